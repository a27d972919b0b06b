import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import pg from 'pg';
import type { Database } from './db/open.js';
import { lockDevice } from './db/push.js';
import type { PushMessage } from './push/relay.js';

/** What this instance does when it hears from the others (or from itself). */
export type ClusterHandlers = {
  /** A series record changed: its cached copies are stale. */
  mangaChanged(id: string): void;
  /** Changes may have gone unheard (the listening connection was lost): every cache is stale. */
  everythingChanged(): void;
  /** Writes the message to this instance's open streams of the topic; answers how many. */
  deliver(topic: string, message: PushMessage): Promise<number>;
};

/** How instances tell each other about changes and push messages. */
export type Cluster = {
  mangaChanged(id: string): Promise<void>;
  /** Hands the message to every instance; answers how many open streams it reaches. */
  push(topic: string, message: PushMessage, now: number): Promise<number>;
  /**
   * Records a stream opened here unless the device already has `max` open on all instances
   * (then undefined); the answer forgets it again.
   */
  streamOpened(
    deviceId: string,
    now: number,
    max: number,
  ): Promise<(() => Promise<void>) | undefined>;
  sweep(now: number): Promise<void>;
  close(): Promise<void>;
};

/** One instance alone (SQLite): everything happens in this process. */
export function localCluster(handlers: ClusterHandlers): Cluster {
  return {
    mangaChanged: async (id) => handlers.mangaChanged(id),
    push: (topic, message) => handlers.deliver(topic, message),
    streamOpened: async () => async () => undefined,
    sweep: async () => undefined,
    close: async () => undefined,
  };
}

const mangaChannel = 'inkvale_manga';
const pushChannel = 'inkvale_push';
const namePrefix = 'inkvale:';
const messageLifetimeMs = 600_000;
const maxReconnectMs = 10_000;

/**
 * Instances on one PostgreSQL database: each listens on one connection of its own, named after
 * the instance, and hears every NOTIFY. Push messages are stored and announced by id, since a
 * notification carries at most 8000 bytes. The open streams of live instances (those whose
 * listening connection the server shows) are listed in `push_streams`, so a send can count them.
 */
export async function postgresCluster(
  database: Database,
  handlers: ClusterHandlers,
  warn: (message: string, error: unknown) => void,
): Promise<Cluster> {
  const { db, databaseUrl } = database;
  if (!databaseUrl) throw new Error('a PostgreSQL cluster needs the database address');
  const instance = randomBytes(16).toString('hex');
  let listener: pg.Client | undefined;
  let closed = false;
  let retryTimer: NodeJS.Timeout | undefined;

  const onNotification = (note: pg.Notification): void => {
    const payload = note.payload ?? '';
    if (note.channel === mangaChannel) handlers.mangaChanged(payload);
    else if (note.channel === pushChannel && /^\d+$/.test(payload))
      void deliverStored(Number(payload)).catch((error: unknown) =>
        warn('push message not delivered', error),
      );
  };

  async function deliverStored(id: number): Promise<void> {
    const row = await db
      .selectFrom('push_messages')
      .select('payload')
      .where('id', '=', id)
      .executeTakeFirst();
    if (!row) return;
    const { topic, message } = JSON.parse(row.payload) as { topic: string; message: PushMessage };
    await handlers.deliver(topic, message);
  }

  async function listen(): Promise<void> {
    const client = new pg.Client({
      connectionString: databaseUrl,
      application_name: namePrefix + instance,
    });
    client.on('notification', onNotification);
    const lost = (error: unknown) => {
      if (listener !== client) return;
      listener = undefined;
      client.end().catch(() => undefined);
      if (closed) return;
      warn('lost the listening connection to PostgreSQL; reconnecting', error);
      reconnect(500);
    };
    client.on('error', lost);
    client.on('end', () => lost(new Error('connection ended')));
    await client.connect();
    await client.query(`LISTEN ${mangaChannel}`);
    await client.query(`LISTEN ${pushChannel}`);
    listener = client;
  }

  function reconnect(delayMs: number): void {
    retryTimer = setTimeout(() => {
      listen().then(
        // What was said meanwhile went unheard.
        () => handlers.everythingChanged(),
        (error: unknown) => {
          if (closed) return;
          warn('cannot listen on PostgreSQL yet', error);
          reconnect(Math.min(maxReconnectMs, delayMs * 2));
        },
      );
    }, delayMs);
    retryTimer.unref();
  }

  const liveInstances = () =>
    db
      .selectFrom(sql<{ application_name: string }>`pg_stat_activity`.as('a'))
      .select(sql<string>`substr(a.application_name, ${namePrefix.length + 1})`.as('instance'))
      .where(sql`a.datname`, '=', sql`current_database()`)
      .where(sql`a.application_name`, 'like', `${namePrefix}%`);

  const notify = (channel: string, payload: string) =>
    sql`SELECT pg_notify(${channel}, ${payload})`.execute(db);

  await listen();

  return {
    mangaChanged: async (id) => {
      await notify(mangaChannel, id);
    },
    push: async (topic, message, now) => {
      const stored = await db
        .insertInto('push_messages')
        .values({ payload: JSON.stringify({ topic, message }), created_at: now })
        .returning('id')
        .executeTakeFirstOrThrow();
      const reached = await db
        .selectFrom('push_streams as s')
        .innerJoin('push_subscriptions as p', 'p.device_id', 's.device_id')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('p.topic', '=', topic)
        .where('s.instance', 'in', liveInstances())
        .executeTakeFirst();
      await notify(pushChannel, String(stored.id));
      return Number(reached?.n ?? 0);
    },
    streamOpened: async (deviceId, now, max) => {
      const id = randomBytes(16).toString('hex');
      // Counted and written under the device's row lock, so parallel opens cannot all pass.
      const listed = await db.transaction().execute(async (trx) => {
        if (!(await lockDevice(trx, 'postgres', deviceId))) return false;
        const open = await trx
          .selectFrom('push_streams')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('device_id', '=', deviceId)
          .where('instance', 'in', liveInstances())
          .executeTakeFirst();
        if (Number(open?.n ?? 0) >= max) return false;
        await trx
          .insertInto('push_streams')
          .values({ id, device_id: deviceId, instance, opened_at: now })
          .execute();
        return true;
      });
      if (!listed) return undefined;
      return async () => {
        await db.deleteFrom('push_streams').where('id', '=', id).execute();
      };
    },
    sweep: async (now) => {
      await db
        .deleteFrom('push_messages')
        .where('created_at', '<', now - messageLifetimeMs)
        .execute();
      // Streams of instances that ended without saying so.
      await db.deleteFrom('push_streams').where('instance', 'not in', liveInstances()).execute();
    },
    close: async () => {
      closed = true;
      clearTimeout(retryTimer);
      const client = listener;
      listener = undefined;
      // Left behind when the database is gone too: the next sweep of any instance drops them.
      await db
        .deleteFrom('push_streams')
        .where('instance', '=', instance)
        .execute()
        .catch((error: unknown) => warn('streams of this instance left listed', error));
      await client?.end().catch(() => undefined);
    },
  };
}
