/*
 * Checks the relay client at three levels: messageOf on plain values, createRelayPush against a
 * running catalogue service, and reconnection against a small local HTTP server. The service tests
 * need the web target and both environment variables. Each of them uses fresh topics and its own
 * store, subscribes, starts listening and waits for the stream to open before it expects a
 * delivery, because a message sent earlier reaches nobody. Listeners are queued in a shared list
 * and removed after each test, which lets their streams close.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { createApiClient, type SignedApiClient } from '@/api';
import { SECRET_KEY_API } from '@/config';
import { eventually } from '@test/eventually';
import { describeWeb, isWeb } from '@test/targets';

import type { PushMessage } from './contract';
import {
  createRelayPush,
  DEVICE_KEY,
  messageOf,
  TOPICS_KEY,
  type DeviceStore,
  type RelayOptions,
} from './relay';

const serviceUrl = process.env.INKVALE_SERVICE_URL;
const serviceData = process.env.INKVALE_SERVICE_DATA;
// The relay is the web target's push service; the android project has the platform's own.
const describeRelay = isWeb && serviceUrl && serviceData ? describe : describe.skip;

/**
 * The map is exposed so that a test can read what the relay saved without going through the
 * store's own methods.
 */
type MemoryStore = DeviceStore & { map: Map<string, string> };

/**
 * Initial entries let a test start as a device that was registered on an earlier visit. A missing
 * key gives null, not the map's undefined.
 */
function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const map = new Map(Object.entries(initial));
  return {
    map,
    get: (key) => map.get(key) ?? null,
    set: (key, value) => {
      map.set(key, value);
    },
    remove: (key) => {
      map.delete(key);
    },
  };
}

/**
 * Six random bytes give 12 hex digits, so no other test or earlier run follows the same topic; the
 * exact delivery counts of 0 and 1 depend on that.
 */
const newTopic = () => `series-${randomBytes(6).toString('hex')}`;

describe('messageOf', () => {
  // Wrong fields are dropped one by one rather than costing the whole message: the title 3 goes,
  // the body 'B' stays, and a list given as data counts as no data. A value that is not an object
  // with fields gives null.
  it.each<[string, unknown, PushMessage | null]>([
    [
      'a relay message',
      { notification: { title: 'T', body: 'B' }, data: { topic: 'x' } },
      { notification: { title: 'T', body: 'B' }, data: { topic: 'x' } },
    ],
    ['a data-only message', { data: { topic: 'x' } }, { data: { topic: 'x' } }],
    [
      'fields of the wrong kind dropped',
      { notification: { title: 3, body: 'B' }, data: [] },
      {
        notification: { body: 'B' },
      },
    ],
    ['a list', [1, 2], null],
    ['a text', 'hello', null],
    ['null', null, null],
  ])('reads %s', (_name, value, expected) => {
    expect(messageOf(value)).toEqual(expected);
  });
});

