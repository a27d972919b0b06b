import type { ApiReply } from './client';
import { isRecord } from './records';

// The five ways screens judge a reply. With a conforming service they all agree; each
// screen applies the one its behaviour was built on.

type AnyReply = ApiReply<unknown> | null | undefined;

/** `status` is "success". */
export function isStatusSuccess(reply: AnyReply): boolean {
  return reply?.envelope?.status === 'success';
}

/** `code` is 200. */
export function isCodeOk(reply: AnyReply): boolean {
  return reply?.envelope?.code === 200;
}

/** Both `code` 200 and `status` "success". */
export function isSuccess(reply: AnyReply): boolean {
  return isCodeOk(reply) && isStatusSuccess(reply);
}

/** The HTTP status is 200. */
export function isHttpOk(reply: AnyReply): boolean {
  return reply?.status === 200;
}

/** Either `code` 200 or `status` "success". */
export function isCodeOrStatusOk(reply: AnyReply): boolean {
  return isCodeOk(reply) || isStatusSuccess(reply);
}

/**
 * The `data` list of records, or [] when it is not a list. Entries that are not records
 * are dropped, so a row never reads a field of null.
 */
export function listOf<T extends object>(reply: ApiReply<T[]> | null | undefined): T[] {
  const data: unknown = reply?.envelope?.data;
  if (!Array.isArray(data)) return [];
  return data.every(isRecord) ? (data as T[]) : (data.filter(isRecord) as T[]);
}

/** The `data` record, or undefined when it is not a record. */
export function recordOf<T extends object>(reply: ApiReply<T> | null | undefined): T | undefined {
  const data: unknown = reply?.envelope?.data;
  return isRecord(data) ? (data as T) : undefined;
}

/** The envelope's `numberResult` when it is a whole non-negative number. */
export function numberResultOf(reply: AnyReply): number | undefined {
  const value: unknown = reply?.envelope?.numberResult;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}
