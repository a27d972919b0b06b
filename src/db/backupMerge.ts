// Reading a backup out of the library and merging one in, inside the caller's transaction.
import {
  BACKUP_FORMAT,
  BACKUP_TABLES,
  BACKUP_VERSION,
  TABLE_SHAPES,
  type BackupFile,
  type LibraryBackup,
  type RestoreCount,
  type TableShape,
} from './backup';
import type { Row, SqlExecutor, SqlValue } from './driver';

// the oldest SQLite limit on the values one statement binds
const MAX_BOUND_VALUES = 999;
const MAX_SAFE = Number.MAX_SAFE_INTEGER;

type FileRow = Record<string, SqlValue>;

const columnsOf = (shape: TableShape) => Object.keys(shape.columns);

function keyOf(shape: TableShape, row: Row): string {
  return shape.key.map((column) => String(row[column])).join('\u0000');
}

function timeOf(shape: TableShape, row: Row): number {
  const time = shape.time ? row[shape.time] : undefined;
  return typeof time === 'number' ? time : -1;
}

// The checks of parseBackup, in SQL: a backup leaves out the rows a restore would refuse
// (say, a series whose JSON an older version broke) without parsing every row in JavaScript.
function holdsInSql(shape: TableShape, column: string): string {
  switch (shape.columns[column]) {
    case 'key':
      return `typeof(${column}) = 'text' AND ${column} <> ''`;
    case 'text':
      return `typeof(${column}) = 'text'`;
    case 'series':
      return (
        `json_valid(${column}) AND json_type(${column}) = 'object' ` +
        `AND json_type(${column}, '$._id') = 'text' AND json_extract(${column}, '$._id') = ${shape.key[0]}`
      );
    case 'time':
      return `typeof(${column}) = 'integer' AND ${column} BETWEEN 0 AND ${MAX_SAFE}`;
    case 'count?':
    case 'time?':
      return `${column} IS NULL OR (typeof(${column}) = 'integer' AND ${column} BETWEEN 0 AND ${MAX_SAFE})`;
    default:
      return `typeof(${column}) = 'integer' AND ${column} BETWEEN -${MAX_SAFE} AND ${MAX_SAFE}`;
  }
}

// SQLite writes each table's JSON itself: no row object is made in JavaScript.
function selectOf(shape: TableShape): string {
  const columns = columnsOf(shape);
  const fields = columns.map((column) => `'${column}', ${column}`).join(', ');
  const checks = columns.map((column) => `(${holdsInSql(shape, column)})`).join(' AND ');
  return `SELECT json_group_array(json_object(${fields})) AS rows FROM ${shape.table} WHERE ${checks}`;
}

const SELECTS = new Map(BACKUP_TABLES.map((name) => [name, selectOf(TABLE_SHAPES[name])]));

/** The library's rows as the text of a backup file made at `createdAt`. */
export async function readBackup(
  tx: SqlExecutor,
  app: string,
  createdAt: Date,
): Promise<BackupFile> {
  const made = createdAt.toISOString();
  const lists: string[] = [];
  for (const name of BACKUP_TABLES) {
    const [result] = await tx.all<{ rows: string }>(SELECTS.get(name) ?? '');
    lists.push(`${JSON.stringify(name)}:${result?.rows ?? '[]'}`);
  }
  const head = JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    app,
    createdAt: made,
  });
  return { text: `${head.slice(0, -1)},"tables":{${lists.join(',')}}}`, createdAt: made };
}

const insertTexts = new Map<string, string>();

function insertText(shape: TableShape, rows: number): string {
  const name = `${shape.table}:${rows}`;
  let text = insertTexts.get(name);
  if (!text) {
    const columns = columnsOf(shape);
    const values = `(${columns.map(() => '?').join(',')})`;
    text = `INSERT INTO ${shape.table} (${columns.join(', ')}) VALUES ${Array(rows).fill(values).join(',')}`;
    insertTexts.set(name, text);
  }
  return text;
}

function updateText(shape: TableShape): string {
  const others = columnsOf(shape).filter((column) => !shape.key.includes(column));
  const where = shape.key.map((column) => `${column} = ?`).join(' AND ');
  return (
    `UPDATE ${shape.table} SET ${others.map((column) => `${column} = ?`).join(', ')} ` +
    `WHERE ${where} AND IFNULL(${shape.time}, -1) < ?`
  );
}

async function mergeTable(
  tx: SqlExecutor,
  shape: TableShape,
  rows: FileRow[],
): Promise<RestoreCount> {
  // the newest copy of each row the file holds
  const newest = new Map<string, FileRow>();
  for (const row of rows) {
    const key = keyOf(shape, row);
    const seen = newest.get(key);
    if (!seen || timeOf(shape, row) > timeOf(shape, seen)) newest.set(key, row);
  }
  // the newest time of each row the library holds (it keeps no key, so a row may repeat)
  const kept = new Map<string, number>();
  const keyColumns = shape.time ? [...shape.key, shape.time] : shape.key;
  for (const row of await tx.all(`SELECT ${keyColumns.join(', ')} FROM ${shape.table}`)) {
    const key = keyOf(shape, row);
    kept.set(key, Math.max(kept.get(key) ?? -1, timeOf(shape, row)));
  }

  const columns = columnsOf(shape);
  const others = columns.filter((column) => !shape.key.includes(column));
  const added: FileRow[] = [];
  const count: RestoreCount = { added: 0, updated: 0 };
  for (const [key, row] of newest) {
    const time = kept.get(key);
    if (time === undefined) {
      added.push(row);
    } else if (shape.time && time < timeOf(shape, row)) {
      const values = [
        ...others.map((column) => row[column] ?? null),
        ...shape.key.map((column) => row[column] ?? null),
        timeOf(shape, row),
      ];
      if ((await tx.run(updateText(shape), values)).changes > 0) count.updated += 1;
    }
  }

  // many rows to a statement: a restore is mostly inserts
  const perStatement = Math.floor(MAX_BOUND_VALUES / columns.length);
  for (let start = 0; start < added.length; start += perStatement) {
    const batch = added.slice(start, start + perStatement);
    const values: SqlValue[] = [];
    for (const row of batch) for (const column of columns) values.push(row[column] ?? null);
    count.added += (await tx.run(insertText(shape, batch.length), values)).changes;
  }
  return count;
}

/**
 * Merges a checked backup into the library: a row the library lacks is added, a row it has
 * keeps the newer of the two copies by its stored time, and nothing is deleted.
 */
export async function mergeBackup(tx: SqlExecutor, backup: LibraryBackup): Promise<RestoreCount> {
  const count: RestoreCount = { added: 0, updated: 0 };
  for (const name of BACKUP_TABLES) {
    const rows: FileRow[] = backup.tables[name];
    if (rows.length === 0) continue;
    const done = await mergeTable(tx, TABLE_SHAPES[name], rows);
    count.added += done.added;
    count.updated += done.updated;
  }
  return count;
}
