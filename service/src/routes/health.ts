import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { Database } from '../db/open.js';
import { failure, ok } from '../envelope.js';

/**
 * `GET /health`, unsigned, for a balancer: 200 while this instance can reach its database,
 * 503 when it cannot, so traffic goes to the instances that can answer.
 */
export async function healthRoute(app: FastifyInstance, database: Database): Promise<void> {
  app.get('/health', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    try {
      await sql`SELECT 1`.execute(database.db);
    } catch {
      return reply.code(503).send(failure(503, 'DATABASE_UNREACHABLE'));
    }
    return ok({ database: database.dialect });
  });
}
