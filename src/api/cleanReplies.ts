import type { ApiReply } from './client';
import { cleanList, isRecord } from './records';
import type { ApiEnvelope } from './types';

/** A list reply whose `data` is always a list of usable records (empty when it was no list). */
export type ListReply<T> = {
  status: number;
  envelope: ApiEnvelope<T[]> & { data: T[] };
};

/** A reply whose nested list sits at `data[field]`, always a list of usable records. */
export type NestedListReply<Field extends string, T> = {
  status: number;
  envelope: ApiEnvelope<Record<Field, T[]>> & { data: Record<Field, T[]> };
};

type Clean<T> = (value: unknown) => T | undefined;

export function listReply<T>(clean: Clean<T>) {
  return (reply: ApiReply<unknown>): ListReply<T> => ({
    status: reply.status,
    envelope: { ...reply.envelope, data: cleanList(reply.envelope.data, clean) },
  });
}

/** `data` becomes the clean record, or undefined when it cannot be used. */
export function recordReply<T>(clean: Clean<T>) {
  return (reply: ApiReply<unknown>): ApiReply<T> => ({
    status: reply.status,
    envelope: { ...reply.envelope, data: clean(reply.envelope.data) },
  });
}

export function nestedListReply<Field extends string, T>(field: Field, clean: Clean<T>) {
  return (reply: ApiReply<unknown>): NestedListReply<Field, T> => {
    const data = reply.envelope.data;
    const list = cleanList(isRecord(data) ? data[field] : undefined, clean);
    return {
      status: reply.status,
      envelope: { ...reply.envelope, data: { [field]: list } as Record<Field, T[]> },
    };
  };
}
