import type { ApiEnvelope } from './types';

export const ApiErrorKind = {
  /** The service answered with an HTTP status outside 200-299. */
  HttpStatus: 'http_status',
  /** No reply at all: no network, no host, aborted or timed out. */
  NoReply: 'no_reply',
  /** A reply came, but its body was not a JSON object. */
  Malformed: 'malformed',
  /** The request could not be signed; nothing was sent. */
  Signing: 'signing',
  /** The call itself was wrong (arguments, path, headers, settings); nothing was sent. */
  InvalidRequest: 'invalid_request',
} as const;

export type ApiErrorKindName = (typeof ApiErrorKind)[keyof typeof ApiErrorKind];

type ApiErrorOptions = {
  status?: number;
  envelope?: ApiEnvelope<unknown>;
  isTimeout?: boolean;
  cause?: unknown;
};

export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly kind: ApiErrorKindName;
  /** The HTTP status, when a reply arrived. */
  readonly status?: number;
  /** The parsed error body, when it was a JSON object. */
  readonly envelope?: ApiEnvelope<unknown>;
  readonly isTimeout: boolean;

  constructor(kind: ApiErrorKindName, message: string, options: ApiErrorOptions = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.kind = kind;
    this.status = options.status;
    this.envelope = options.envelope;
    this.isTimeout = options.isTimeout ?? false;
  }

  get isNoReply(): boolean {
    return this.kind === ApiErrorKind.NoReply;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** The envelope of a refusal, for callers that read `code` and `message` from a caught error. */
export function errorEnvelopeOf(error: unknown): ApiEnvelope<unknown> | undefined {
  return isApiError(error) ? error.envelope : undefined;
}

export function invalidRequest(message: string): ApiError {
  return new ApiError(ApiErrorKind.InvalidRequest, message);
}
