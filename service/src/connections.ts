import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';

export type ConnectionLimits = {
  /** A whole request, headers and body, must arrive within this. */
  requestTimeoutMs: number;
  /** The headers alone must arrive within this (at most the request time). */
  headersTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** A connection with no traffic either way is closed after this (the push stream beats sooner). */
  idleTimeoutMs: number;
  /** Open connections one address may hold; more are closed at once. */
  perAddress: number;
  /** Open connections in all; more are closed at once, those held are still answered. */
  total: number;
};

/** The process's soft limit on open files, where the system says (Linux); else undefined. */
export function openFileLimit(): number | undefined {
  try {
    const line = readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((row) => row.startsWith('Max open files'));
    const soft = Number(line?.slice('Max open files'.length).trim().split(/\s+/)[0]);
    return Number.isInteger(soft) && soft > 0 ? soft : undefined;
  } catch {
    return undefined;
  }
}

// Half the file limit: the database, pictures, uploads and logs need files of their own.
const defaultTotal = Math.max(64, Math.min(10_000, Math.floor((openFileLimit() ?? 2048) / 2)));

export const defaultConnectionLimits: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 15_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 60_000,
  perAddress: 100,
  total: defaultTotal,
};

/** Fastify's server settings for these limits; each must be a whole number above 0. */
export function serverTimeouts(limits: ConnectionLimits) {
  for (const [name, value] of Object.entries(limits))
    if (!Number.isInteger(value) || value < 1)
      throw new RangeError(`connection limit ${name} must be a whole number above 0, got ${value}`);
  const headersTimeout = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  return {
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: {
      headersTimeout,
      requestTimeout: limits.requestTimeoutMs,
      // Node looks for late requests on this beat; its default (30 s) would double the bound.
      connectionsCheckingInterval: Math.min(1000, Math.max(25, Math.floor(headersTimeout / 4))),
    },
  };
}

/**
 * Closes a new connection at once when the service holds `total` open ones, or its address
 * holds `perAddress`.
 */
export function capConnections(
  server: Server,
  limits: Pick<ConnectionLimits, 'perAddress' | 'total'>,
): void {
  server.maxConnections = limits.total;
  const max = limits.perAddress;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
