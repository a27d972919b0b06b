/*
 * Reads and writes accounts and their sign-in sessions on either database. A session is stored
 * under the hash of its token, so `requireUser` hashes what the client sent and gets the user back
 * through one join. Callers pass in the time, and expiry is compared with that value rather than
 * with the database's clock.
 */
import { sql } from 'kysely';
import { sessionOrder, type Database } from './open.js';
import type { Tables } from './tables.js';

export type UserRow = Tables['users'];

/**
 * Qualified with `u` so one list fits both the plain user lookups and the session join, where a
 * bare `created_at` would be ambiguous.
 */
const userColumns = [
  'u.id',
  'u.email',
  'u.name',
  'u.password_hash',
  'u.avatar',
  'u.role',
  'u.created_at',
] as const;

export function accountQueries({ db, dialect }: Database) {
  const users = () => db.selectFrom('users as u').select(userColumns);
  const order = sql.ref(sessionOrder(dialect));

  return {
    userByEmail: (email: string): Promise<UserRow | undefined> =>
      users().where('u.email', '=', email).executeTakeFirst(),
    userById: (id: string): Promise<UserRow | undefined> =>
      users().where('u.id', '=', id).executeTakeFirst(),
    // Rejects when the e-mail is taken, since the column is UNIQUE; `isUniqueViolation` recognises
    // that error on both databases.
    createUser: async (user: {
      id: string;
      email: string;
      name: string;
      passwordHash: string;
      role: string;
      createdAt: number;
    }): Promise<void> => {
      await db
        .insertInto('users')
        .values({
          id: user.id,
          email: user.email,
          name: user.name,
          password_hash: user.passwordHash,
          avatar: null,
          role: user.role,
          created_at: user.createdAt,
        })
        .execute();
    },
    /** Adds a session and retires the user's oldest beyond the newest `keep`. */
    createSession: (
      tokenHash: string,
      userId: string,
      now: number,
      expiresAt: number,
      keep: number,
    ): Promise<void> =>
      db.transaction().execute(async (trx) => {
        // Sign-ins of one user queue behind each other here, so two at once keep `keep` between
        // them (SQLite runs one transaction at a time anyway).
        if (dialect === 'postgres')
          await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
        // Clears the expired sessions of every user, not just this one. One that expires exactly
        // at `now` goes too, matching `userBySession`, which wants a later time.
        await trx.deleteFrom('sessions').where('expires_at', '<=', now).execute();
        await trx
          .insertInto('sessions')
          .values({
            token_hash: tokenHash,
            user_id: userId,
            created_at: now,
            expires_at: expiresAt,
          })
          .execute();
        // Not run by itself: it becomes a subquery of the delete below. It comes after the insert
        // so that the new session counts; with `keep` 3 and four sessions, the oldest goes.
        const kept = trx
          .selectFrom('sessions')
          .select('token_hash')
          .where('user_id', '=', userId)
          .orderBy('created_at', 'desc')
          .orderBy(order, 'desc')
          .limit(keep);
        await trx
          .deleteFrom('sessions')
          .where('user_id', '=', userId)
          .where('token_hash', 'not in', kept)
          .execute();
      }),
    userBySession: (tokenHash: string, now: number): Promise<UserRow | undefined> =>
      db
        .selectFrom('sessions as s')
        .innerJoin('users as u', 'u.id', 's.user_id')
        .select(userColumns)
        .where('s.token_hash', '=', tokenHash)
        .where('s.expires_at', '>', now)
        .executeTakeFirst(),
    updateProfile: async (
      userId: string,
      changes: { avatar?: string; name?: string },
    ): Promise<void> => {
      // An UPDATE with nothing to set is invalid SQL. When just one field is undefined, Kysely
      // leaves it out and the column keeps its value.
      if (changes.avatar === undefined && changes.name === undefined) return;
      await db.updateTable('users').set(changes).where('id', '=', userId).execute();
    },
  };
}

export type AccountQueries = ReturnType<typeof accountQueries>;
