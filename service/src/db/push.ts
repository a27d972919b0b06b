import type { Database } from './open.js';
import type { Db, Dialect } from './tables.js';

/** A device that neither subscribes nor opens a stream for this long is forgotten. */
export const unseenDeviceLifetimeMs = 90 * 86_400_000;

export type SubscribeResult = 'subscribed' | 'no-device' | 'too-many-topics';

/**
 * Locks the device's row for the rest of the transaction (PostgreSQL), so counts taken under it
 * hold until the write; SQLite runs one transaction at a time anyway. Answers whether it exists.
 */
export async function lockDevice(trx: Db, dialect: Dialect, id: string): Promise<boolean> {
  const query = trx.selectFrom('push_devices').select('id').where('id', '=', id);
  const row = await (dialect === 'postgres' ? query.forUpdate() : query).executeTakeFirst();
  return row !== undefined;
}

export function pushQueries({ db, dialect }: Database) {
  return {
    addDevice: async (id: string, now: number): Promise<void> => {
      await db
        .insertInto('push_devices')
        .values({ id, created_at: now, last_seen_at: now })
        .execute();
    },
    /** Notes that the device is in use; answers false when there is no such device. */
    seeDevice: async (id: string, now: number): Promise<boolean> => {
      const result = await db
        .updateTable('push_devices')
        .set({ last_seen_at: now })
        .where('id', '=', id)
        .executeTakeFirst();
      return result.numUpdatedRows > 0n;
    },
    /** Subscribes unless the device already has `maxTopics` others: counted and written at once. */
    subscribe: (
      deviceId: string,
      topic: string,
      now: number,
      maxTopics: number,
    ): Promise<SubscribeResult> =>
      db.transaction().execute(async (trx) => {
        if (!(await lockDevice(trx, dialect, deviceId))) return 'no-device';
        const has = await trx
          .selectFrom('push_subscriptions')
          .select('topic')
          .where('device_id', '=', deviceId)
          .where('topic', '=', topic)
          .executeTakeFirst();
        if (has) return 'subscribed';
        const count = await trx
          .selectFrom('push_subscriptions')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('device_id', '=', deviceId)
          .executeTakeFirst();
        if (Number(count?.n ?? 0) >= maxTopics) return 'too-many-topics';
        await trx
          .insertInto('push_subscriptions')
          .values({ device_id: deviceId, topic, created_at: now })
          .onConflict((conflict) => conflict.doNothing())
          .execute();
        return 'subscribed';
      }),
    unsubscribe: async (deviceId: string, topic: string): Promise<void> => {
      await db
        .deleteFrom('push_subscriptions')
        .where('device_id', '=', deviceId)
        .where('topic', '=', topic)
        .execute();
    },
    subscribers: async (topic: string): Promise<string[]> =>
      (
        await db
          .selectFrom('push_subscriptions')
          .select('device_id')
          .where('topic', '=', topic)
          .execute()
      ).map((row) => row.device_id),
    /** Forgets devices last seen before `cutoff`, with their topics; answers how many. */
    dropUnseenDevices: (cutoff: number): Promise<number> =>
      db.transaction().execute(async (trx) => {
        const unseen = trx
          .selectFrom('push_devices')
          .select('id')
          .where('last_seen_at', '<', cutoff);
        await trx.deleteFrom('push_subscriptions').where('device_id', 'in', unseen).execute();
        const result = await trx
          .deleteFrom('push_devices')
          .where('last_seen_at', '<', cutoff)
          .executeTakeFirst();
        return Number(result.numDeletedRows);
      }),
  };
}

export type PushQueries = ReturnType<typeof pushQueries>;
