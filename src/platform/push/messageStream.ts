// One event stream kept open: a dropped or refused stream is opened again after a back-off,
// until it is stopped.
import { readEventStream, type ServerEvent } from './eventStream';

const MAX_RECONNECT_MS = 30_000;
const FIRST_RECONNECT_MS = 1000;
// The relay sends a heartbeat every 25 s: a stream silent for longer has died unnoticed.
const IDLE_STREAM_MS = 60_000;

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export type MessageStreamOptions = {
  /** The stream's address, worked out afresh for every connection. */
  url(): Promise<string>;
  fetchImpl: FetchLike;
  onEvent(event: ServerEvent): void;
  /** The server refused the address itself (HTTP 404). */
  onNotFound(): void;
  /** Milliseconds before reconnection attempt `attempt` (0 first). */
  reconnectDelay?: (attempt: number, serverRetryMs: number | null) => number;
  idleStreamMs?: number;
};

export function defaultReconnectDelay(attempt: number, serverRetryMs: number | null): number {
  const base = serverRetryMs ?? FIRST_RECONNECT_MS;
  return Math.min(base * 2 ** Math.min(attempt, 6), MAX_RECONNECT_MS);
}

/** Opens the stream at once; the function given back closes it for good. */
export function openMessageStream(options: MessageStreamOptions): () => void {
  const { fetchImpl, onEvent } = options;
  const reconnectDelay = options.reconnectDelay ?? defaultReconnectDelay;
  const idleStreamMs = options.idleStreamMs ?? IDLE_STREAM_MS;
  let isStopped = false;
  let controller: AbortController | null = null;
  let idleTimer: ReturnType<typeof setTimeout> | null = null;
  let waitTimer: ReturnType<typeof setTimeout> | null = null;
  let wake: (() => void) | null = null;
  let serverRetryMs: number | null = null;

  const clearIdle = () => {
    if (idleTimer !== null) clearTimeout(idleTimer);
    idleTimer = null;
  };
  const watchIdle = (stream: AbortController) => {
    clearIdle();
    idleTimer = setTimeout(() => stream.abort(), idleStreamMs);
  };
  const wait = (milliseconds: number) =>
    new Promise<void>((resolve) => {
      wake = resolve;
      waitTimer = setTimeout(() => {
        waitTimer = null;
        wake = null;
        resolve();
      }, milliseconds);
    });

  /** Answers whether the stream opened. */
  const connect = async (): Promise<boolean> => {
    const url = await options.url();
    if (isStopped) return false;
    const stream = new AbortController();
    controller = stream;
    try {
      const response = await fetchImpl(url, {
        method: 'GET',
        headers: { accept: 'text/event-stream' },
        cache: 'no-store',
        signal: stream.signal,
      });
      if (response.status === 404) options.onNotFound();
      if (!response.ok || !response.body) {
        await response.body?.cancel().catch(() => undefined);
        return false;
      }
      watchIdle(stream);
      await readEventStream(response.body, {
        onEvent,
        onRetry: (milliseconds) => {
          serverRetryMs = milliseconds;
        },
        onActivity: () => watchIdle(stream),
      });
      return true;
    } finally {
      clearIdle();
      controller = null;
    }
  };

  const run = async () => {
    let attempt = 0;
    while (!isStopped) {
      try {
        // A stream that opened starts the back-off over.
        if (await connect()) attempt = 0;
      } catch {
        // dropped, refused or unreachable: tried again after the back-off
      }
      if (isStopped) return;
      await wait(reconnectDelay(attempt, serverRetryMs));
      attempt += 1;
    }
  };
  void run();

  return () => {
    isStopped = true;
    controller?.abort();
    clearIdle();
    if (waitTimer !== null) clearTimeout(waitTimer);
    waitTimer = null;
    wake?.();
    wake = null;
  };
}
