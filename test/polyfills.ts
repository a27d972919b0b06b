// jest-expo's fetch never reaches the network and jsdom has none. Tests that talk to the
// real catalogue service use Node's own fetch family, taken from the host context, where
// it runs with Node's real timers and streams (a copy loaded inside the test sandbox
// stalls on large bodies and trips over jsdom's timers).
import { TextDecoder, TextEncoder } from 'util';
import vm from 'vm';

if (typeof globalThis.TextEncoder === 'undefined') {
  Object.assign(globalThis, { TextEncoder, TextDecoder });
}

const host = vm.runInThisContext(
  '({ fetch, Headers, Request, Response, FormData, ReadableStream, WritableStream, TransformStream, structuredClone })',
) as Record<string, unknown>;

const { ReadableStream, WritableStream, TransformStream, structuredClone, ...fetchParts } = host;
Object.assign(globalThis, fetchParts);
for (const [name, value] of Object.entries({
  ReadableStream,
  WritableStream,
  TransformStream,
  structuredClone,
})) {
  if (!(name in globalThis)) Object.assign(globalThis, { [name]: value });
}
