import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Allowances } from './allowances.js';

type Done = (error: Error | null, result?: { current: number; ttl: number }) => void;

// The plugin hands `child` its merged settings, with the route itself under `routeInfo`.
function routeScope(settings: object): string {
  const info: unknown = 'routeInfo' in settings ? settings.routeInfo : undefined;
  if (typeof info !== 'object' || info === null) return 'route';
  const method = 'method' in info ? [info.method].flat().join(',') : '';
  const url = 'url' in info && typeof info.url === 'string' ? info.url : '';
  return `route:${method} ${url}`;
}

/**
 * A store for @fastify/rate-limit that counts in the database, so a route's allowance per
 * address holds across every instance. Each route counts apart, as with the plugin's own store.
 */
export function allowanceStore(
  allowances: Allowances,
  now: () => number,
): FastifyRateLimitStoreCtor {
  class AllowanceStore implements FastifyRateLimitStore {
    private scope = 'route';

    incr(key: string, done: Done, timeWindow: number): void {
      const at = now();
      allowances.hit({ scope: this.scope, key, windowMs: timeWindow }, at).then(
        ({ count, expiresAt }) => done(null, { current: count, ttl: Math.max(0, expiresAt - at) }),
        (error: unknown) => done(error instanceof Error ? error : new Error(String(error))),
      );
    }

    child(settings: object): FastifyRateLimitStore {
      const store = new AllowanceStore();
      store.scope = routeScope(settings);
      return store;
    }
  }
  return AllowanceStore;
}
