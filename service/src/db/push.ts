import type { Db } from './open.js';

export function pushQueries(db: Db) {
  const insertDevice = db.prepare<[string, number]>(
    'INSERT INTO push_devices (id, created_at) VALUES (?, ?)',
  );
  const device = db.prepare<[string], { id: string }>('SELECT id FROM push_devices WHERE id = ?');
  const subscribe = db.prepare<[string, string, number]>(
    'INSERT OR IGNORE INTO push_subscriptions (device_id, topic, created_at) VALUES (?, ?, ?)',
  );
  const unsubscribe = db.prepare<[string, string]>(
    'DELETE FROM push_subscriptions WHERE device_id = ? AND topic = ?',
  );
  const topicCount = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM push_subscriptions WHERE device_id = ?',
  );
  const subscribers = db.prepare<[string], { device_id: string }>(
    'SELECT device_id FROM push_subscriptions WHERE topic = ?',
  );

  return {
    addDevice: (id: string, now: number) => insertDevice.run(id, now),
    hasDevice: (id: string) => device.get(id) !== undefined,
    subscribe: (deviceId: string, topic: string, now: number) =>
      subscribe.run(deviceId, topic, now),
    unsubscribe: (deviceId: string, topic: string) => unsubscribe.run(deviceId, topic),
    topicCount: (deviceId: string) => topicCount.get(deviceId)?.n ?? 0,
    subscribers: (topic: string) => subscribers.all(topic).map((row) => row.device_id),
  };
}

export type PushQueries = ReturnType<typeof pushQueries>;
