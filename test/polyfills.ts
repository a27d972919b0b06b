// jest-expo's fetch never reaches the network and jsdom has none: tests that talk to
// the real catalogue service use undici's implementation.
import { TextDecoder, TextEncoder } from 'util';

if (typeof globalThis.TextEncoder === 'undefined') {
  Object.assign(globalThis, { TextEncoder, TextDecoder });
}
type HostApis = Record<string, unknown>;
const host = (globalThis as { __HOST_WEB_APIS__?: HostApis }).__HOST_WEB_APIS__;

if (host) {
  // web project: the host's fetch family (see test/web-environment.js)
  const { Blob: _blob, File: _file, AbortController: _ac, AbortSignal: _as, ...rest } = host;
  Object.assign(globalThis, rest);
} else {
  const undici = require('undici') as typeof import('undici');
  Object.assign(globalThis, {
    fetch: undici.fetch,
    Headers: undici.Headers,
    Request: undici.Request,
    Response: undici.Response,
    FormData: undici.FormData,
  });
}
