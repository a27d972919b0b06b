import { keyValueStore, type KeyValueStore } from '@/platform/keyValue';
import { deleteSecret, getSecret, setSecret } from '@/platform/secrets';

import type { SavedSlices } from '../rootReducer';
import { decodeSavedRecord, encodeSavedRecord, splitToken } from './savedRecord';

export const TOKEN_SECRET_KEY = 'userToken';
// A storage that never answers must not keep the app blank: restore without it.
const READ_TIME_LIMIT = 5000;
// A read that failed is tried again, waiting longer each time up to the last step.
const RETRY_DELAYS = [1000, 2000, 5000, 15_000, 30_000];

export type Secrets = {
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  deleteSecret(key: string): Promise<void>;
};

/** The storage the persistence library sees. */
export type RecordStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * Takes the slices of a read that succeeded only after the restore went on without it.
 * Returns whether the store changed, so that a newer write of its own will follow.
 */
export type LateReadListener = (slices: Partial<SavedSlices>) => boolean;

export type RootStorage = RecordStorage & {
  onLateRead(listener: LateReadListener): void;
  /** Ends the retries and every write after it. */
  stop(): void;
};

const platformSecrets: Secrets = { getSecret, setSecret, deleteSecret };

type SavedRead = { slices: Partial<SavedSlices>; token: string | null | undefined };

type Answer<T> = { ok: true; value: T } | { ok: false };

function within<T>(work: Promise<T>, ms: number): Promise<Answer<T>> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ ok: false }), ms);
    const settle = (answer: Answer<T>) => {
      clearTimeout(timer);
      resolve(answer);
    };
    work.then(
      (value) => settle({ ok: true, value }),
      () => settle({ ok: false }),
    );
  });
}

/**
 * Keeps the user's token out of the saved record: it goes to the secret store on every
 * write that changes it and is put back into the user on read.
 *
 * Until a read has succeeded nothing is written or deleted: a read that failed or did not
 * answer in time must not let the initial values replace what the phone holds. The restore
 * then goes on without the record while the read is tried again in the background; the
 * slices it brings are handed to the late-read listener. Failed writes are dropped: the
 * state in memory stays the truth for the run.
 */
export function createRootStorage(
  store: KeyValueStore = keyValueStore,
  secrets: Secrets = platformSecrets,
): RootStorage {
  // What the secret store holds as far as we know; undefined until a read or write tells.
  let storedToken: string | null | undefined;
  let writes: Promise<void> = Promise.resolve();
  let hasRead = false;
  let isStopped = false;
  // The newest write asked for before any read succeeded.
  let heldWrite: (() => Promise<void>) | undefined;
  let late: SavedRead | undefined;
  let lateListener: LateReadListener | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  async function read(key: string): Promise<SavedRead> {
    const text = await store.getItem(key);
    if (!text) return { slices: {}, token: undefined };
    const slices = decodeSavedRecord(text);
    const user = slices.UserReduce?.user;
    if (user === undefined || Object.keys(user).length === 0) return { slices, token: undefined };
    // a failing secret store fails the whole read: a user without the token would be saved back
    const token = await secrets.getSecret(TOKEN_SECRET_KEY);
    if (token) slices.UserReduce = { user: { ...user, token } };
    return { slices, token };
  }

  // Only the read that is used tells what the secret store holds.
  function adopt(saved: SavedRead): Partial<SavedSlices> {
    hasRead = true;
    storedToken = saved.token;
    return saved.slices;
  }

  async function syncToken(token: string | null): Promise<void> {
    if (token === storedToken) return;
    try {
      if (token === null) await secrets.deleteSecret(TOKEN_SECRET_KEY);
      else await secrets.setSecret(TOKEN_SECRET_KEY, token);
      storedToken = token;
    } catch {
      storedToken = undefined;
    }
  }

  async function write(key: string, value: string): Promise<void> {
    const split = splitToken(value);
    if (split === null) return;
    await syncToken(split.token);
    await store.setItem(key, split.record);
  }

  // Writes run one after another so the newest record is the one that stays.
  function queue(work: () => Promise<void>): Promise<void> {
    if (isStopped) return writes;
    if (!hasRead) {
      heldWrite = work;
      return Promise.resolve();
    }
    writes = writes.then(work).catch(() => undefined);
    return writes;
  }

  function deliverLateRead() {
    if (late === undefined || lateListener === undefined || isStopped) return;
    const isChanged = lateListener(adopt(late));
    const held = heldWrite;
    heldWrite = undefined;
    // a change of the store brings its own, newer write; otherwise the held one is still current
    if (held && !isChanged) queue(held);
  }

  function answered(saved: SavedRead) {
    if (hasRead || late !== undefined) return;
    late = saved;
    if (retryTimer !== undefined) clearTimeout(retryTimer);
    deliverLateRead();
  }

  // Every attempt's answer counts whenever it comes; the next attempt starts when one fails
  // or is still silent after the bound.
  function retry(key: string, attempt: number) {
    const delay = RETRY_DELAYS[Math.min(attempt, RETRY_DELAYS.length - 1)];
    retryTimer = setTimeout(() => {
      const pending = read(key);
      pending.then(answered, () => undefined);
      void within(pending, READ_TIME_LIMIT).then((answer) => {
        if (!answer.ok && !isStopped && late === undefined) retry(key, attempt + 1);
      });
    }, delay);
  }

  async function getItem(key: string): Promise<string | null> {
    const pending = read(key);
    const answer = await within(pending, READ_TIME_LIMIT);
    if (answer.ok) {
      const slices = adopt(answer.value);
      return Object.keys(slices).length > 0 ? encodeSavedRecord(slices) : null;
    }
    pending.then(answered, () => undefined);
    retry(key, 0);
    return null;
  }

  return {
    getItem,
    setItem: (key, value) => queue(() => write(key, value)),
    removeItem: (key) =>
      queue(async () => {
        await syncToken(null);
        await store.removeItem(key);
      }),
    onLateRead(listener) {
      lateListener = listener;
      deliverLateRead();
    },
    stop() {
      isStopped = true;
      heldWrite = undefined;
      if (retryTimer !== undefined) clearTimeout(retryTimer);
    },
  };
}
