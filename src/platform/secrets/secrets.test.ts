/*
 * Runs one shared set of checks through get, set and delete, so the same expectations hold
 * whichever storage the test target resolves. A separate block looks into localStorage directly
 * and runs on web alone.
 */
import { Platform } from 'react-native';

import { deleteSecret, getSecret, setSecret } from '@/platform/secrets';

describe('secrets', () => {
  it('reads back what was set, and nothing once deleted', async () => {
    expect(await getSecret('userToken')).toBeNull();

    await setSecret('userToken', 'abc.123');
    await setSecret('other', 'x');
    expect(await getSecret('userToken')).toBe('abc.123');

    // Setting an existing key overwrites its value; it neither fails nor keeps the old one.
    await setSecret('userToken', 'replaced');
    expect(await getSecret('userToken')).toBe('replaced');

    await deleteSecret('userToken');
    expect(await getSecret('userToken')).toBeNull();
    expect(await getSecret('other')).toBe('x');
  });

  it('accepts deleting a secret that was never set', async () => {
    await expect(deleteSecret('never-set')).resolves.toBeUndefined();
  });

  // The four keys break the pattern by being empty or by holding a space, a slash or a colon. The
  // functions are async, so the throw of assertSecretKey arrives as a rejected promise.
  it.each(['', 'has space', 'slash/key', 'inkvale:token'])(
    'refuses the key %j on every target',
    async (key) => {
      await expect(setSecret(key, 'v')).rejects.toThrow();
      await expect(getSecret(key)).rejects.toThrow();
      await expect(deleteSecret(key)).rejects.toThrow();
    },
  );
});

(Platform.OS === 'web' ? describe : describe.skip)('secrets in the browser', () => {
  beforeEach(() => localStorage.clear());

  it('keep to their own localStorage keys', async () => {
    await setSecret('userToken', 'abc.123');

    expect(localStorage.getItem('inkvale.secret.userToken')).toBe('abc.123');
    expect(localStorage.getItem('userToken')).toBeNull();

    await deleteSecret('userToken');
    expect(localStorage.getItem('inkvale.secret.userToken')).toBeNull();
  });
});
