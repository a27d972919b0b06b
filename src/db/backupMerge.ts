// Reading a backup out of the library and merging one in, inside the caller's transaction.
import {
  BACKUP_FORMAT,
  BACKUP_TABLES,
  BACKUP_VERSION,
  TABLE_SPECS,
  type BackupFile,
  type LibraryBackup,
  type RestoreCount,
  type TableSpec,
} from './backup';
import type { Row, SqlExecutor, SqlValue } from './driver';

// the oldest SQLite limit on the values one statement binds
const MAX_BOUND_VALUES = 999;
const MAX_SAFE = Number.MAX_SAFE_INTEGER;

type FileRow = Record<string, SqlValue>;

const columnsOf = (spec: TableSpec) => Object.keys(spec.columns);

function keyOf(spec: TableSpec, row: Row): string {
  return spec.key.map((column) => String(row[column])).join('\u0000');
}

function timeOf(spec: TableSpec, row: Row): number {
  const time = spec.time ? row[spec.time] : undefined;
  return typeof time === 'number' ? time : -1;
}

// The checks of parseBackup, in SQL: a backup leaves out the rows a restore would refuse
// (say, a series whose JSON an older version broke) without parsing every row in JavaScript.
function holdsInSql(spec: TableSpec, column: string): string {
  switch (spec.columns[column]) {
    case 'key':
      return `typeof(${column}) = 'text' AND ${column} <> ''`;
    case 'text':
      return `typeof(${column}) = 'text'`;
    case 'series':
      return (
        `json_valid(${column}) AND json_type(${column}) = 'object' ` +
        `AND json_type(${column}, '$._id') = 'text' AND json_extract(${column}, '$._id') = ${spec.key[0]}`
      );
    case 'time':
      return `typeof(${column}) = 'integer' AND ${column} BETWEEN 0 AND ${MAX_SAFE}`;
    default:
      return `typeof(${column}) = 'integer' AND ${column} BETWEEN -${MAX_SAFE} AND ${MAX_SAFE}`;
  }
}

// SQLite writes each table's JSON itself: no row object is made in JavaScript.
function selectOf(spec: TableSpec): string {
  const columns = columnsOf(spec);
  const fields = columns.map((column) => `'${column}', ${column}`).join(', ');
  const checks = columns.map((column) => `(${holdsInSql(spec, column)})`).join(' AND ');
  return `SELECT json_group_array(json_object(${fields})) AS rows FROM ${spec.table} WHERE ${checks}`;
}

const SELECTS = new Map(BACKUP_TABLES.map((name) => [name, selectOf(TABLE_SPECS[name])]));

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

function insertText(spec: TableSpec, rows: number): string {
  const name = `${spec.table}:${rows}`;
  let text = insertTexts.get(name);
  if (!text) {
    const columns = columnsOf(spec);
    const values = `(${columns.map(() => '?').join(',')})`;
    text = `INSERT INTO ${spec.table} (${columns.join(', ')}) VALUES ${Array(rows).fill(values).join(',')}`;
    insertTexts.set(name, text);
  }
  return text;
}

function updateText(spec: TableSpec): string {
  const others = columnsOf(spec).filter((column) => !spec.key.includes(column));
  const where = spec.key.map((column) => `${column} = ?`).join(' AND ');
  return (
    `UPDATE ${spec.table} SET ${others.map((column) => `${column} = ?`).join(', ')} ` +
    `WHERE ${where} AND IFNULL(${spec.time}, -1) < ?`
  );
}

async function mergeTable(
  tx: SqlExecutor,
  spec: TableSpec,
  rows: FileRow[],
): Promise<RestoreCount> {
  // the newest copy of each row the file holds
  const newest = new Map<string, FileRow>();
  for (const row of rows) {
    const key = keyOf(spec, row);
    const seen = newest.get(key);
    if (!seen || timeOf(spec, row) > timeOf(spec, seen)) newest.set(key, row);
  }
  // the newest time of each row the library holds (it keeps no key, so a row may repeat)
  const kept = new Map<string, number>();
  const keyColumns = spec.time ? [...spec.key, spec.time] : spec.key;
  for (const row of await tx.all(`SELECT ${keyColumns.join(', ')} FROM ${spec.table}`)) {
    const key = keyOf(spec, row);
    kept.set(key, Math.max(kept.get(key) ?? -1, timeOf(spec, row)));
  }

  const columns = columnsOf(spec);
  const others = columns.filter((column) => !spec.key.includes(column));
  const added: FileRow[] = [];
  const count: RestoreCount = { added: 0, updated: 0 };
  for (const [key, row] of newest) {
    const time = kept.get(key);
    if (time === undefined) {
      added.push(row);
    } else if (spec.time && time < timeOf(spec, row)) {
      const values = [
        ...others.map((column) => row[column] ?? null),
        ...spec.key.map((column) => row[column] ?? null),
        timeOf(spec, row),
      ];
      if ((await tx.run(updateText(spec), values)).changes > 0) count.updated += 1;
    }
  }

  // many rows to a statement: a restore is mostly inserts
  const perStatement = Math.floor(MAX_BOUND_VALUES / columns.length);
  for (let start = 0; start < added.length; start += perStatement) {
    const batch = added.slice(start, start + perStatement);
    const values: SqlValue[] = [];
    for (const row of batch) for (const column of columns) values.push(row[column] ?? null);
    count.added += (await tx.run(insertText(spec, batch.length), values)).changes;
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
    const done = await mergeTable(tx, TABLE_SPECS[name], rows);
    count.added += done.added;
    count.updated += done.updated;
  }
  return count;
}
