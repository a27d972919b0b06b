// Server-sent events read from a fetch body rather than EventSource: it runs wherever fetch
// streams bodies, and the request could carry headers if the relay ever asks for them.

export type ServerEvent = { type: string; data: string };

export type EventStreamHandlers = {
  onEvent(event: ServerEvent): void;
  /** The server's reconnection time, in milliseconds. */
  onRetry?(milliseconds: number): void;
  /** Anything arrived, heartbeats included. */
  onActivity?(): void;
};

const LINE_BREAK = /\r\n|\r|\n/;

/** Reads the stream to its end, handing over each event as it completes. */
export async function readEventStream(
  body: ReadableStream<Uint8Array>,
  handlers: EventStreamHandlers,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let isFirstLine = true;
  let type = '';
  let data: string[] = [];

  const dispatch = () => {
    if (data.length > 0) handlers.onEvent({ type: type || 'message', data: data.join('\n') });
    type = '';
    data = [];
  };

  const readLine = (line: string) => {
    if (isFirstLine) {
      isFirstLine = false;
      if (line.startsWith('\uFEFF')) line = line.slice(1);
    }
    if (line === '') return dispatch();
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') type = value;
    else if (field === 'data') data.push(value);
    else if (field === 'retry' && /^\d+$/.test(value)) handlers.onRetry?.(Number(value));
  };

  const readLines = (isLast: boolean) => {
    // A final "\r" may be the first half of "\r\n": it waits for the next chunk, if any.
    const end = !isLast && buffer.endsWith('\r') ? buffer.length - 1 : buffer.length;
    const lines = buffer.slice(0, end).split(LINE_BREAK);
    buffer = (lines.pop() ?? '') + buffer.slice(end);
    lines.forEach(readLine);
  };

  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) break;
      handlers.onActivity?.();
      buffer += decoder.decode(value, { stream: true });
      readLines(false);
    }
    buffer += decoder.decode();
    readLines(true);
  } finally {
    reader.releaseLock();
  }
}
