import type { MangaItem } from '@/api';

// Records from the api arrive with their fields typed. These read a record or value that
// came another way (a route parameter, a saved row) blank instead of throwing.

/** A text or a finite number as text; anything else as "". */
export function textField(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The row key: the record's `_id` as text, or its position when it has none. */
export function seriesKey(item: MangaItem, index: number): string {
  const id = textField(item?._id);
  return id === '' ? `#${index}` : id;
}

export function seriesId(item: MangaItem): string {
  return textField(item?._id);
}

export function seriesName(item: MangaItem): string {
  return textField(item?.name);
}

export function seriesCover(item: MangaItem): string {
  return textField(item?.image).trim();
}

/** Credits may span lines ("Story: …" / "Art: …"); the lines are joined with nothing between. */
export function authorLine(item: Pick<MangaItem, 'author'>): string {
  return textField(item?.author)
    .split(/\r\n|\r|\n/)
    .join('');
}

export function seriesCategories(item: MangaItem): string[] {
  const value: unknown = item?.category;
  if (!Array.isArray(value)) return [];
  return value.filter((name): name is string => typeof name === 'string');
}

/** The first `count` names, and "..." when the record has more. */
export function visibleTags(categories: readonly string[], count: number): string[] {
  const shown = categories.slice(0, Math.max(0, count));
  return categories.length > shown.length ? [...shown, '...'] : shown;
}
