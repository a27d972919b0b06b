// Test set-up of the api layer: fetch that reaches real servers in both jest projects.
import vm from 'node:vm';

type FetchParts = Pick<
  typeof globalThis,
  'fetch' | 'Headers' | 'Request' | 'Response' | 'FormData'
>;

function install(parts: FetchParts): void {
  const { fetch, Headers, Request, Response, FormData } = parts;
  Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });
}

if (typeof globalThis.clearImmediate === 'undefined') {
  // jsdom has no Node timers, which the undici package needs (its keep-alive timers call
  // unref, and it clears immediates on every connection). Node's own fetch lives in the
  // outer context with the real timers.
  install(vm.runInThisContext('({ fetch, Headers, Request, Response, FormData })') as FetchParts);
} else if (
  typeof performance !== 'undefined' &&
  typeof (performance as { markResourceTiming?: unknown }).markResourceTiming !== 'function'
) {
  // undici reads performance.markResourceTiming once when it loads and calls it on every
  // network failure: a copy loaded after the stand-in replaces the first one.
  Object.defineProperty(performance, 'markResourceTiming', {
    configurable: true,
    writable: true,
    value: () => undefined,
  });
  jest.isolateModules(() => {
    install(require('undici') as FetchParts);
  });
}
