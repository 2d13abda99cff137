import { BoundedMap } from './bounded-map';

/** How long an address counts as failing after its last wrong answer. */
export const FAILING_FOR_MS = 60_000;
/** The owner hears of failed sign-ins on their account at most this often. */
export const OWNER_WARNING_EVERY_MS = 60 * 60_000;
const MAX_REMEMBERED = 100_000;

/**
 * What sign-in remembers beyond the throttle's counts: which addresses failed
 * lately (they lose their place ahead of the hashing queue), which addresses
 * each account has signed in from (they keep their own allowance when the
 * account is under attack from elsewhere), and when each owner was last
 * warned. In memory and bounded; a restart forgets it all.
 */
export class SignInGuard {
  private readonly failedAt = new BoundedMap<string, number>(MAX_REMEMBERED);
  private readonly signedInFrom = new BoundedMap<string, true>(MAX_REMEMBERED);
  private readonly warnedAt = new BoundedMap<number, number>(MAX_REMEMBERED);

  constructor(private readonly now: () => number = Date.now) {}

  /** No wrong password or refused registration from this address in the last minute. */
  isNewcomer(address: string): boolean {
    const at = this.failedAt.get(address);
    return at === undefined || this.now() - at >= FAILING_FOR_MS;
  }

  failed(address: string): void {
    this.failedAt.set(address, this.now());
  }

  hasSignedIn(email: string, address: string): boolean {
    return this.signedInFrom.get(`${email}|${address}`) === true;
  }

  signedIn(email: string, address: string): void {
    this.signedInFrom.set(`${email}|${address}`, true);
  }

  /** True when the owner should be warned now; then not again within the hour. */
  shouldWarn(userId: number): boolean {
    const at = this.warnedAt.get(userId);
    if (at !== undefined && this.now() - at < OWNER_WARNING_EVERY_MS) return false;
    this.warnedAt.set(userId, this.now());
    return true;
  }
}
