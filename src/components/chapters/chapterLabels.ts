import type { ChapterItem } from '@/api';

/** A chapter page holds this many chapters. */
export const CHAPTERS_PER_PAGE = 20;

/** The order chapters are asked in after the first page; nothing on the screens changes it. */
export const CHAPTER_SORT = 1;

/** The row of the chapter the user read last. */
export const READING_POSITION_COLOR = '#f77f00';

function wholeCount(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/** How many chapter pages a series of `count` chapters has. */
export function chapterPageCount(count: number): number {
  return Math.ceil(wholeCount(count) / CHAPTERS_PER_PAGE);
}

/** The position number of the first chapter on `page`. */
export function firstChapterOfPage(page: number): number {
  return CHAPTERS_PER_PAGE * (page - 1) + 1;
}

/**
 * A page button's label: the chapter range "21 - 40" (the last page ends at the count)
 * when the list runs from chapter 1, otherwise just "page 2".
 */
export function chapterPageLabel(page: number, count: number, numSort: number): string {
  if (numSort !== 1) return `page ${page}`;
  const last = Math.min(CHAPTERS_PER_PAGE * page, wholeCount(count));
  return `${firstChapterOfPage(page)} - ${last}`;
}

/** "12. The Lake": the position number before the name. */
export function chapterTitle(chapter: ChapterItem): string {
  return `${chapter.index}. ${chapter.name}`;
}

/** The date part of an ISO date-time ("2024-03-01T10:00:00Z" gives "2024-03-01"). */
export function chapterDate(createdAt: string): string {
  const cut = createdAt.indexOf('T');
  return cut < 0 ? createdAt : createdAt.slice(0, cut);
}

/** A page number read from storage or a route: a whole number from 1, else undefined. */
export function validChapterPage(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : undefined;
}
