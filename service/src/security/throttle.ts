/** Fixed-window counters keyed by text (an address or an e-mail), kept in memory. */
export class Throttle {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** True when the key has used up its attempts in the current window. */
  isBlocked(key: string, now: number): boolean {
    const entry = this.windows.get(key);
    return entry !== undefined && now - entry.start < this.windowMs && entry.count >= this.limit;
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

  clear(key: string): void {
    this.windows.delete(key);
  }

  private sweep(now: number): void {
    for (const [key, entry] of this.windows) {
      if (now - entry.start >= this.windowMs) this.windows.delete(key);
    }
  }
}
