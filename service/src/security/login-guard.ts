import { Throttle } from './throttle.js';

export type LoginLimits = {
  /** Sign-in attempts from one address, whatever the e-mail. */
  perAddress: number;
  /** Wrong passwords for one e-mail from one address. */
  failuresPerEmail: number;
  /** Wrong passwords for one e-mail from all addresses together. */
  failuresPerEmailAllAddresses: number;
};

const addressWindowMs = 600_000;
const failureWindowMs = 900_000;
const trustMs = 30 * 86_400_000;
const maxTrusted = 50_000;

/**
 * Sign-in allowances. Every attempt is counted before its password is hashed, so a burst sent at
 * once cannot get more checks than the limit. Guessing from elsewhere cannot lock a user out of
 * the address they signed in from before: that pair skips the all-addresses bound.
 */
export class LoginGuard {
  private readonly byAddress: Throttle;
  private readonly byPair: Throttle;
  private readonly byEmail: Throttle;
  private readonly trusted = new Map<string, number>();

  constructor(limits: LoginLimits) {
    this.byAddress = new Throttle(limits.perAddress, addressWindowMs);
    this.byPair = new Throttle(limits.failuresPerEmail, failureWindowMs);
    this.byEmail = new Throttle(limits.failuresPerEmailAllAddresses, failureWindowMs);
  }

  /** Counts the attempt and answers 0, or answers how long to wait (nothing counted). */
  admit(email: string, address: string, now: number): number {
    const pair = pairKey(email, address);
    const wait = Math.max(
      this.byAddress.waitMs(address, now),
      this.byPair.waitMs(pair, now),
      this.isTrusted(pair, now) ? 0 : this.byEmail.waitMs(email, now),
    );
    if (wait > 0) return wait;
    this.byAddress.record(address, now);
    this.byPair.record(pair, now);
    this.byEmail.record(email, now);
    return 0;
  }

  /** The password was right: it was no failure, and this address is now known for the e-mail. */
  succeeded(email: string, address: string, now: number): void {
    const pair = pairKey(email, address);
    this.byPair.clear(pair);
    this.byEmail.release(email);
    this.trusted.delete(pair);
    this.trusted.set(pair, now + trustMs);
    if (this.trusted.size > maxTrusted) {
      const oldest = this.trusted.keys().next();
      if (!oldest.done) this.trusted.delete(oldest.value);
    }
  }

  /** The password was never checked (the service was busy): the attempt does not count. */
  withdraw(email: string, address: string): void {
    this.byAddress.release(address);
    this.byPair.release(pairKey(email, address));
    this.byEmail.release(email);
  }

  private isTrusted(pair: string, now: number): boolean {
    const until = this.trusted.get(pair);
    return until !== undefined && until > now;
  }
}

const pairKey = (email: string, address: string): string => `${address}\n${email}`;
