import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db/tables.js';

export const operatorKeyFile = 'push-operator.key';

/** The operator key that `/api/push/send` requires, as stored in the data directory. */
export function readPushOperatorKey(dataDir: string): string {
  return readFileSync(join(dataDir, operatorKeyFile), 'utf8').trim();
}

/** Creates the key on first start (owner-only file), or returns the one already there. */
export function ensurePushOperatorKey(dataDir: string): string {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, operatorKeyFile);
  try {
    writeFileSync(file, `${randomBytes(32).toString('hex')}\n`, { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if (!(error instanceof Error && 'code' in error && error.code === 'EEXIST')) throw error;
  }
  chmodSync(file, 0o600);
  const key = readPushOperatorKey(dataDir);
  if (key.length < 32) throw new Error(`${file} holds no usable key`);
  return key;
}

/** Says whether a given key is the operator's. */
export type OperatorKeyCheck = (given: string) => Promise<boolean>;

const HASH_PREFIX = 'push_operator_key_sha256:';

function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** One instance: the key in its own data folder. */
export function localOperatorKeyCheck(dataDir: string): OperatorKeyCheck {
  const key = ensurePushOperatorKey(dataDir);
  return async (given) => keysMatch(given, key);
}

/**
 * Instances on one database: each keeps its own key in its data folder (for the push command)
 * and the database holds only their hashes, so a copy of the database sends no pushes. Any
 * instance accepts the key of any other.
 */
export async function sharedOperatorKeyCheck(db: Db, dataDir: string): Promise<OperatorKeyCheck> {
  const key = ensurePushOperatorKey(dataDir);
  await db
    .insertInto('meta')
    .values({ key: `${HASH_PREFIX}${sha256Hex(key)}`, value: '' })
    .onConflict((conflict) => conflict.column('key').doNothing())
    .execute();
  return async (given) => {
    // the hash names the row; the lookup itself compares hashes, not the key
    const row = await db
      .selectFrom('meta')
      .select('key')
      .where('key', '=', `${HASH_PREFIX}${sha256Hex(given)}`)
      .executeTakeFirst();
    return row !== undefined;
  };
}

/** Constant-time comparison whatever the lengths: both sides are hashed first. */
export function keysMatch(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}
