export interface AttemptRule {
  /** Attempts counted inside the window before further ones are refused. */
  limit: number;
  windowMs: number;
}

export interface SignInLimits {
  /** Failed or unfinished sign-ins for one account from one address. */
  perAccountAndAddress: AttemptRule;
  /** Failed or unfinished sign-ins from one address, whatever the accounts. */
  perAddress: AttemptRule;
  /** Failed or unfinished sign-ins for one account from addresses that never signed in to it. */
  perAccount: AttemptRule;
  /** Password checks one address may have running at the same moment. */
  inFlightPerAddress: number;
}

export interface RegistrationLimits {
  /** Registrations tried from one address, whatever their outcome. */
  perAddress: AttemptRule;
  inFlightPerAddress: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAccountAndAddress: { limit: 5, windowMs: 60_000 },
  perAddress: { limit: 20, windowMs: 60_000 },
  perAccount: { limit: 20, windowMs: 60 * 60_000 },
  inFlightPerAddress: 2,
};

export const DEFAULT_REGISTRATION_LIMITS: RegistrationLimits = {
  perAddress: { limit: 20, windowMs: 60 * 60_000 },
  inFlightPerAddress: 2,
};

/** What a right answer does to a key: forget its failures, take back this attempt only, or keep it counted. */
export type OnSuccess = 'clear' | 'uncount' | 'keep';

export interface CountedKey {
  key: string;
  rule: AttemptRule;
  onSuccess: OnSuccess;
}

/** Held by the caller while its attempt is checked; exactly one of these ends it. */
export interface Attempt {
  succeeded(): void;
  /** A wrong answer: the attempt stays counted for the rest of the window. */
  failed(): void;
  /** No answer was given (the service was busy): the attempt does not count. */
  withdrawn(): void;
}

export type Admission =
  | { admitted: true; attempt: Attempt }
  /** "in-flight": too many of this address's attempts are being checked right now. */
  | { admitted: false; retryAfterMs: number; reason: 'in-flight' | 'window' };

interface Entry {
  /** Times of the attempts still inside the window, oldest first; never more than the rule's limit. */
  stamps: number[];
  windowMs: number;
}

/**
 * How many keys a throttle keeps. Past it the least recently used key is
 * forgotten: an address that has not tried anything for longest loses its
 * count first, and memory stays bounded however many addresses try.
 */
export const DEFAULT_MAX_KEYS = 100_000;

/**
 * Counts attempts per key over a sliding window. An attempt is counted when
 * it is admitted, before the slow password check, so a burst of parallel
 * guesses cannot all pass the limit while the first ones are still being
 * checked; the number running at once per address is capped as well. A key
 * holds at most its limit of times, so an admission costs the same whatever
 * the number of keys. Kept in memory: a restart forgiving everyone is fine
 * for this service.
 */
export class AttemptThrottle {
  private readonly counted = new Map<string, Entry>();
  private readonly running = new Map<string, number>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly maxKeys: number = DEFAULT_MAX_KEYS,
  ) {}

  /** Keys currently kept, for the bounds' tests and the benches. */
  get size(): number {
    return this.counted.size;
  }

  admit(keys: readonly CountedKey[], flight: { key: string; limit: number }): Admission {
    if ((this.running.get(flight.key) ?? 0) >= flight.limit)
      return { admitted: false, retryAfterMs: 1000, reason: 'in-flight' };
    // A refusal only reads: it never creates or extends a key.
    const wait = Math.max(0, ...keys.map(({ key, rule }) => this.retryAfterMs(key, rule)));
    if (wait > 0) return { admitted: false, retryAfterMs: wait, reason: 'window' };

    const at = this.now();
    for (const { key, rule } of keys) this.stamp(key, rule, at);
    this.running.set(flight.key, (this.running.get(flight.key) ?? 0) + 1);
    let open = true;
    const end = (forgive: (counted: CountedKey) => boolean): void => {
      if (!open) return;
      open = false;
      const left = (this.running.get(flight.key) ?? 1) - 1;
      if (left > 0) this.running.set(flight.key, left);
      else this.running.delete(flight.key);
      for (const counted of keys) if (forgive(counted)) this.unstamp(counted.key, at);
    };
    return {
      admitted: true,
      attempt: {
        succeeded: () =>
          end(({ key, onSuccess }) => {
            if (onSuccess === 'clear') this.counted.delete(key);
            return onSuccess === 'uncount';
          }),
        failed: () => end(() => false),
        withdrawn: () => end(() => true),
      },
    };
  }

  /** Milliseconds until the key may try again, or 0 when it may try now. */
  retryAfterMs(key: string, rule: AttemptRule): number {
    const recent = this.recent(key);
    if (recent.length < rule.limit) return 0;
    const oldestCounted = recent[recent.length - rule.limit] ?? this.now();
    return Math.max(1, oldestCounted + rule.windowMs - this.now());
  }

  private stamp(key: string, rule: AttemptRule, at: number): void {
    const entry = this.counted.get(key);
    if (entry) {
      // Moved to the end: the map's order is the order of last use.
      this.counted.delete(key);
      entry.stamps.push(at);
      if (entry.stamps.length > rule.limit) entry.stamps.shift();
      this.counted.set(key, entry);
      return;
    }
    this.counted.set(key, { stamps: [at], windowMs: rule.windowMs });
    if (this.counted.size > this.maxKeys) {
      const oldest = this.counted.keys().next();
      if (!oldest.done) this.counted.delete(oldest.value);
    }
  }

  private unstamp(key: string, at: number): void {
    const entry = this.counted.get(key);
    if (!entry) return;
    const index = entry.stamps.lastIndexOf(at);
    if (index >= 0) entry.stamps.splice(index, 1);
    if (entry.stamps.length === 0) this.counted.delete(key);
  }

  private recent(key: string): number[] {
    const entry = this.counted.get(key);
    if (!entry) return [];
    const since = this.now() - entry.windowMs;
    // Oldest first, so the expired ones are all at the front.
    let expired = 0;
    while (expired < entry.stamps.length && (entry.stamps[expired] ?? 0) <= since) expired++;
    if (expired > 0) entry.stamps.splice(0, expired);
    if (entry.stamps.length === 0) this.counted.delete(key);
    return entry.stamps;
  }
}
