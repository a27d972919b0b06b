// jest-expo's fetch never reaches the network and jsdom has none: tests that talk to
// the real catalogue service use undici's implementation.
import { TextDecoder, TextEncoder } from 'util';

if (typeof globalThis.TextEncoder === 'undefined') {
  Object.assign(globalThis, { TextEncoder, TextDecoder });
}
if (typeof globalThis.ReadableStream === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const streams = require('stream/web') as typeof import('stream/web');
  Object.assign(globalThis, {
    ReadableStream: streams.ReadableStream,
    WritableStream: streams.WritableStream,
    TransformStream: streams.TransformStream,
  });
}
if (typeof globalThis.MessagePort === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const workers = require('worker_threads') as typeof import('worker_threads');
  Object.assign(globalThis, { MessagePort: workers.MessagePort, MessageChannel: workers.MessageChannel });
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici') as typeof import('undici');

Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
  FormData: undici.FormData,
});
