/*
 * Registers devices, manages their topic subscriptions, holds their event streams open and lets an
 * operator send to a topic. A device registers first, since subscribing, unsubscribing and
 * streaming all answer 404 for an id the push store does not know. An open stream is recorded in
 * two places, the cluster's list and the local relay, while sends go out through the cluster.
 */
import { randomBytes } from 'node:crypto';
import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { ok, refuse } from '../envelope.js';
import type { OperatorKeyCheck } from '../push/operator-key.js';
import type { PushRelay } from '../push/relay.js';
import { schemas } from '../schemas.js';

/**
 * Checked before adding: a device with 999 topics may add one more, and at 1000 every subscribe is
 * refused, even for a topic it already has.
 */
const maxTopicsPerDevice = 1000;
/**
 * Matches the ids made at registration. The stream route needs it because its id comes from the
 * path, where no body schema applies.
 */
const devicePattern = /^[0-9a-f]{32}$/;

type TopicBody = { deviceId: string; topic: string };
type SendBody = { topic: string; title: string; body: string };

export async function pushRoutes(
  app: FastifyInstance,
  ctx: Context,
  relay: PushRelay,
  isOperatorKey: OperatorKeyCheck,
): Promise<void> {
  const { push } = ctx;
  // Throws instead of answering false, so callers must await it before they touch the device's
  // topics.
  const requireDevice = async (id: string): Promise<void> => {
    if (!(await push.hasDevice(id))) throw refuse(404, 'DEVICE_NOT_FOUND');
  };

  app.post(
    '/push/register-device',
    {
      schema: { body: schemas.pushRegister },
      config: { rateLimit: { max: 120, timeWindow: 60_000 } },
    },
    async () => {
      // 16 random bytes give 32 hex digits, the form that the topic schema and the stream route
      // accept.
      const deviceId = randomBytes(16).toString('hex');
      await push.addDevice(deviceId, ctx.now());
      return ok({ deviceId });
    },
  );

  app.post<{ Body: TopicBody }>(
    '/push/subscribe',
    { schema: { body: schemas.pushTopic } },
    async (request) => {
      await requireDevice(request.body.deviceId);
      if ((await push.topicCount(request.body.deviceId)) >= maxTopicsPerDevice)
        throw refuse(400, 'TOO_MANY_TOPICS');
      await push.subscribe(request.body.deviceId, request.body.topic, ctx.now());
      return ok(true);
    },
  );

  app.post<{ Body: TopicBody }>(
    '/push/unsubscribe',
    { schema: { body: schemas.pushTopic } },
    async (request) => {
      await requireDevice(request.body.deviceId);
      await push.unsubscribe(request.body.deviceId, request.body.topic);
      return ok(true);
    },
  );

  // Not signed: EventSource cannot send headers, so the unguessable device id is the capability.
  app.get<{ Params: { deviceId: string } }>('/push/stream/:deviceId', async (request, reply) => {
    const { deviceId } = request.params;
    if (!devicePattern.test(deviceId) || !(await push.hasDevice(deviceId)))
      throw refuse(404, 'DEVICE_NOT_FOUND');
    // Asked before the stream is listed, so a refusal leaves no entry to remove.
    if (!relay.canOpen(deviceId)) throw refuse(429, 'TOO_MANY_STREAMS');
    // Listed before the client hears it is connected, so a send from then on counts it.
    const forget = await ctx.cluster.streamOpened(deviceId, ctx.now());
    // Handles its own failure, because the close listener does not wait for it and a rejection
    // there would go unhandled.
    const closed = () =>
      forget().catch((error: unknown) => request.log.warn({ err: error }, 'stream not forgotten'));
    // From here Fastify no longer sends a reply for this request, so every refusal has to be
    // thrown above this line.
    reply.hijack();
    // The client may have gone while the stream was listed.
    if (!reply.raw.socket || reply.raw.socket.destroyed) return closed();
    // No await separates the socket check from this listener, so a close cannot slip in between
    // and leave the stream listed.
    reply.raw.once('close', () => void closed());
    // Writing to the raw response skips Fastify's own header step, so headers set earlier on the
    // reply are copied in. The stream's entries come last and win.
    const headers: OutgoingHttpHeaders = {
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    };
    reply.raw.writeHead(200, headers);
    // Asks the client to wait 5000 ms before reconnecting. The line starting with a colon is an
    // event-stream comment, which EventSource ignores.
    reply.raw.write('retry: 5000\n: connected\n\n');
    relay.open(deviceId, reply.raw);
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
