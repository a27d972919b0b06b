import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
  ) {
    super(reason);
  }
}

export const refuse = (statusCode: number, reason: string): Refusal =>
  new Refusal(statusCode, reason);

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

export function installEnvelopeHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    const envelope = describeError(error);
    if (envelope.code >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(envelope.code).type('application/json; charset=utf-8').send(envelope);
  });
}
