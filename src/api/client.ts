/*
 * Sends signed GET and POST requests to one base address and hands back the HTTP status with the
 * parsed JSON object. A request is checked, given its headers and body, and signed before the
 * timer starts and fetch is called, so a bad argument or key causes no traffic. Missing replies,
 * statuses outside 200 to 299 and bodies that are no JSON object reject with an `ApiError` of a
 * matching kind. An error reported inside a 2xx body still resolves and is left to the caller.
 * Nothing is carried over between requests.
 */
import { BASE_URL, SECRET_KEY_API } from '@/config';

import { ApiError, ApiErrorKind, invalidRequest } from './errors';
import { isRecord } from './records';
import { signRequest } from './signing';
import type { ApiEnvelope } from './types';

export type HttpMethod = 'GET' | 'POST';

export type JsonBody = { [field: string]: unknown };

export type RequestBody = JsonBody | FormData;

export type RequestHeaders = Record<string, string>;

export type ApiReply<T> = {
  status: number;
  envelope: ApiEnvelope<T>;
};

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export type ApiClientOptions = {
  /** An http(s) address; paths land directly under it. */
  baseUrl: string;
  /**
   * Checked when a request is signed, not when the client is created.
   */
  secretKey: string;
  /** Milliseconds since the epoch; read once per request. */
  now?: () => number;
  fetchImpl?: FetchLike;
  /**
   * Covers the whole exchange, including reading the body; it must be positive and finite.
   */
  timeoutMs?: number;
};

export type SignedApiClient = {
  get<T = unknown>(path: string, headers?: RequestHeaders): Promise<ApiReply<T>>;
  post<T = unknown>(
    path: string,
    body?: RequestBody,
    headers?: RequestHeaders,
  ): Promise<ApiReply<T>>;
  request<T = unknown>(
    method: HttpMethod,
    path: string,
    body?: RequestBody,
    headers?: RequestHeaders,
  ): Promise<ApiReply<T>>;
};

export const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * Written in lower case because caller names are lowered before the comparison.
 */
const SIGNING_HEADERS = ['unittime', 'secret'];
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// Latin-1 without control characters: what every fetch implementation accepts.
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;
/**
 * Requires a scheme and at least one character of host.
 */
