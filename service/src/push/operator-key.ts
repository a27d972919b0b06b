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

/**
 * The key shared by instances on one database: the first to start makes it, and each keeps a
 * copy in its data folder for the push command.
 */
export async function ensureSharedPushOperatorKey(db: Db, dataDir: string): Promise<string> {
  await db
    .insertInto('meta')
    .values({ key: 'push_operator_key', value: randomBytes(32).toString('hex') })
    .onConflict((conflict) => conflict.column('key').doNothing())
    .execute();
  const row = await db
    .selectFrom('meta')
    .select('value')
    .where('key', '=', 'push_operator_key')
    .executeTakeFirstOrThrow();
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, operatorKeyFile);
  writeFileSync(file, `${row.value}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return row.value;
}

/** Constant-time comparison whatever the lengths: both sides are hashed first. */
export function keysMatch(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}
