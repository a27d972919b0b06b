// What is new in the followed series: each one's chapter count as the user last saw it beside
// the count the catalogue last gave, in a table of its own beside the library's first six.
import type { SqlValue } from './driver';

export type ChapterCountRow = {
  series_id: string;
  /** the count when the user last opened the series (or first sighting); null before either */
  seen_count: number | null;
  /** the count the catalogue gave at the last check */
  latest_count: number | null;
  /** 1 once a push message about the series came in, until it is opened */
  marked: number;
  /** when the catalogue was last asked */
  checked_at: number | null;
  /** when the row was last written */
  date: number;
};

/** A followed series and what the library knows of its chapter count. */
export type FollowedCountRow = Pick<
  ChapterCountRow,
  'series_id' | 'seen_count' | 'latest_count' | 'marked' | 'checked_at'
>;

/** A count the catalogue gave for one series. */
export type SeenCount = { seriesId: string; count: number };

export const NEWS_SQL = {
  // one row per followed series, counted or not (the follow list keeps no key of its own)
  followed: `SELECT f._id AS series_id, c.seen_count, c.latest_count, IFNULL(c.marked, 0) AS marked,
      c.checked_at
    FROM (SELECT DISTINCT _id FROM manga_follow) AS f
    LEFT JOIN chapter_counts AS c ON c.series_id = f._id`,
  // a first sighting only records the count; later checks move the latest count alone
  checked: `INSERT INTO chapter_counts (series_id, seen_count, latest_count, marked, checked_at, date)
    VALUES (?, ?, ?, 0, ?, ?)
    ON CONFLICT (series_id) DO UPDATE SET
      seen_count = IFNULL(seen_count, excluded.seen_count),
      latest_count = excluded.latest_count,
      checked_at = excluded.checked_at,
      date = excluded.date`,
  // the user has seen every chapter there is
  seen: `INSERT INTO chapter_counts (series_id, seen_count, latest_count, marked, checked_at, date)
    VALUES (?, ?, ?, 0, ?, ?)
    ON CONFLICT (series_id) DO UPDATE SET
      seen_count = excluded.seen_count,
      latest_count = excluded.latest_count,
      marked = 0,
      checked_at = excluded.checked_at,
      date = excluded.date`,
  marked: `INSERT INTO chapter_counts (series_id, marked, date) VALUES (?, 1, ?)
    ON CONFLICT (series_id) DO UPDATE SET marked = 1, date = excluded.date`,
} as const;

export function countParams(seriesId: string, count: number, now: number): SqlValue[] {
  return [seriesId, count, count, now, now];
}

/** How many chapters are new to the user; a push message counts for one until a check says more. */
export function newChapterCount(row: FollowedCountRow): number {
  const counted =
    row.seen_count !== null && row.latest_count !== null
      ? Math.max(0, row.latest_count - row.seen_count)
      : 0;
  return row.marked ? Math.max(1, counted) : counted;
}
