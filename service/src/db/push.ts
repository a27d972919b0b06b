/*
 * Stores which devices take push messages and which topics each one follows, behind functions that
 * share one database handle. A subscription row references its device row, so `addDevice` belongs
 * before `subscribe`.
 */
import type { Database } from './open.js';

export function pushQueries({ db }: Database) {
  return {
    // A plain insert: a second call with the same id rejects on the primary key.
    addDevice: async (id: string, now: number): Promise<void> => {
      await db.insertInto('push_devices').values({ id, created_at: now }).execute();
    },
    hasDevice: async (id: string): Promise<boolean> =>
      (await db.selectFrom('push_devices').select('id').where('id', '=', id).executeTakeFirst()) !==
      undefined,
    // Repeating a pair changes nothing, so the first `created_at` stays.
    subscribe: async (deviceId: string, topic: string, now: number): Promise<void> => {
      await db
        .insertInto('push_subscriptions')
        .values({ device_id: deviceId, topic, created_at: now })
        .onConflict((conflict) => conflict.doNothing())
        .execute();
    },
    unsubscribe: async (deviceId: string, topic: string): Promise<void> => {
      await db
        .deleteFrom('push_subscriptions')
        .where('device_id', '=', deviceId)
        .where('topic', '=', topic)
        .execute();
    },
    // PostgreSQL drivers can return a count as text, so `Number` turns "7" into 7.
    topicCount: async (deviceId: string): Promise<number> =>
      Number(
        (
          await db
            .selectFrom('push_subscriptions')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('device_id', '=', deviceId)
            .executeTakeFirst()
        )?.n ?? 0,
      ),
    // The (device_id, topic) key keeps a device from appearing twice; the order is unspecified.
    subscribers: async (topic: string): Promise<string[]> =>
      (
        await db
          .selectFrom('push_subscriptions')
          .select('device_id')
          .where('topic', '=', topic)
          .execute()
      ).map((row) => row.device_id),
  };
}

export type PushQueries = ReturnType<typeof pushQueries>;
