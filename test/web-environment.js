// jsdom with the host's own fetch: undici loaded inside jsdom trips over jsdom's
// timers, while Node's built-in fetch runs in Node's realm with Node's timers.
const JsdomEnvironment = require('jest-environment-jsdom').default;

class WebEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    const names = [
      'fetch',
      'Headers',
      'Request',
      'Response',
      'FormData',
      'AbortController',
      'AbortSignal',
      'ReadableStream',
      'WritableStream',
      'TransformStream',
      'TextEncoder',
      'TextDecoder',
      'structuredClone',
      'Blob',
      'File',
    ];
    this.global.__HOST_WEB_APIS__ = Object.fromEntries(
      names.map((name) => [name, globalThis[name]]),
    );
  }
}

module.exports = WebEnvironment;
