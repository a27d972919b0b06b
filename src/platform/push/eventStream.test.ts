/*
 * Feeds hand-cut chunks to the event stream reader and checks the events, retry times and activity
 * calls that come out. The helpers turn strings into a byte stream and gather every callback, so a
 * case is just a list of chunks and the events expected from it. Where the chunks are cut matters
 * as much as their text, because the reader has to carry unfinished lines and characters over from
 * one chunk to the next.
 */
import { readEventStream, type ServerEvent } from './eventStream';

/**
 * Each string becomes exactly one chunk, and the stream closes after the last, so the reader's
 * loop ends by itself.
 */
function streamOf(chunks: string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream<Uint8Array>({
    start(controller) {
      chunks.forEach((chunk) => controller.enqueue(encoder.encode(chunk)));
      controller.close();
    },
  });
}

/**
 * Resolves only once the stream has ended, so the returned lists and count are final.
 */
async function read(chunks: string[]) {
  const events: ServerEvent[] = [];
  const retries: number[] = [];
  let activity = 0;
  await readEventStream(streamOf(chunks), {
    onEvent: (event) => events.push(event),
    onRetry: (milliseconds) => retries.push(milliseconds),
    onActivity: () => {
      activity += 1;
    },
  });
  return { events, retries, activity };
}

describe('readEventStream', () => {
  // In the split CRLF case the first chunk ends in "\r", which the reader holds back until "\n"
  // arrives. Taken as a break of its own, it would leave an empty line that ends the event early,
  // giving 'a' and 'b' separately. The cut-off event is dropped because only an empty line hands
  // an event over.
  it.each<[string, string[], ServerEvent[]]>([
    [
      'a named event',
      ['event: message\ndata: {"a":1}\n\n'],
      [{ type: 'message', data: '{"a":1}' }],
    ],
    ['an unnamed event as "message"', ['data: x\n\n'], [{ type: 'message', data: 'x' }]],
    [
      'data lines joined by line breaks',
      ['data: one\ndata: two\n\n'],
      [{ type: 'message', data: 'one\ntwo' }],
    ],
    ['a value without the space after the colon', ['data:x\n\n'], [{ type: 'message', data: 'x' }]],
    [
      'comments and heartbeats skipped',
      [': connected\n\n: heartbeat\n\ndata: x\n\n'],
      [{ type: 'message', data: 'x' }],
    ],
    [
      'an event split across chunks',
      ['ev', 'ent: message\nda', 'ta: {"b"', ':2}\n', '\n'],
      [{ type: 'message', data: '{"b":2}' }],
    ],
    [
      'CRLF split between chunks, counted once',
      ['data: a\r', '\ndata: b\r\n\r\n'],
      [{ type: 'message', data: 'a\nb' }],
    ],
    [
      'lone CR line breaks',
      ['data: a\r\rdata: b\r\r'],
      [
        { type: 'message', data: 'a' },
        { type: 'message', data: 'b' },
      ],
    ],
    ['a leading byte-order mark', ['\uFEFFdata: x\n\n'], [{ type: 'message', data: 'x' }]],
    [
      'an event type that lasts one event only',
      ['event: other\ndata: 1\n\ndata: 2\n\n'],
      [
        { type: 'other', data: '1' },
        { type: 'message', data: '2' },
      ],
    ],
    [
      'an event cut off by the end of the stream dropped',
      ['data: whole\n\ndata: cut'],
      [{ type: 'message', data: 'whole' }],
    ],
    ['an event without data dropped', ['event: message\n\n'], []],
  ])('reads %s', async (_name, chunks, expected) => {
    expect((await read(chunks)).events).toEqual(expected);
  });

  // "soon" is not all digits and is ignored, leaving 5000 alone. Activity counts chunks, not
  // events: three chunks give 3 although no event was sent.
  it('reports the server retry time and every chunk that arrived', async () => {
    const result = await read(['retry: 5000\n: connected\n\n', 'retry: soon\n', ': heartbeat\n\n']);

    expect(result.retries).toEqual([5000]);
    expect(result.activity).toBe(3);
  });

  it('decodes characters split between chunks', async () => {
    const bytes = new TextEncoder().encode('data: café 漫画\n\n');
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // "data: caf" takes 9 bytes and "é" two, so this chunk ends halfway through "é".
        controller.enqueue(bytes.slice(0, 10));
        // Holds the second byte of "é", the space and the first of the three bytes of "漫".
        // Decoding each chunk on its own would put replacement characters in both places.
        controller.enqueue(bytes.slice(10, 13));
        controller.enqueue(bytes.slice(13));
        controller.close();
      },
    });
    const events: ServerEvent[] = [];
    await readEventStream(stream, { onEvent: (event) => events.push(event) });

    expect(events).toEqual([{ type: 'message', data: 'café 漫画' }]);
  });
});
