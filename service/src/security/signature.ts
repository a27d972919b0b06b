import { createHash, timingSafeEqual } from 'node:crypto';

export const signatureWindowMs = 300_000;

export type SignatureVerdict = { ok: true } | { ok: false; reason: string };

// No sign, no leading zeros, no more digits than a millisecond clock can need.
const unittimePattern = /^(0|[1-9][0-9]{0,15})$/;
const secretPattern = /^[0-9a-f]{32}$/;

export function signatureFor(unittime: string, key: string): string {
  return createHash('md5')
    .update(unittime + key, 'utf8')
    .digest('hex');
}

export function verifySignature(
  unittime: string | string[] | undefined,
  secret: string | string[] | undefined,
  key: string,
  now: number,
): SignatureVerdict {
  if (unittime === undefined || secret === undefined)
    return { ok: false, reason: 'MISSING_SIGNATURE' };
  if (typeof unittime !== 'string' || !unittimePattern.test(unittime))
    return { ok: false, reason: 'INVALID_UNITTIME' };
  if (Math.abs(now - Number(unittime)) > signatureWindowMs)
    return { ok: false, reason: 'SIGNATURE_EXPIRED' };
  if (typeof secret !== 'string' || !secretPattern.test(secret))
    return { ok: false, reason: 'INVALID_SIGNATURE' };
  const expected = Buffer.from(signatureFor(unittime, key), 'utf8');
  const given = Buffer.from(secret, 'utf8');
  // Both are 32 hex digits here, so the lengths match and the compare is constant-time.
  if (!timingSafeEqual(expected, given)) return { ok: false, reason: 'INVALID_SIGNATURE' };
  return { ok: true };
}
