/*
 * Checks `md5Hex` and `signRequest` against two outside references: the digests listed in the RFC
 * and Node's own MD5. The random texts differ on each run. Refused input is judged by the kind of
 * error thrown, not by its message.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';

import { ApiErrorKind, isApiError } from './errors';
import { md5Hex, signRequest } from './signing';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5Hex', () => {
  // RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('hashes %p as RFC 1321 gives', (input, digest) => {
    expect(md5Hex(input)).toBe(digest);
  });

  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // The alphabet is plain ASCII, so a text of `length` characters is also `length` bytes, which
  // the block-edge lengths below depend on.
  const randomText = (length: number) =>
    Array.from(randomBytes(length), (byte) => alphabet[byte % alphabet.length]).join('');

  it('agrees with node:crypto on random texts, block edges included', () => {
    // 55, 56 and 64 bytes are where the padding spills into a second block.
    const lengths = [0, 1, 13, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000];
    // `randomInt` leaves out its upper bound, so these lengths run from 0 to 299.
    for (let i = 0; i < 300; i++) lengths.push(randomInt(0, 300));
    for (const length of lengths) {
      const text = randomText(length);
      // The text stands on both sides so that a failure prints the random input behind it.
      expect([text, md5Hex(text)]).toEqual([text, nodeMd5(text)]);
    }
  });

  it('agrees with node:crypto on signing texts of present-day clocks', () => {
    for (let i = 0; i < 200; i++) {
      // Thirteen digits and 43 characters make 56 bytes, one more than fits in a single block with
      // its padding.
      const text = `${randomInt(1_000_000_000_000, 9_999_999_999_999)}${randomText(43)}`;
      expect(md5Hex(text)).toBe(nodeMd5(text));
    }
  });
});

describe('signRequest', () => {
  const key = 'K'.repeat(43);

  it('writes the time as plain decimal digits and hashes them followed by the key', () => {
    expect(signRequest(1614859230123, key)).toEqual({
      unittime: '1614859230123',
      secret: nodeMd5(`1614859230123${key}`),
    });
  });

  it.each([0, 1, 999, Number.MAX_SAFE_INTEGER])(
    'writes %p without sign, exponent or padding',
    (time) => {
      expect(signRequest(time, key).unittime).toBe(BigInt(time).toString());
    },
  );

  // Each row spoils one argument and keeps the other valid, so the refusal can only come from that
  // one; 2 ** 60 is whole but beyond the safe integers.
  it.each([
    ['NaN', Number.NaN, key],
    ['a fraction', 1.5, key],
    ['a negative time', -1, key],
    ['an unsafe integer', 2 ** 60, key],
    ['an empty key', 1000, ''],
    ['a key with a blank', 1000, 'ab cd'],
    ['a non-ASCII key', 1000, 'schlüssel'],
  ])('refuses %s', (_, time, secretKey) => {
    // Stays undefined when nothing is thrown, and the check after the `try` then fails.
    let caught: unknown;
    try {
      signRequest(time, secretKey);
    } catch (error) {
      caught = error;
    }
    expect(isApiError(caught) && caught.kind).toBe(ApiErrorKind.Signing);
  });
});
