import { randomBytes, timingSafeEqual } from 'node:crypto';
import { HashPool, scryptMemory, type HashTurn } from './hash-pool';

export interface ScryptCost {
  n: number;
  r: number;
  p: number;
}

/** OWASP's recommended scrypt cost: N = 2^17, r = 8, p = 1 (128 MiB per hash). */
export const DEFAULT_SCRYPT_COST: ScryptCost = { n: 2 ** 17, r: 8, p: 1 };

const KEY_LENGTH = 32;
// Two hashes at a time at 128 MiB each; the rest wait in the queue, and past
// it a sign-in is told to come back rather than piling up memory.
const HASHING_THREADS = 2;
const MAX_QUEUED_HASHES = 32;
// A stored cost above this is not ours: refusing it keeps a hand-edited row
// from asking for gigabytes.
const MAX_MEMORY = 512 * 1024 * 1024;

let sharedPool: HashPool | undefined;

/** One pool for the whole process, whatever number of services it runs. */
function processPool(): HashPool {
  sharedPool ??= new HashPool(HASHING_THREADS, MAX_QUEUED_HASHES);
  return sharedPool;
}

export interface PasswordCheck {
  valid: boolean;
  /** Stored at another cost than the current one: hash it again while the password is at hand. */
  outdated: boolean;
}

interface StoredHash {
  cost: ScryptCost;
  salt: Buffer;
  hash: Buffer;
}

const whole = (text: string | undefined): number =>
  text !== undefined && /^[1-9][0-9]{0,9}$/.test(text) ? Number(text) : 0;

// Stored as "scrypt$N$r$p$salt$hash", so the cost can be raised without
// invalidating the passwords already stored.
function parseStored(stored: string): StoredHash | undefined {
  const [scheme, n, r, p, salt, hash, ...rest] = stored.split('$');
  if (scheme !== 'scrypt' || rest.length > 0 || !salt || !hash) return undefined;
  const cost = { n: whole(n), r: whole(r), p: whole(p) };
  const powerOfTwo = cost.n > 1 && (cost.n & (cost.n - 1)) === 0;
  if (
    !powerOfTwo ||
    cost.r === 0 ||
    cost.p === 0 ||
    cost.p > 16 ||
    scryptMemory(cost.n, cost.r, cost.p) > MAX_MEMORY
  )
    return undefined;
  return { cost, salt: Buffer.from(salt, 'base64url'), hash: Buffer.from(hash, 'base64url') };
}

const sameCost = (a: ScryptCost, b: ScryptCost): boolean =>
  a.n === b.n && a.r === b.r && a.p === b.p;

export class PasswordHasher {
  private decoy: Promise<string> | undefined;

  constructor(
    readonly cost: ScryptCost = DEFAULT_SCRYPT_COST,
    private readonly pool: HashPool = processPool(),
  ) {}

  async hash(password: string, turn?: HashTurn): Promise<string> {
    const salt = randomBytes(16);
    const { n, r, p } = this.cost;
    const key = await this.pool.run({ password, salt, keyLength: KEY_LENGTH, n, r, p }, turn);
    return ['scrypt', n, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
  }

  async verify(password: string, stored: string, turn?: HashTurn): Promise<PasswordCheck> {
    const parsed = parseStored(stored);
    if (!parsed) return { valid: false, outdated: false };
    const { cost, salt, hash } = parsed;
    const actual = await this.pool.run(
      { password, salt, keyLength: hash.length || KEY_LENGTH, ...cost },
      turn,
    );
    const valid = actual.length === hash.length && timingSafeEqual(actual, hash);
    return { valid, outdated: valid && !sameCost(cost, this.cost) };
  }

  /**
   * A sign-in for an unknown e-mail still runs one scrypt at the current cost,
   * so the answer time does not tell which addresses have accounts.
   */
  async burn(password: string, turn?: HashTurn): Promise<void> {
    this.decoy ??= this.hash('decoy password for unknown accounts').catch((error: unknown) => {
      this.decoy = undefined;
      throw error;
    });
    await this.verify(password, await this.decoy, turn);
  }
}
