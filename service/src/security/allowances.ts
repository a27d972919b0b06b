import { sql } from 'kysely';
import type { Database } from '../db/open.js';

/** One fixed-window counter: attempts of one kind (`scope`) by one address, e-mail or account. */
export type Counter = {
  scope: string;
  key: string;
  windowMs: number;
  /** Attempts allowed in a window; null counts the attempt but never refuses. */
  limit: number | null;
};

class UsedUp extends Error {
  constructor(readonly waitMs: number) {
    super('allowance used up');
  }
}

/**
 * Allowances kept in the database, so every instance counts against the same numbers. A counter
 * is one row, changed by one statement that takes its lock, so attempts sent at once to several
 * instances are each counted.
 */
export class Allowances {
  constructor(private readonly database: Database) {}

  /** Counts one attempt in the counter's window; answers the count so far and when it ends. */
  async hit(
    counter: Omit<Counter, 'limit'>,
    now: number,
    db = this.database.db,
  ): Promise<{ count: number; expiresAt: number }> {
    const fresh = sql<boolean>`allowances.expires_at <= ${now}`;
    const row = await db
      .insertInto('allowances')
      .values({
        scope: counter.scope,
        key: counter.key,
        count: 1,
        expires_at: now + counter.windowMs,
      })
      .onConflict((conflict) =>
        conflict.columns(['scope', 'key']).doUpdateSet({
          count: sql`CASE WHEN ${fresh} THEN 1 ELSE allowances.count + 1 END`,
          expires_at: sql`CASE WHEN ${fresh} THEN ${now + counter.windowMs} ELSE allowances.expires_at END`,
        }),
      )
      .returning(['count', 'expires_at'])
      .executeTakeFirstOrThrow();
    return { count: Number(row.count), expiresAt: Number(row.expires_at) };
  }

  /**
   * Counts one attempt on every counter, or on none when any of them is used up. Answers 0 when
   * counted, else how long until the attempt would be allowed.
   */
  async take(counters: Counter[], now: number): Promise<number> {
    try {
      await this.database.db.transaction().execute(async (trx) => {
        let waitMs = 0;
        for (const counter of counters) {
          const { count, expiresAt } = await this.hit(counter, now, trx);
          if (counter.limit !== null && count > counter.limit)
            waitMs = Math.max(waitMs, expiresAt - now);
        }
        // Undoes every count of this attempt.
        if (waitMs > 0) throw new UsedUp(waitMs);
      });
      return 0;
    } catch (error) {
      if (error instanceof UsedUp) return error.waitMs;
      throw error;
    }
  }

  /** Takes back one counted attempt, for one that turned out not to count. */
  async release(scope: string, key: string, now: number): Promise<void> {
    await this.database.db
      .updateTable('allowances')
      .set({ count: sql`count - 1` })
      .where('scope', '=', scope)
      .where('key', '=', key)
      .where('count', '>', 0)
      .where('expires_at', '>', now)
      .execute();
  }

  async clear(scope: string, key: string): Promise<void> {
    await this.database.db
      .deleteFrom('allowances')
      .where('scope', '=', scope)
      .where('key', '=', key)
      .execute();
  }

  async trust(address: string, email: string, until: number): Promise<void> {
    await this.database.db
      .insertInto('trusted_sign_ins')
      .values({ address, email, until })
      .onConflict((conflict) => conflict.columns(['address', 'email']).doUpdateSet({ until }))
      .execute();
  }

  async isTrusted(address: string, email: string, now: number): Promise<boolean> {
    const row = await this.database.db
      .selectFrom('trusted_sign_ins')
      .select('until')
      .where('address', '=', address)
      .where('email', '=', email)
      .executeTakeFirst();
    return row !== undefined && Number(row.until) > now;
  }

  /** Forgets windows and trusted addresses that have run out. */
  async sweep(now: number): Promise<void> {
    await this.database.db.deleteFrom('allowances').where('expires_at', '<=', now).execute();
    await this.database.db.deleteFrom('trusted_sign_ins').where('until', '<=', now).execute();
  }
}
