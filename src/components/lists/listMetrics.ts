import { SCREEN_WIDTH } from '@/theme';

/** Records asked for per page in the lists of series. */
export const LIST_PAGE_SIZE = 12;

/** A list row's cover box, and so the row's height. */
export const LIST_COVER_HEIGHT = Math.round(0.35 * SCREEN_WIDTH);
/** The cover's width: 30 % of a row that keeps 10 on either side. */
export const LIST_COVER_WIDTH = 0.3 * (SCREEN_WIDTH - 20);
export const LIST_ROW_GAP = 10;
/** One row and the gap under it: every row takes the same room, so none is measured. */
export const LIST_ROW_STEP = LIST_COVER_HEIGHT + LIST_ROW_GAP;
/** Room above the first row. */
export const LIST_TOP_GAP = 10;

export const MEDAL_SIZE = 45;

/** The list type of the top series, the one list whose rows carry medals. */
export const TOP_LIST_TYPE = 0;

/** A list type as a whole number, however it was handed over (a route may carry a text). */
export function listTypeOf(value: unknown): number {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? -1 : parsed;
}