const HTTP_BASE = /^https?:\/\/[^/\s?#]+/i;
/**
 * Matches anything that starts with a scheme. A path such as '//h/x' does not match, but `joinUrl`
 * strips its slashes, so it still lands under the base address.
 */
const ABSOLUTE = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Exactly one slash between the base address and the path. */
export function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function isFormData(body: unknown): body is FormData {
  // The `typeof` test avoids a ReferenceError in runtimes without a global `FormData`.
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isJsonBody(body: unknown): body is JsonBody {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && !isFormData(body);
}

function isEnvelope(value: unknown): value is ApiEnvelope<unknown> {
  return isRecord(value);
}

/**
 * Gives undefined both for text that does not parse and for JSON that is not an object. It does
 * not throw on either, so an HTML error page can still be reported by its HTTP status.
 */
function parseEnvelope(text: string): ApiEnvelope<unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isEnvelope(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function buildHeaders(
  extra: RequestHeaders | undefined,
  body: RequestBody | undefined,
): RequestHeaders {
  if (extra !== undefined && (typeof extra !== 'object' || extra === null)) {
    throw invalidRequest('headers must be a record of texts');
  }
  const headers: RequestHeaders = {};
  for (const [name, value] of Object.entries(extra ?? {})) {
    if (!HEADER_NAME.test(name) || typeof value !== 'string' || !HEADER_VALUE.test(value)) {
      // Names the header but leaves out its value, which may be a token.
      throw invalidRequest(`header "${name}" is not a valid header`);
    }
    const lower = name.toLowerCase();
    // Skipped in any letter case: 'Secret' and 'secret' are different object keys, but HTTP would
    // treat them as one header with two values.
    if (SIGNING_HEADERS.includes(lower)) continue;
    // The body decides the type. For a form, a multipart type without its boundary would
    // make it unreadable: the HTTP layer adds the full value itself.
    if (lower === 'content-type' && body !== undefined) continue;
    headers[name] = value;
  }
  if (isJsonBody(body)) headers['Content-Type'] = 'application/json';
  return headers;
}

function encodeBody(method: HttpMethod, body: RequestBody | undefined): BodyInit | undefined {
  // Stands before the method check, so a GET without a body passes.
  if (body === undefined) return undefined;
  if (method === 'GET') throw invalidRequest('a GET request carries no body');
  if (isFormData(body)) return body;
  if (!isJsonBody(body)) throw invalidRequest('the body must be a JSON object or a form');
  try {
    // Throws on circular structures and BigInt values, which become an `InvalidRequest` below.
    return JSON.stringify(body);
  } catch (cause) {
    throw new ApiError(ApiErrorKind.InvalidRequest, 'the body cannot be written as JSON', {
      cause,
    });
  }
}

function checkTimeout(timeoutMs: number): number {
  // NaN and Infinity are refused too, since `setTimeout` does not wait on them and the request
  // would be aborted almost at once.
  if (!Number.isFinite(timeoutMs) || timeoutMs <= 0) {
    throw new RangeError(`timeoutMs must be a positive number of milliseconds, got ${timeoutMs}`);
  }
  return timeoutMs;
}

export function createApiClient(options: ApiClientOptions): SignedApiClient {
  const { baseUrl, secretKey } = options;
  const now = options.now ?? Date.now;
  // The arrow looks up the global `fetch` at each request, so one installed after the client was
  // created is used.
  const fetchImpl: FetchLike = options.fetchImpl ?? ((input, init) => fetch(input, init));
  const timeoutMs = checkTimeout(options.timeoutMs ?? DEFAULT_TIMEOUT_MS);

  async function request<T = unknown>(
    method: HttpMethod,
    path: string,
    body?: RequestBody,
    headers?: RequestHeaders,
  ): Promise<ApiReply<T>> {
    if (method !== 'GET' && method !== 'POST') {
      throw invalidRequest(`method ${String(method)} is not supported`);
    }
    if (typeof path !== 'string' || ABSOLUTE.test(path)) {
      throw invalidRequest('the path must be relative to the base address');
    }
    // Checked per request rather than at creation: a bad setting must not stop the app loading.
    if (typeof baseUrl !== 'string' || !HTTP_BASE.test(baseUrl)) {
      throw invalidRequest('the base address is not an http(s) address');
    }
    const url = joinUrl(baseUrl, path);
    const init: RequestInit = {
      method,
      headers: buildHeaders(headers, body),
      body: encodeBody(method, body),
    };
    // Built from method and path only, which keeps header values and the key out of error
    // messages.
    const label = `${method} ${path}`;

    let unittime: number;
    try {
      // The single clock reading of the request. Both signing headers come from the one signature
      // made from it, so the digits sent are the digits hashed.
      unittime = now();
    } catch (cause) {
      throw new ApiError(ApiErrorKind.Signing, 'cannot sign: the clock failed', { cause });
    }
    const signature = signRequest(unittime, secretKey);
    // The signing headers are spread in last, so they win over anything of the same name.
    init.headers = { ...init.headers, unittime: signature.unittime, secret: signature.secret };

    const controller = new AbortController();
    // An abort reaches the catch blocks as an ordinary rejection; this flag tells it from a
    // network failure.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    init.signal = controller.signal;

    try {
      let response: Response;
      try {
        response = await fetchImpl(url, init);
      } catch (cause) {
        throw noReply(label, timedOut, timeoutMs, cause);
      }
      let text: string;
      try {
        text = await response.text();
      } catch (cause) {
        // The timer still runs while the body is read. If it fires then, the call counts as
        // `NoReply` although a status had arrived; any other read failure is `Malformed` and keeps
        // the status.
        if (timedOut) throw noReply(label, true, timeoutMs, cause);
        throw new ApiError(ApiErrorKind.Malformed, `${label}: the reply body could not be read`, {
          status: response.status,
          cause,
        });
      }
      const envelope = parseEnvelope(text);
      // Tested before the envelope, so a 502 with an HTML page is reported as `HttpStatus` and not
      // as `Malformed`.
      if (response.status < 200 || response.status > 299) {
        throw new ApiError(ApiErrorKind.HttpStatus, `${label} answered HTTP ${response.status}`, {
          status: response.status,
          envelope,
        });
      }
      if (envelope === undefined) {
        throw new ApiError(ApiErrorKind.Malformed, `${label}: the reply is not a JSON object`, {
          status: response.status,
        });
      }
      // The cast checks nothing: `T` is the caller's claim about `data`, which the cleaners verify
      // later where they are used.
      return { status: response.status, envelope: envelope as ApiEnvelope<T> };
    } finally {
      // Runs on success and failure alike; otherwise each finished request would leave a timer
      // pending for up to the full time-out.
      clearTimeout(timer);
    }
  }

  return {
    request,
    get<T>(path: string, headers?: RequestHeaders) {
      return request<T>('GET', path, undefined, headers);
    },
    post<T>(path: string, body?: RequestBody, headers?: RequestHeaders) {
      return request<T>('POST', path, body, headers);
    },
  };
}

function noReply(label: string, timedOut: boolean, timeoutMs: number, cause: unknown): ApiError {
  const message = timedOut ? `${label}: no reply within ${timeoutMs} ms` : `${label}: no reply`;
  return new ApiError(ApiErrorKind.NoReply, message, { isTimeout: timedOut, cause });
}

/** The app's client, on the configured service. */
export const ApiClient: SignedApiClient = createApiClient({
  baseUrl: BASE_URL,
  secretKey: SECRET_KEY_API,
});
