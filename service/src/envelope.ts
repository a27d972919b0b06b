import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { QueueFull, type WorkQueue } from './security/work-queue.js';

export type SuccessEnvelope<T> = {
  code: 200;
  status: 'success';
  data: T;
  numberResult?: number;
};

export type FailureEnvelope = {
  code: number;
  status: 'error';
  message: string;
  data: null;
};

export function ok<T>(data: T, extra?: { numberResult: number }): SuccessEnvelope<T> {
  return extra
    ? { code: 200, status: 'success', data, numberResult: extra.numberResult }
    : { code: 200, status: 'success', data };
}

export function failure(code: number, message: string): FailureEnvelope {
  return { code, status: 'error', message, data: null };
}

/** A refusal a handler throws; the error handler turns it into a failure envelope. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly reason: string,
    /** Seconds the client should wait before trying again, sent as `Retry-After`. */
    readonly retryAfter?: number,
  ) {
    super(reason);
  }
}

export const refuse = (statusCode: number, reason: string, retryAfter?: number): Refusal =>
  new Refusal(statusCode, reason, retryAfter);

/** Seconds to wait, rounded up, at least one: a client told 0 would retry at once. */
export const secondsFrom = (ms: number): number => Math.max(1, Math.ceil(ms / 1000));

// Fastify's own error codes, mapped to stable reasons the app can read.
const reasonsByCode: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'BODY_TOO_LARGE',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'UNSUPPORTED_MEDIA_TYPE',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'INVALID_CONTENT_LENGTH',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'INVALID_JSON',
  FST_ERR_CTP_INVALID_JSON_BODY: 'INVALID_JSON',
  FST_ERR_CTP_INVALID_TYPE: 'UNSUPPORTED_MEDIA_TYPE',
  FST_REQ_FILE_TOO_LARGE: 'FILE_TOO_LARGE',
  FST_FILES_LIMIT: 'TOO_MANY_FILES',
  FST_PARTS_LIMIT: 'TOO_MANY_PARTS',
  FST_FIELDS_LIMIT: 'TOO_MANY_FIELDS',
  FST_PROTO_VIOLATION: 'INVALID_BODY',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'MULTIPART_REQUIRED',
};

const reasonsByStatus: Record<number, string> = {
  400: 'BAD_REQUEST',
  401: 'UNAUTHORIZED',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  406: 'NOT_ACCEPTABLE',
  408: 'REQUEST_TIMEOUT',
  413: 'BODY_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  429: 'TOO_MANY_REQUESTS',
};

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error;
}

export function describeError(error: unknown): FailureEnvelope {
  if (error instanceof Refusal) return failure(error.statusCode, error.reason);
  if (!isFastifyError(error)) return failure(500, 'INTERNAL_ERROR');
  if (error.validation) return failure(400, 'INVALID_BODY');
  // JSON.parse failures and prototype poisoning arrive as plain 400 errors.
  if (error instanceof SyntaxError) return failure(400, 'INVALID_JSON');
  const status = error.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    const reason =
      (error.code && reasonsByCode[error.code]) ?? reasonsByStatus[status] ?? 'BAD_REQUEST';
    return failure(status, reason);
  }
  return failure(500, 'INTERNAL_ERROR');
}

/** Runs the job in its queue; a full queue tells this client to come back in a second. */
export async function runOrTooMany<T>(queue: WorkQueue, job: () => Promise<T>): Promise<T> {
  try {
    return await queue.run(job);
  } catch (error) {
    if (error instanceof QueueFull) throw refuse(429, 'TOO_MANY_REQUESTS', 1);
    throw error;
  }
}

// A full work queue that no route answered for itself: the client may come back shortly.
const busy = refuse(503, 'SERVICE_BUSY', 1);

export function installEnvelopeHandlers(app: FastifyInstance): void {
  app.setErrorHandler((thrown: unknown, request: FastifyRequest, reply: FastifyReply) => {
    const error = thrown instanceof QueueFull ? busy : thrown;
    const envelope = describeError(error);
    if (envelope.code >= 500 && !(error instanceof Refusal))
      request.log.error({ err: error }, 'request failed');
    if (error instanceof Refusal && error.retryAfter !== undefined)
      reply.header('retry-after', String(error.retryAfter));
    return reply.code(envelope.code).type('application/json; charset=utf-8').send(envelope);
  });
}