describeRelay('the push relay of the catalogue service', () => {
  jest.setTimeout(30_000);
  const base = `${serviceUrl}/api/`;
  const client = createApiClient({ baseUrl: base, secretKey: SECRET_KEY_API });
  const operatorKey = readFileSync(join(serviceData ?? '', 'push-operator.key'), 'utf8').trim();
  const stops: (() => void)[] = [];

  afterEach(() => {
    stops.splice(0).forEach((stop) => stop());
  });

  // Answers how many deliveries the service counted. A reply without a count gives -1, so it
  // cannot pass for a true 0.
  async function send(topic: string, title: string, body: string): Promise<number> {
    const reply = await client.post<{ delivered: number }>(
      'push/send',
      { topic, title, body },
      { 'x-push-key': operatorKey },
    );
    return reply.envelope.data?.delivered ?? -1;
  }

  // Resolves once the service holds the stream open: it registers it before the headers leave.
  function relayWithStreams(options: Partial<RelayOptions> & { store?: MemoryStore } = {}) {
    const opened: (() => void)[] = [];
    let openCount = 0;
    const fetchImpl = async (input: string, init: RequestInit) => {
      const response = await fetch(input, init);
      // Only an accepted stream counts. A refused one, such as the 404 for an unknown device,
      // leaves the waiters pending until a later attempt succeeds.
      if (response.ok && input.includes('/push/stream/')) {
        openCount += 1;
        opened.splice(0).forEach((resolve) => resolve());
      }
      return response;
    };
    const store = options.store ?? memoryStore();
    // The options are spread last, so a test can replace any default, fetchImpl included.
    const relay = createRelayPush({ client, baseUrl: base, store, fetchImpl, ...options });
    return {
      relay,
      store,
      // Call this before listening: an opening that has already happened is not remembered, and
      // the promise would wait for the next one.
      streamOpened: () =>
        new Promise<void>((resolve) => {
          opened.push(resolve);
        }),
      openCount: () => openCount,
    };
  }

  // next() resolves with the first message arriving after the call, so tests take it before
  // sending; the message may come in before the send is answered.
  function listen(relay: ReturnType<typeof createRelayPush>) {
    const messages: PushMessage[] = [];
    const waiting: ((message: PushMessage) => void)[] = [];
    const stop = relay.onMessage((message) => {
      messages.push(message);
      waiting.splice(0).forEach((resolve) => resolve(message));
    });
    // Queued even if the test calls stop itself, so the unsubscribe function has to bear being
    // called twice.
    stops.push(stop);
    return {
      messages,
      stop,
      next: () => new Promise<PushMessage>((resolve) => waiting.push(resolve)),
    };
  }

  it('registers the device once and keeps its id', async () => {
    const store = memoryStore();
    const relay = createRelayPush({ client, baseUrl: base, store });

    // Both calls start before any registration is answered; unless they shared one request, the
    // ids would differ.
    const [first, second] = await Promise.all([relay.deviceId(), relay.deviceId()]);

    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);
    expect(store.map.get(DEVICE_KEY)).toBe(first);
    // This client rejects every request, so the id can only come from the store.
    const later = createRelayPush({ client: throwingClient(), baseUrl: base, store });
    await expect(later.deviceId()).resolves.toBe(first);
  });

  it('delivers a message sent to a followed topic through the stream', async () => {
    const { relay, streamOpened } = relayWithStreams();
    const topic = newTopic();
    await relay.subscribe(topic);
    const opened = streamOpened();
    const inbox = listen(relay);
    await opened;

    const arriving = inbox.next();
    expect(await send(topic, 'Chapter 12', 'A new chapter is out')).toBe(1);

    // send passes no data of its own: the topic in it is added on the way.
    expect(await arriving).toEqual({
      notification: { title: 'Chapter 12', body: 'A new chapter is out' },
      data: { topic },
    });
  });

  it('stops delivering once the topic is unsubscribed', async () => {
    const { relay, store, streamOpened } = relayWithStreams();
    const kept = newTopic();
    const dropped = newTopic();
    await relay.subscribe(kept);
    await relay.subscribe(dropped);
    const opened = streamOpened();
    const inbox = listen(relay);
    await opened;

    await relay.unsubscribe(dropped);

    expect(await send(dropped, 'Gone', 'not delivered')).toBe(0);
    const arriving = inbox.next();
    expect(await send(kept, 'Still', 'delivered')).toBe(1);
    expect((await arriving).notification).toEqual({ title: 'Still', body: 'delivered' });
    // The kept message was sent second on the same stream, so it marks the end of the wait: had
    // the dropped one been delivered, there would be two messages here.
    expect(inbox.messages).toHaveLength(1);
    expect(JSON.parse(store.map.get(TOPICS_KEY) ?? '[]')).toEqual([kept]);
  });

  it('closes the stream when its last listener goes', async () => {
    const { relay, streamOpened } = relayWithStreams();
    const topic = newTopic();
    await relay.subscribe(topic);
    const opened = streamOpened();
    const first = listen(relay);
    const second = listen(relay);
    await opened;

    first.stop();
    const arriving = second.next();
    expect(await send(topic, 'One', 'left')).toBe(1);
    await arriving;

    second.stop();
    // The service notices the closed connection only after a while, so the send is repeated until
    // it reaches nobody.
    await eventually(async () => (await send(topic, 'None', 'left')) === 0);
    expect(first.messages).toHaveLength(0);
    expect(second.messages).toHaveLength(1);
  });

  it('holds the stream back until it may open, and opens none for a listener already gone', async () => {
    let allow: () => void = () => undefined;
    const streamMayOpen = new Promise<void>((resolve) => {
      allow = resolve;
    });
    const { relay, streamOpened, openCount } = relayWithStreams({ streamMayOpen });
    const topic = newTopic();
    await relay.subscribe(topic);
    // This listener leaves before the stream may open; the final count of 1 shows that only the
    // remaining listener caused a connection.
    const gone = listen(relay);
    gone.stop();
    const inbox = listen(relay);
    // the listener is in place; the service holds no stream for the device yet
    expect(await send(topic, 'Early', 'not delivered')).toBe(0);
    expect(openCount()).toBe(0);

    const opened = streamOpened();
    allow();
    await opened;
    const arriving = inbox.next();
    expect(await send(topic, 'Later', 'delivered')).toBe(1);
    expect((await arriving).notification).toEqual({ title: 'Later', body: 'delivered' });
    expect(openCount()).toBe(1);
  });

  it('replaces a device the service does not know, keeping its topics', async () => {
    const topic = newTopic();
    // Has the form of a real id, 16 bytes as 32 hex digits, but was never registered with the
    // service.
    const unknown = randomBytes(16).toString('hex');
    const store = memoryStore({ [DEVICE_KEY]: unknown, [TOPICS_KEY]: JSON.stringify([topic]) });
    // No delay, so the attempt after the refusal follows at once; the default back-off would first
    // wait 1000 ms.
    const { relay, streamOpened } = relayWithStreams({ store, reconnectDelay: () => 0 });
    const renewed: string[] = [];
    stops.push(relay.onDeviceChanged((id) => renewed.push(id)));

    const opened = streamOpened();
    const inbox = listen(relay);
    await opened;

    const fresh = store.map.get(DEVICE_KEY);
    expect(fresh).toMatch(/^[0-9a-f]{32}$/);
    expect(fresh).not.toBe(unknown);
    expect(renewed).toEqual([fresh]);
    const arriving = inbox.next();
    // An open stream does not yet prove that the topic follows the new id, so the send is repeated
    // until one delivery is counted.
    await eventually(async () => (await send(topic, 'Back', 'again')) === 1);
    expect((await arriving).notification).toEqual({ title: 'Back', body: 'again' });
  });
});

