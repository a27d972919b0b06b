import type { ServerResponse } from 'node:http';

export const heartbeatMs = 25_000;
export const maxStreamsPerDevice = 5;

export type PushMessage = {
  notification: { title: string; body: string };
  data: { topic: string };
};

/** Open event streams by device; a message reaches every open stream of a subscribed device. */
export class PushRelay {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  /** Streams being opened: counted from the check on, so parallel opens cannot all pass it. */
  private readonly opening = new Map<string, number>();
  private readonly timer: NodeJS.Timeout;

  constructor() {
    this.timer = setInterval(() => this.broadcast(': heartbeat\n\n'), heartbeatMs);
    // Unreferenced, so the heartbeat alone does not keep the process running.
    this.timer.unref();
  }

  /** Holds a place for one more stream of the device; undefined when it has its fill. */
  reserve(deviceId: string): (() => void) | undefined {
    const opening = this.opening.get(deviceId) ?? 0;
    if ((this.streams.get(deviceId)?.size ?? 0) + opening >= maxStreamsPerDevice) return undefined;
    this.opening.set(deviceId, opening + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.opening.get(deviceId) ?? 1) - 1;
      if (left > 0) this.opening.set(deviceId, left);
      else this.opening.delete(deviceId);
    };
  }

  open(deviceId: string, stream: ServerResponse): void {
    let set = this.streams.get(deviceId);
    if (!set) {
      set = new Set();
      this.streams.set(deviceId, set);
    }
    set.add(stream);
    stream.on('close', () => {
      set.delete(stream);
      // The identity check covers a late close event after the map was cleared: it must not remove
      // a newer set opened for the same device.
      if (set.size === 0 && this.streams.get(deviceId) === set) this.streams.delete(deviceId);
    });
  }

  /** Writes the message to the devices' open streams; answers how many streams got it. */
  deliver(deviceIds: Iterable<string>, message: PushMessage): number {
    const frame = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const id of deviceIds) {
      for (const stream of this.streams.get(id) ?? []) {
        // An ended stream stays in its set until its close event fires, so it is skipped here and
        // not counted.
        if (stream.writableEnded || stream.destroyed) continue;
        stream.write(frame);
        delivered += 1;
      }
    }
    return delivered;
  }

  openCount(): number {
    let count = 0;
    for (const set of this.streams.values()) count += set.size;
    return count;
  }

  close(): void {
    clearInterval(this.timer);
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }

  private broadcast(frame: string): void {
    for (const set of this.streams.values())
      for (const stream of set) if (!stream.writableEnded) stream.write(frame);
  }
}
