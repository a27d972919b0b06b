// Where each chapter was left: its own table beside the library's first six, whose SQL
// stays as it was.
import type { SqlValue } from './driver';

export type ReadingPlaceRow = {
  series_id: string;
  chapter_id: string;
  /** the chapter's own position number in the series' list */
  chapter_index: number;
  /** the picture in view, counted from 0; 0 once the chapter was read to its end */
  picture_index: number;
  date: number;
};

export const PLACE_SQL = {
  get: 'SELECT * FROM reading_places WHERE series_id = ? AND chapter_id = ?',
  // A null picture keeps the one stored (a chapter opened whose place is still to come).
  store: `INSERT INTO reading_places (series_id, chapter_id, chapter_index, picture_index, date)
    VALUES (?, ?, ?, IFNULL(?, 0), ?)
    ON CONFLICT (series_id, chapter_id) DO UPDATE SET
      chapter_index = excluded.chapter_index,
      picture_index = IFNULL(?, picture_index),
      date = excluded.date`,
  deleteAll: 'DELETE FROM reading_places',
} as const;

export function placeParams(
  seriesId: string,
  chapterId: string,
  chapterIndex: number,
  pictureIndex: number | null,
  date: number,
): SqlValue[] {
  return [seriesId, chapterId, chapterIndex, pictureIndex, date, pictureIndex];
}

export type OpenedChapterRow = { series_id: string; chapter_id: string; date: number };

export const OPENED_SQL = {
  store: `INSERT INTO opened_chapters (series_id, chapter_id, date) VALUES (?, ?, ?)
    ON CONFLICT (series_id, chapter_id) DO UPDATE SET date = excluded.date`,
  ofSeries: 'SELECT * FROM opened_chapters WHERE series_id = ?',
} as const;