describeWeb('a dropped stream', () => {
  type Stream = { response: http.ServerResponse };
  let server: http.Server;
  let streams: Stream[];
  let origin: string;

  beforeEach(async () => {
    streams = [];
    server = http.createServer((request, response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      // push returns the new length, so the first connection is number 1 and its message carries
      // the title #1.
      const number = streams.push({ response });
      // Each connection carries one message, then the server hangs up.
      response.end(
        `: connected\n\nevent: message\ndata: ${JSON.stringify({ notification: { title: `#${number}` } })}\n\n`,
      );
    });
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterEach(async () => {
    // close() waits for open connections to end, so they are cut first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('reconnects after each drop and stops once nobody listens', async () => {
    // The stored id makes registration needless, and the client would reject any API request; only
    // the stream reaches the local server.
    const relay = createRelayPush({
      client: throwingClient(),
      baseUrl: `${origin}/api/`,
      store: memoryStore({ [DEVICE_KEY]: 'a'.repeat(32) }),
      reconnectDelay: () => 0,
    });
    const titles: string[] = [];
    let stop: () => void = () => undefined;
    await new Promise<void>((resolve) => {
      stop = relay.onMessage((message) => {
        titles.push(message.notification?.title ?? '');
        // Stops from inside the handler, while the third stream is still being read; no fourth
        // connection may follow.
        if (titles.length === 3) {
          stop();
          resolve();
        }
      });
    });
    // With a delay of 0, an unwanted reconnection would arrive within this pause and raise the
    // stream count above 3.
    await pause();

    expect(titles).toEqual(['#1', '#2', '#3']);
    expect(streams).toHaveLength(3);
  });
});

/**
 * The methods return rejected promises rather than throw, as a failed request would.
 */
function throwingClient(): SignedApiClient {
  const refuse = () => Promise.reject(new Error('no request expected'));
  return { get: refuse, post: refuse, request: refuse };
}

function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}
