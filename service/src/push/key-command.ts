/*
 * Carries out the list, rotate and revoke commands on the operator keys, straight on the database
 * and without calling the service. manageKeys first makes sure there is a key file where one is
 * needed, then opens the database, runs one operation from operator-key.ts and prints its outcome.
 * Results go to stdout and problems to stderr, and the returned number is 0 or 1.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import { isPostgresUrl } from '../db/open.js';
import type { Db, Tables } from '../db/tables.js';
import {
  listOperatorKeys,
  operatorKeyFile,
  revokeOperatorKey,
  rotateOperatorKey,
} from './operator-key.js';

export type KeyCommand =
  { kind: 'list' } | { kind: 'rotate' } | { kind: 'revoke'; fingerprint: string };

const say = (text: string) => process.stdout.write(`${text}\n`);
const complain = (text: string) => process.stderr.write(`${text}\n`);

/**
 * The database of a service that has run already, opened for the key rows only: nothing is
 * made or seeded, so a mistyped DATA_DIR or DATABASE_URL changes nothing.
 */
function openExisting(dataDir: string, databaseUrl: string | undefined): Db | string {
  // A database URL takes precedence over the file in the data folder. A returned string is the
  // error text, which the caller tells from a database by its type.
  if (databaseUrl) {
    if (!isPostgresUrl(databaseUrl)) return 'DATABASE_URL must be a postgres:// address';
    // With a single connection, a transaction holds the whole pool: queries inside one must use
    // its `trx`, since one sent through the outer `db` would wait for a connection that is not
    // released.
    const pool = new pg.Pool({ connectionString: databaseUrl, max: 1 });
    return new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  }
  const file = join(dataDir, 'catalogue.db');
  if (!existsSync(file)) return `No database in ${dataDir}: start the service once first.`;
  // By default the driver creates a missing file, so this option still matters if the file
  // disappears after the check above.
  const database = new BetterSqlite(file, { fileMustExist: true });
  // The running service holds the same file: wait for its writes rather than fail.
  database.pragma('busy_timeout = 5000');
  return new Kysely<Tables>({ dialect: new SqliteDialect({ database }) });
}

const dateOf = (at: number | undefined): string =>
  at === undefined ? 'added earlier' : `added ${new Date(at).toISOString()}`;

/** `--keys`, `--rotate` and `--revoke`: answers the command's exit code. */
export async function manageKeys(
  command: KeyCommand,
  dataDir: string,
  databaseUrl: string | undefined,
): Promise<number> {
  // Listing works without a key file, because listOperatorKeys then just marks no key as local.
  if (command.kind !== 'list' && !existsSync(join(dataDir, operatorKeyFile))) {
    complain(`No operator key in ${dataDir}: start the service once first (or set DATA_DIR).`);
    return 1;
  }
  const db = openExisting(dataDir, databaseUrl);
  if (typeof db === 'string') {
    complain(db);
    return 1;
  }
  try {
    const now = Date.now();
    if (command.kind === 'list') {
      const keys = await listOperatorKeys(db, dataDir);
      if (keys.length === 0) say('No operator keys yet: start the service once.');
      for (const key of keys)
        say(`${key.fingerprint}  ${dateOf(key.addedAt)}${key.isLocal ? '  (this instance)' : ''}`);
      return 0;
    }
    if (command.kind === 'rotate') {
      const fingerprint = await rotateOperatorKey(db, dataDir, now);
      say(
        `New operator key ${fingerprint} in ${join(dataDir, operatorKeyFile)}; the old one no longer works.`,
      );
      return 0;
    }
    const result = await revokeOperatorKey(db, dataDir, command.fingerprint, now);
    // 'unknown' also covers input that is not 6 to 64 hex digits, so `ab12` is refused even if a
    // key starts with it.
    if ('problem' in result) {
      complain(
        result.problem === 'ambiguous'
          ? `More than one key starts with "${command.fingerprint}": give more of the fingerprint.`
          : `No operator key has the fingerprint "${command.fingerprint}" (see --keys).`,
      );
      return 1;
    }
    say(`Operator key ${result.revoked} retired.`);
    if (result.replacedLocal)
      say(`It was this instance's own: its new key is ${result.replacedLocal}.`);
    return 0;
  } finally {
    // Runs after the early returns and after errors alike, so the connection is closed in each
    // case.
    await db.destroy();
  }
}
