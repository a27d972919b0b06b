// The library as one JSON file that another phone or browser can merge in.
//
// {
//   "format": "inkvale-library-backup", "version": 1, "app": "Inkvale",
//   "createdAt": "2027-01-01T05:00:00.000Z",
//   "tables": { "history": [row, …], "follows": […], "positions": […], "searches": […],
//     "places": […], "counts": […], "opened": […] }
// }
//
// Rows are objects named by their columns. `tables` is an object of named lists so that a
// later app can add lists of its own: a restore ignores the names it does not know, and a
// file of a newer `version` (one whose rows it might misread) is refused. So a list added
// later ("counts", "opened") keeps the version at 1: an older app restores the rest.
//
// Downloads are not carried: their rows point at picture files of this device, which the
// file does not hold, so on another device they would list chapters that cannot be read.
import type { SqlValue } from './driver';
import type { ChapterCountRow } from './news';
import { parseMangaJson } from './parse';
import type { OpenedChapterRow, ReadingPlaceRow } from './places';
import type { FollowRow, HistoryRow, ReadingPositionRow, SearchRow } from './types';

export const BACKUP_FORMAT = 'inkvale-library-backup';
export const BACKUP_VERSION = 1;
/** A library of tens of thousands of rows stays far below this. */
export const MAX_BACKUP_BYTES = 32 * 1024 * 1024;

export type BackupTables = {
  history: HistoryRow[];
  follows: FollowRow[];
  positions: ReadingPositionRow[];
  searches: SearchRow[];
  places: ReadingPlaceRow[];
  counts: ChapterCountRow[];
  opened: OpenedChapterRow[];
};
export type BackupTableName = keyof BackupTables;

export type LibraryBackup = {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  app: string;
  /** when the backup was made, as an ISO 8601 time */
  createdAt: string;
  tables: BackupTables;
};

/** A backup as the library hands it out: the file's text, and when it was made (ISO 8601). */
export type BackupFile = { text: string; createdAt: string };

/** What a restore did: rows it inserted, and rows it replaced by a newer copy from the file. */
export type RestoreCount = { added: number; updated: number };

export type BackupRefusal =
  | { problem: 'too-large' }
  | { problem: 'not-backup' }
  /** `row` counts from 1; without it, the list itself is of the wrong kind */
  | { problem: 'damaged'; where?: { table: BackupTableName; row?: number } }
  | { problem: 'newer-version'; version: number };

export type ParsedBackup = { ok: true; backup: LibraryBackup } | ({ ok: false } & BackupRefusal);

type Kind = 'key' | 'text' | 'series' | 'time' | 'integer' | 'count?' | 'time?';

export type TableShape = {
  table: string;
  columns: Readonly<Record<string, Kind>>;
  /** the columns that name a row: a row of the file with the same values is the same row */
  key: readonly string[];
  /** the stored time that decides which copy of a row is kept; none: rows are only added */
  time?: string;
};

export const TABLE_SHAPES: Readonly<Record<BackupTableName, TableShape>> = {
  history: {
    table: 'history',
    columns: { _id: 'key', category: 'series', date_time: 'time' },
    key: ['_id'],
    time: 'date_time',
  },
  follows: {
    table: 'manga_follow',
    columns: { _id: 'key', category: 'series', date_time: 'time' },
    key: ['_id'],
    time: 'date_time',
  },
  positions: {
    table: 'history_manga_chapter',
    columns: {
      manga_id: 'key',
      chapter_id: 'key',
      chapter_name: 'text',
      date: 'time',
      number: 'integer',
    },
    key: ['manga_id'],
    time: 'date',
  },
  searches: {
    table: 'search',
    columns: { text: 'text', date_time: 'time' },
    key: ['text', 'date_time'],
  },
  places: {
    table: 'reading_places',
    columns: {
      series_id: 'key',
      chapter_id: 'key',
      chapter_index: 'integer',
      picture_index: 'integer',
      date: 'time',
    },
    key: ['series_id', 'chapter_id'],
    time: 'date',
  },
  counts: {
    table: 'chapter_counts',
    columns: {
      series_id: 'key',
      seen_count: 'count?',
      latest_count: 'count?',
      marked: 'integer',
      checked_at: 'time?',
      date: 'time',
    },
    key: ['series_id'],
    time: 'date',
  },
  opened: {
    table: 'opened_chapters',
    columns: { series_id: 'key', chapter_id: 'key', date: 'time' },
    key: ['series_id', 'chapter_id'],
    time: 'date',
  },
};

export const BACKUP_TABLES = Object.keys(TABLE_SHAPES) as BackupTableName[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function holds(kind: Kind, value: unknown, row: Record<string, unknown>, key: string): boolean {
  switch (kind) {
    case 'key':
      return typeof value === 'string' && value !== '';
    case 'text':
      return typeof value === 'string';
    case 'series':
      // the series' own JSON, naming the series of its row
      return parseMangaJson(value)?._id === row[key];
    case 'time':
      return Number.isSafeInteger(value) && (value as number) >= 0;
    case 'integer':
      return Number.isSafeInteger(value);
    // a count or time not known yet
    case 'count?':
    case 'time?':
      return value === null || (Number.isSafeInteger(value) && (value as number) >= 0);
  }
}

/** The row with only its table's columns, or undefined when a column is missing or of another type. */
function rowOf(shape: TableShape, value: unknown): Record<string, SqlValue> | undefined {
  if (!isRecord(value)) return undefined;
  const row: Record<string, SqlValue> = {};
  const seriesKey = shape.key[0] ?? '';
  for (const [column, kind] of Object.entries(shape.columns)) {
    const field = value[column];
    if (!holds(kind, field, value, seriesKey)) return undefined;
    row[column] = field as SqlValue;
  }
  return row;
}

/**
 * Checks a whole file before anything is written: its size, that it is JSON, that it is a
 * library backup of a version this app reads, and every row of the lists it knows.
 */
export function parseBackup(text: string, maxBytes = MAX_BACKUP_BYTES): ParsedBackup {
  // a UTF-8 file has at least as many bytes as its text has characters
  if (text.length > maxBytes) return { ok: false, problem: 'too-large' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // cut short or broken on the way, when it starts as one; anything else is another file
    return { ok: false, problem: text.trimStart().startsWith('{') ? 'damaged' : 'not-backup' };
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT)
    return { ok: false, problem: 'not-backup' };
  const { version } = value;
  if (typeof version === 'number' && Number.isInteger(version) && version > BACKUP_VERSION) {
    return { ok: false, problem: 'newer-version', version };
  }
  if (version !== BACKUP_VERSION || !isRecord(value.tables))
    return { ok: false, problem: 'damaged' };

  const tables: Partial<Record<BackupTableName, Record<string, SqlValue>[]>> = {};
  for (const name of BACKUP_TABLES) {
    const list = value.tables[name];
    if (list === undefined) {
      tables[name] = [];
      continue;
    }
    if (!Array.isArray(list)) return { ok: false, problem: 'damaged', where: { table: name } };
    const rows: Record<string, SqlValue>[] = new Array(list.length);
    for (let index = 0; index < list.length; index += 1) {
      const row = rowOf(TABLE_SHAPES[name], list[index]);
      if (!row) return { ok: false, problem: 'damaged', where: { table: name, row: index + 1 } };
      rows[index] = row;
    }
    tables[name] = rows;
  }
  return {
    ok: true,
    backup: {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      app: typeof value.app === 'string' ? value.app : '',
      createdAt: typeof value.createdAt === 'string' ? value.createdAt : '',
      tables: tables as BackupTables,
    },
  };
}
