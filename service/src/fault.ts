import type { FastifyInstance } from 'fastify';
import { failure } from './envelope.js';
import { createRng } from './seed/prng.js';

export type FaultOptions = { latencyMs?: number; errorRate?: number; malformedRate?: number };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The answer with its `data` of the wrong type (the journeys play the same in the browser). */
export function wrongTyped(payload: string): string {
  try {
    const body: unknown = JSON.parse(payload);
    if (typeof body !== 'object' || body === null) return '"unexpected"';
    const record = body as Record<string, unknown>;
    const data = record.data;
    // Lists become records, records become text, anything else becomes a list.
    record.data = Array.isArray(data)
      ? { unexpected: true }
      : typeof data === 'object' && data !== null
        ? 'unexpected'
        : [];
    return JSON.stringify(record);
  } catch {
    return '"unexpected"';
  }
}

/**
 * Misbehaviour on purpose, off unless configured: slow replies, 500 replies, bodies that are not
 * JSON and envelopes whose `data` has the wrong type. The app's tests use it to prove it copes.
 */
export function installFaults(api: FastifyInstance, fault: FaultOptions): void {
  // Seeded, so a run with the same settings misbehaves the same way each time.
  const random = createRng(0xfa0175).next;
  const latencyMs = Math.max(0, fault.latencyMs ?? 0);
  const errorRate = Math.min(1, Math.max(0, fault.errorRate ?? 0));
  const malformedRate = Math.min(1, Math.max(0, fault.malformedRate ?? 0));
  if (latencyMs === 0 && errorRate === 0 && malformedRate === 0) return;
  const exempt = (url: string) => url.startsWith('/api/push/stream/');

  api.addHook('onRequest', async (request, reply) => {
    if (exempt(request.url)) return;
    if (latencyMs > 0) await sleep(latencyMs);
    if (errorRate > 0 && random() < errorRate) {
      return reply.code(500).send(failure(500, 'FAULT_INJECTED'));
    }
  });

  if (malformedRate === 0) return;
  api.addHook('onSend', async (request, reply, payload) => {
    const text =
      typeof payload === 'string'
        ? payload
        : Buffer.isBuffer(payload)
          ? payload.toString('utf8')
          : undefined;
    if (
      exempt(request.url) ||
      reply.statusCode !== 200 ||
      text === undefined ||
      random() >= malformedRate
    ) {
      return payload;
    }
    const variant = Math.floor(random() * 4);
    if (variant === 0) return text.slice(0, Math.floor(text.length / 2));
    if (variant === 1) {
      reply.type('text/html; charset=utf-8');
      return '<html><body><h1>502 Bad Gateway</h1></body></html>';
    }
    if (variant === 2) return wrongTyped(text);
    return '';
  });
}
