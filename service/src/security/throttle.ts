/** Fixed-window counters keyed by text (an address or an e-mail), kept in memory. */
export class Throttle {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** True when the key has used up its attempts in the current window. */
  isBlocked(key: string, now: number): boolean {
    return this.waitMs(key, now) > 0;
  }

  /** How long until the key may try again; 0 when it may now. */
  waitMs(key: string, now: number): number {
    const entry = this.windows.get(key);
    if (entry === undefined || now - entry.start >= this.windowMs || entry.count < this.limit)
      return 0;
    return entry.start + this.windowMs - now;
  }

  record(key: string, now: number): void {
    const entry = this.windows.get(key);
    if (entry === undefined || now - entry.start >= this.windowMs) {
      this.windows.set(key, { start: now, count: 1 });
      if (this.windows.size > 10_000) this.sweep(now);
      return;
    }
    entry.count += 1;
  }

  /** Takes back one recorded attempt, for one that turned out not to count. */
  release(key: string): void {
    const entry = this.windows.get(key);
    if (entry && entry.count > 0) entry.count -= 1;
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private sweep(now: number): void {
    for (const [key, entry] of this.windows) {
      if (now - entry.start >= this.windowMs) this.windows.delete(key);
    }
  }
}
