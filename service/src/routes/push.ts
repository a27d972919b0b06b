/*
 * Registers devices, keeps their topic subscriptions, holds their event streams open and accepts
 * messages to send. A device first registers to get its id, then uses that id to subscribe and to
 * open a stream. Opening a stream takes a place in this instance's relay first and then in the
 * cluster's list, and both must be given back on every way out. Sending needs the operator key and
 * goes through the cluster, not straight to the local relay.
 */
import { randomBytes } from 'node:crypto';
import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { ok, refuse } from '../envelope.js';
import type { OperatorKeyCheck } from '../push/operator-key.js';
import { unseenDeviceLifetimeMs } from '../db/push.js';
import { maxStreamsPerDevice, type PushRelay } from '../push/relay.js';
import { schemas } from '../schemas.js';

const maxTopicsPerDevice = 1000;
const devicePattern = /^[0-9a-f]{32}$/;
const deviceSweepEveryMs = 60_000;

type TopicBody = { deviceId: string; topic: string };
type SendBody = { topic: string; title: string; body: string };

export async function pushRoutes(
  app: FastifyInstance,
  ctx: Context,
  relay: PushRelay,
  isOperatorKey: OperatorKeyCheck,
  limits: { pushSubscribesPerAddress: number },
): Promise<void> {
  const { push } = ctx;
  // Every topic change passes through here first, so an id the store does not know answers 404
  // before anything is changed.
  const requireDevice = async (id: string): Promise<void> => {
    if (!(await push.seeDevice(id, ctx.now()))) throw refuse(404, 'DEVICE_NOT_FOUND');
  };
  const topicLimit = {
    rateLimit: { max: limits.pushSubscribesPerAddress, timeWindow: 60_000 },
  };
  // Minus infinity makes the first registration after a start sweep at once. The time is kept in
  // memory, so each instance keeps its own pace.
  let lastDeviceSweep = Number.NEGATIVE_INFINITY;

  app.post(
    '/push/register-device',
    {
      schema: { body: schemas.pushRegister },
      config: { rateLimit: { max: 120, timeWindow: 60_000 } },
    },
    async () => {
      const now = ctx.now();
      // New devices come with the ones gone quiet: a new install replaces an old one.
      if (now - lastDeviceSweep >= deviceSweepEveryMs) {
        // Set before the await, so registrations arriving during the sweep do not start another.
        // If the sweep fails, the next attempt waits out the minute.
        lastDeviceSweep = now;
        await push.dropUnseenDevices(now - unseenDeviceLifetimeMs);
      }
      // 16 bytes give 32 hex digits, the form that both `devicePattern` and the topic schema
      // demand.
      const deviceId = randomBytes(16).toString('hex');
      await push.addDevice(deviceId, now);
      return ok({ deviceId });
    },
  );

  app.post<{ Body: TopicBody }>(
    '/push/subscribe',
    { schema: { body: schemas.pushTopic }, config: topicLimit },
    async (request) => {
      await requireDevice(request.body.deviceId);
      const { deviceId, topic } = request.body;
      const result = await push.subscribe(deviceId, topic, ctx.now(), maxTopicsPerDevice);
      // The device can disappear between the check above and this write, so the answer of the
      // write itself counts too.
      if (result === 'no-device') throw refuse(404, 'DEVICE_NOT_FOUND');
      if (result === 'too-many-topics') throw refuse(400, 'TOO_MANY_TOPICS');
      return ok(true);
    },
  );

  app.post<{ Body: TopicBody }>(
    '/push/unsubscribe',
    { schema: { body: schemas.pushTopic }, config: topicLimit },
    async (request) => {
      await requireDevice(request.body.deviceId);
      await push.unsubscribe(request.body.deviceId, request.body.topic);
      return ok(true);
    },
  );

  // Not signed: EventSource cannot send headers, so the unguessable device id is the capability.
  app.get<{ Params: { deviceId: string } }>('/push/stream/:deviceId', async (request, reply) => {
    const { deviceId } = request.params;
    if (!devicePattern.test(deviceId) || !(await push.seeDevice(deviceId, ctx.now())))
      throw refuse(404, 'DEVICE_NOT_FOUND');
    // Holds a place while the cluster is asked. Each path below must call `release`, or the place
    // stays taken.
    const release = relay.reserve(deviceId);
    if (!release) throw refuse(429, 'TOO_MANY_STREAMS');
    let forget: (() => Promise<void>) | undefined;
    try {
      // Listed before the client hears it is connected, so a send from then on counts it.
      forget = await ctx.cluster.streamOpened(deviceId, ctx.now(), maxStreamsPerDevice);
    } catch (error) {
      release();
      throw error;
    }
    if (!forget) {
      release();
      throw refuse(429, 'TOO_MANY_STREAMS');
    }
    const listed = forget;
    // Runs from an event handler where nobody awaits it, so a failure is logged here rather than
    // left as an unhandled rejection.
    const closed = () =>
      listed().catch((error: unknown) => request.log.warn({ err: error }, 'stream not forgotten'));
    // From here on Fastify sends no reply of its own, so every refusal has to be thrown before
    // this line.
    reply.hijack();
    // The client may have gone while the stream was listed.
    if (!reply.raw.socket || reply.raw.socket.destroyed) {
      release();
      return closed();
    }
    // No await lies between the socket check and this line, so a close cannot slip through
    // unnoticed.
    reply.raw.once('close', () => void closed());
    const headers: OutgoingHttpHeaders = {
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    };
    reply.raw.writeHead(200, headers);
    // Tells EventSource to wait 5 seconds before reconnecting; the line starting with a colon is a
    // comment that clients ignore.
    reply.raw.write('retry: 5000\n: connected\n\n');
    relay.open(deviceId, reply.raw);
    // Given back only after the relay has the stream, so there is no gap in which neither accounts
    // for it.
    release();
  });

  app.post<{ Body: SendBody }>(
    '/push/send',
    {
      schema: { body: schemas.pushSend },
      config: { rateLimit: { max: 120, timeWindow: 60_000 } },
      // The key is checked before the body is read, so callers without it learn nothing about the form.
      onRequest: async (request) => {
        const key = request.headers['x-push-key'];
        if (typeof key !== 'string' || !(await isOperatorKey(key)))
          throw refuse(401, 'INVALID_PUSH_KEY');
      },
    },
    async (request) => {
      const { topic, title, body } = request.body;
      const message = { notification: { title, body }, data: { topic } };
      return ok({ delivered: await ctx.cluster.push(topic, message, ctx.now()) });
    },
  );
}
