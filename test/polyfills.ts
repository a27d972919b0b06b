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
  '({ fetch, Headers, Request, Response, FormData, ReadableStream, WritableStream, TransformStream, structuredClone, AbortController, AbortSignal })',
) as Record<string, unknown> & {
  fetch: typeof fetch;
  AbortController: typeof AbortController;
  // a constructor of another realm: an instance test against it must not narrow our own type
  AbortSignal: abstract new () => object;
};

const {
  ReadableStream,
  WritableStream,
  TransformStream,
  structuredClone,
  AbortController: HostAbortController,
  AbortSignal: HostAbortSignal,
  fetch: hostFetch,
  ...fetchParts
} = host;

// The host's fetch takes only the host's own AbortSignal (Node 24's is strict about it), while
// code under test makes its signals with the test environment's AbortController (jsdom's on
// the web project): such a signal is handed on as a host signal that aborts with it.
// a plain boolean, not a type guard: both kinds of signal have the one AbortSignal type
const isHostSignal = (signal: AbortSignal): boolean => signal instanceof HostAbortSignal;

function hostSignal(signal: AbortSignal): AbortSignal {
  if (isHostSignal(signal)) return signal;
  const forward = new HostAbortController();
  if (signal.aborted) forward.abort(signal.reason);
  else signal.addEventListener('abort', () => forward.abort(signal.reason), { once: true });
  return forward.signal;
}

const fetchInHost: typeof fetch = (input, init) =>
  hostFetch(input, init?.signal ? { ...init, signal: hostSignal(init.signal) } : init);

Object.assign(globalThis, fetchParts, { fetch: fetchInHost });
for (const [name, value] of Object.entries({
  ReadableStream,
  WritableStream,
  TransformStream,
  structuredClone,
})) {
  if (!(name in globalThis)) Object.assign(globalThis, { [name]: value });
}
