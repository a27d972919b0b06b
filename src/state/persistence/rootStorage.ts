import { keyValueStore, type KeyValueStore } from '@/platform/keyValue';
import { deleteSecret, getSecret, setSecret } from '@/platform/secrets';

import { decodeSavedRecord, encodeSavedRecord, splitToken } from './savedRecord';

export const TOKEN_SECRET_KEY = 'userToken';
// A storage that never answers must not keep the app blank: restore without it.
const READ_TIME_LIMIT = 5000;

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

const platformSecrets: Secrets = { getSecret, setSecret, deleteSecret };

function within<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    const settle = (value: T) => {
      clearTimeout(timer);
      resolve(value);
    };
    work.then(settle, () => settle(fallback));
  });
}

/**
 * Keeps the user's token out of the saved record: it goes to the secret store on every
 * write that changes it and is put back into the user on read. Reads never fail (an
 * unreadable record reads as absent) and failed writes are dropped: the state in memory
 * stays the truth for the run.
 */
export function createRootStorage(
  store: KeyValueStore = keyValueStore,
  secrets: Secrets = platformSecrets,
): RecordStorage {
  // What the secret store holds as far as we know; undefined until a read or write tells.
  let storedToken: string | null | undefined;
  let writes: Promise<void> = Promise.resolve();

  async function read(key: string): Promise<string | null> {
    const text = await store.getItem(key);
    if (!text) return null;
    const slices = decodeSavedRecord(text);
    const user = slices.UserReduce?.user;
    if (user !== undefined && Object.keys(user).length > 0) {
      const token = await secrets.getSecret(TOKEN_SECRET_KEY).catch(() => undefined);
      storedToken = token;
      if (token) slices.UserReduce = { user: { ...user, token } };
    }
    return encodeSavedRecord(slices);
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
    writes = writes.then(work).catch(() => undefined);
    return writes;
  }

  return {
    getItem: (key) => within(read(key), READ_TIME_LIMIT, null),
    setItem: (key, value) => queue(() => write(key, value)),
    removeItem: (key) =>
      queue(async () => {
        await syncToken(null);
        await store.removeItem(key);
      }),
  };
}
