import { md5 } from 'js-md5';

import { ApiError, ApiErrorKind } from './errors';

export type Signature = {
  unittime: string;
  secret: string;
};

// The key is mixed in as ASCII bytes; anything else would hash differently on each side.
const KEY_PATTERN = /^[A-Za-z0-9]+$/;

export function md5Hex(text: string): string {
  return md5(text);
}

/** Signs with one clock value: the `unittime` header carries exactly the digits hashed. */
export function signRequest(unittime: number, secretKey: string): Signature {
  if (!Number.isSafeInteger(unittime) || unittime < 0) {
    throw new ApiError(
      ApiErrorKind.Signing,
      'cannot sign: the clock gave no whole millisecond time',
    );
  }
  if (typeof secretKey !== 'string' || !KEY_PATTERN.test(secretKey)) {
    throw new ApiError(
      ApiErrorKind.Signing,
      'cannot sign: the signing key must be letters and digits',
    );
  }
  const text = String(unittime);
  let secret: string;
  try {
    secret = md5Hex(text + secretKey);
  } catch (cause) {
    throw new ApiError(ApiErrorKind.Signing, 'cannot sign: digest failed', { cause });
  }
  return { unittime: text, secret };
}
