import { createHash, randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db/tables.js';

export const operatorKeyFile = 'push-operator.key';

/** The operator key that `/api/push/send` requires, as stored in the data directory. */
export function readPushOperatorKey(dataDir: string): string {
  return readFileSync(join(dataDir, operatorKeyFile), 'utf8').trim();
}

const newKey = (): string => randomBytes(32).toString('hex');

/** Creates the key on first start (owner-only file), or returns the one already there. */
export function ensurePushOperatorKey(dataDir: string): string {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, operatorKeyFile);
  try {
    writeFileSync(file, `${newKey()}\n`, { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if (!(error instanceof Error && 'code' in error && error.code === 'EEXIST')) throw error;
  }
  chmodSync(file, 0o600);
  const key = readPushOperatorKey(dataDir);
  if (key.length < 32) throw new Error(`${file} holds no usable key`);
  return key;
}

/** Puts a new key in the data folder in one step, so the push command never reads half of it. */
function replaceKeyFile(dataDir: string, key: string): void {
  const file = join(dataDir, operatorKeyFile);
  const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  writeFileSync(temporary, `${key}\n`, { flag: 'wx', mode: 0o600 });
  renameSync(temporary, file);
}

/** Says whether a given key is the operator's. */
export type OperatorKeyCheck = (given: string) => Promise<boolean>;

// In `meta`: one row per valid key, named by its hash, and one per retired key, so an
// instance that still holds a retired key in its folder replaces it instead of adding it back.
const KEY_PREFIX = 'push_operator_key_sha256:';
const RETIRED_PREFIX = 'push_operator_key_retired:';

const sha256Hex = (text: string): string => createHash('sha256').update(text).digest('hex');

/** What the operator sees of a key: the start of its hash, enough to tell keys apart. */
export const fingerprintOf = (key: string): string => sha256Hex(key).slice(0, 16);

export type OperatorKeyInfo = {
  fingerprint: string;
  addedAt: number | undefined;
  isLocal: boolean;
};

function addedAt(value: string): number | undefined {
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed === 'object' && parsed !== null && 'addedAt' in parsed)
      return typeof parsed.addedAt === 'number' ? parsed.addedAt : undefined;
  } catch {
    // Rows written before keys had dates hold an empty value.
  }
  return undefined;
}

async function addKey(db: Db, key: string, now: number): Promise<void> {
  await db
    .insertInto('meta')
    .values({ key: KEY_PREFIX + sha256Hex(key), value: JSON.stringify({ addedAt: now }) })
    .onConflict((conflict) => conflict.column('key').doNothing())
    .execute();
}

async function retireHash(db: Db, hash: string, now: number): Promise<void> {
  await db
    .deleteFrom('meta')
    .where('key', '=', KEY_PREFIX + hash)
    .execute();
  await db
    .insertInto('meta')
    .values({ key: RETIRED_PREFIX + hash, value: JSON.stringify({ retiredAt: now }) })
    .onConflict((conflict) => conflict.column('key').doNothing())
    .execute();
}

/**
 * The key in this instance's data folder (made when missing, replaced when it was retired),
 * listed in the database. Instances sharing a database each keep their own key, and the
 * database holds only hashes, so a copy of the database sends no pushes.
 */
export async function registerOperatorKey(db: Db, dataDir: string, now: number): Promise<string> {
  let key = ensurePushOperatorKey(dataDir);
  const retired = await db
    .selectFrom('meta')
    .select('key')
    .where('key', '=', RETIRED_PREFIX + sha256Hex(key))
    .executeTakeFirst();
  if (retired) {
    key = newKey();
    replaceKeyFile(dataDir, key);
  }
  await addKey(db, key, now);
  return key;
}

/** Any listed key is accepted; a retired one is no longer listed. */
export async function operatorKeyCheck(
  db: Db,
  dataDir: string,
  now: number,
): Promise<OperatorKeyCheck> {
  await registerOperatorKey(db, dataDir, now);
  return async (given) => {
    // the hash names the row; the lookup itself compares hashes, not the key
    const row = await db
      .selectFrom('meta')
      .select('key')
      .where('key', '=', KEY_PREFIX + sha256Hex(given))
      .executeTakeFirst();
    return row !== undefined;
  };
}

export async function listOperatorKeys(db: Db, dataDir: string): Promise<OperatorKeyInfo[]> {
  let local: string | undefined;
  try {
    local = sha256Hex(readPushOperatorKey(dataDir));
  } catch {
    local = undefined;
  }
  const rows = await db
    .selectFrom('meta')
    .select(['key', 'value'])
    .where('key', 'like', `${KEY_PREFIX}%`)
    .orderBy('key')
    .execute();
  return rows.map((row) => {
    const hash = row.key.slice(KEY_PREFIX.length);
    return { fingerprint: hash.slice(0, 16), addedAt: addedAt(row.value), isLocal: hash === local };
  });
}

/** Makes a new key for this instance and retires the one it had. */
export async function rotateOperatorKey(db: Db, dataDir: string, now: number): Promise<string> {
  const old = readPushOperatorKey(dataDir);
  const key = newKey();
  await db.transaction().execute(async (trx) => {
    await addKey(trx, key, now);
    await retireHash(trx, sha256Hex(old), now);
  });
  replaceKeyFile(dataDir, key);
  return fingerprintOf(key);
}

export type RevokeResult =
  { revoked: string; replacedLocal: string | undefined } | { problem: 'unknown' | 'ambiguous' };

/**
 * Retires the listed key whose fingerprint starts with `fingerprint`. When it was this
 * instance's own, the instance gets a new key at once.
 */
export async function revokeOperatorKey(
  db: Db,
  dataDir: string,
  fingerprint: string,
  now: number,
): Promise<RevokeResult> {
  const wanted = fingerprint.trim().toLowerCase();
  if (!/^[0-9a-f]{6,64}$/.test(wanted)) return { problem: 'unknown' };
  const matches = await db
    .selectFrom('meta')
    .select('key')
    .where('key', 'like', `${KEY_PREFIX}${wanted}%`)
    .execute();
  const [match] = matches;
  if (!match) return { problem: 'unknown' };
  if (matches.length > 1) return { problem: 'ambiguous' };
  const hash = match.key.slice(KEY_PREFIX.length);
  let local: string | undefined;
  try {
    local = readPushOperatorKey(dataDir);
  } catch {
    local = undefined;
  }
  if (local !== undefined && sha256Hex(local) === hash) {
    return { revoked: hash.slice(0, 16), replacedLocal: await rotateOperatorKey(db, dataDir, now) };
  }
  await db.transaction().execute((trx) => retireHash(trx, hash, now));
  return { revoked: hash.slice(0, 16), replacedLocal: undefined };
}
