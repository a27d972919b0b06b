import { assertSecretKey } from './key';

// Browsers have no keystore. Secrets get their own localStorage keys, apart from the
// saved app state, so that record never carries them.
export const WEB_SECRET_PREFIX = 'inkvale.secret.';

function storage(): Storage {
  // reading localStorage itself throws when the browser blocks site data
  const local = globalThis.localStorage;
  if (!local) throw new Error('This browser keeps no site data.');
  return local;
}

export async function getSecret(key: string): Promise<string | null> {
  assertSecretKey(key);
  return storage().getItem(WEB_SECRET_PREFIX + key);
}

export async function setSecret(key: string, value: string): Promise<void> {
  assertSecretKey(key);
  storage().setItem(WEB_SECRET_PREFIX + key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  assertSecretKey(key);
  storage().removeItem(WEB_SECRET_PREFIX + key);
}
