/** Thrown by `WorkQueue.run` when both the running slots and the waiting line are full. */
export class QueueFull extends Error {
  constructor(readonly label: string) {
    super(`${label}: queue full`);
  }
}

/**
 * Runs at most `concurrency` jobs at once and lets at most `maxWaiting` more wait their turn;
 * beyond that a job is refused at once, so a burst costs neither memory nor threads.
 */
export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly label: string,
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {
    if (!Number.isInteger(concurrency) || concurrency < 1)
      throw new RangeError(`${label}: concurrency must be a whole number of at least 1`);
    if (!Number.isInteger(maxWaiting) || maxWaiting < 0)
      throw new RangeError(`${label}: waiting line must be a whole number of at least 0`);
  }

  /** True when a job handed in now would be refused. */
  isFull(): boolean {
    return this.running >= this.concurrency && this.waiting.length >= this.maxWaiting;
  }

  /** Jobs running and waiting right now. */
  load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrency) {
      this.running += 1;
      return this.execute(job);
    }
    if (this.waiting.length >= this.maxWaiting) return Promise.reject(new QueueFull(this.label));
    return new Promise<void>((resolve) => this.waiting.push(resolve)).then(() => this.execute(job));
  }

  private async execute<T>(job: () => Promise<T>): Promise<T> {
    try {
      return await job();
    } finally {
      // The slot passes straight to the next in line, so nothing can slip in between.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
