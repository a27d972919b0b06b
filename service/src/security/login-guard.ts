import type { Allowances, Counter } from './allowances.js';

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

const byAddress = 'sign-in:address';
const byPair = 'sign-in:address+email';
const byEmail = 'sign-in:email';

const pairKey = (email: string, address: string): string => `${address}\n${email}`;

/**
 * Sign-in allowances, shared by every instance. Every attempt is counted before its password is
 * hashed, so a burst sent at once cannot get more checks than the limit. Guessing from elsewhere
 * cannot lock a user out of the address they signed in from before: that pair skips the
 * all-addresses bound.
 */
export class LoginGuard {
  constructor(
    private readonly allowances: Allowances,
    private readonly limits: LoginLimits,
  ) {}

  /** Counts the attempt and answers 0, or answers how long to wait (nothing counted). */
  async admit(email: string, address: string, now: number): Promise<number> {
    const trusted = await this.allowances.isTrusted(address, email, now);
    // Always in this order, so attempts waiting on each other's counters never wait in a circle.
    const counters: Counter[] = [
      { scope: byAddress, key: address, windowMs: addressWindowMs, limit: this.limits.perAddress },
      {
        scope: byPair,
        key: pairKey(email, address),
        windowMs: failureWindowMs,
        limit: this.limits.failuresPerEmail,
      },
      {
        scope: byEmail,
        key: email,
        windowMs: failureWindowMs,
        limit: trusted ? null : this.limits.failuresPerEmailAllAddresses,
      },
    ];
    return this.allowances.take(counters, now);
  }

  /** The password was right: it was no failure, and this address is now known for the e-mail. */
  async succeeded(email: string, address: string, now: number): Promise<void> {
    await this.allowances.clear(byPair, pairKey(email, address));
    await this.allowances.release(byEmail, email, now);
    await this.allowances.trust(address, email, now + trustMs);
  }

  /** The password was never checked (the service was busy): the attempt does not count. */
  async withdraw(email: string, address: string, now: number): Promise<void> {
    await this.allowances.release(byAddress, address, now);
    await this.allowances.release(byPair, pairKey(email, address), now);
    await this.allowances.release(byEmail, email, now);
  }
}
