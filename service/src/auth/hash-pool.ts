import { Worker } from 'node:worker_threads';

export interface ScryptJob {
  password: string;
  salt: Buffer;
  keyLength: number;
  n: number;
  r: number;
  p: number;
}

/** Thrown when more hashes wait than the pool may queue: the caller answers "busy" at once. */
export class HashPoolBusyError extends Error {
  constructor() {
    super('the password hashing queue is full');
    this.name = 'HashPoolBusyError';
  }
}

// Runs in each worker. scryptSync blocks only that worker's own thread, so
// hashing never occupies libuv's shared threads, which also read the files
// the service sends.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', (job) => {
  try {
    const key = scryptSync(job.password, Buffer.from(job.salt), job.keyLength, { N: job.n, r: job.r, p: job.p, maxmem: job.maxmem });
    parentPort.postMessage({ key });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
`;

/** scrypt keeps 128·r·(N + p + 2) bytes; a little more leaves room for OpenSSL's own bookkeeping. */
export function scryptMemory(n: number, r: number, p: number): number {
  return 128 * r * (n + p + 2) + 1024 * 1024;
}

/** Whose hash it is, so that one caller's burst cannot take every place in the queue. */
export interface HashTurn {
  /** The caller's address group (see clientAddress); one queued hash each. */
  owner: string;
  /**
   * Not seen failing lately: served before everyone else, with places of the
   * queue kept for it that the others cannot fill.
   */
  newcomer: boolean;
}

interface Pending {
  job: ScryptJob;
  owner: string | undefined;
  newcomer: boolean;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  busy: Pending | undefined;
}

function keyFrom(message: unknown): Buffer | string {
  if (typeof message !== 'object' || message === null) return 'the hashing worker sent no answer';
  if ('key' in message && message.key instanceof Uint8Array) return Buffer.from(message.key);
  if ('error' in message && typeof message.error === 'string') return message.error;
  return 'the hashing worker sent an answer of the wrong kind';
}

/**
 * A fixed number of worker threads for scrypt, each hashing one password at a
 * time, with a bounded queue in front. The queue takes turns: each owner may
 * have one hash waiting, so a waiting owner goes after every other owner
 * already waiting, however many requests it sends; newcomers go first, and a
 * part of the places is theirs alone (one hash of each at a time: a newcomer's
 * second hash while its first runs waits with the others). Hashes without an owner (seeding) wait
 * with the others. Idle workers do not keep the process alive, so a command
 * that only seeds still exits when it is done.
 */
export class HashPool {
  private readonly slots: Slot[] = [];
  private readonly newcomers: Pending[] = [];
  private readonly others: Pending[] = [];
  private readonly waitingOwners = new Set<string>();
  /** Owners with a hash in a worker now, by how many. */
  private readonly hashingOwners = new Map<string, number>();
  /** Places only newcomers may fill. */
  private readonly reserved: number;

  constructor(
    private readonly size: number,
    private readonly maxQueued: number,
  ) {
    this.reserved = maxQueued >= 4 ? Math.ceil(maxQueued / 4) : 0;
  }

  /** Hashes waiting for a worker, for the benches. */
  get queued(): number {
    return this.newcomers.length + this.others.length;
  }

  run(job: ScryptJob, turn?: HashTurn): Promise<Buffer> {
    return new Promise<Buffer>((resolve, reject) => {
      const pending: Pending = {
        job,
        owner: turn?.owner,
        newcomer: turn?.newcomer ?? false,
        resolve,
        reject,
      };
      const slot = this.queued === 0 ? this.idleSlot() : undefined;
      if (slot) {
        this.start(slot, pending);
        return;
      }
      const waitingAlready = pending.owner !== undefined && this.waitingOwners.has(pending.owner);
      // The lane ahead is for one hash of an address at a time, and is only so long: a burst
      // of new addresses (an attack's first second) cannot fill it for the honest ones behind.
      const ahead =
        pending.newcomer &&
        !(pending.owner !== undefined && this.hashingOwners.has(pending.owner)) &&
        this.newcomers.length < this.reserved;
      const room = ahead ? this.maxQueued : this.maxQueued - this.reserved;
      if (waitingAlready || this.queued >= room) {
        reject(new HashPoolBusyError());
        return;
      }
      if (pending.owner !== undefined) this.waitingOwners.add(pending.owner);
      (ahead ? this.newcomers : this.others).push(pending);
    });
  }

  async close(): Promise<void> {
    const slots = this.slots.splice(0);
    for (const pending of [...this.newcomers.splice(0), ...this.others.splice(0)])
      pending.reject(new Error('the hashing pool was closed'));
    await Promise.all(slots.map((slot) => slot.worker.terminate()));
  }

  private idleSlot(): Slot | undefined {
    const idle = this.slots.find((slot) => slot.busy === undefined);
    if (idle) return idle;
    if (this.slots.length >= this.size) return undefined;
    const slot: Slot = { worker: new Worker(WORKER_SOURCE, { eval: true }), busy: undefined };
    slot.worker.unref();
    slot.worker.on('message', (message: unknown) => this.finish(slot, keyFrom(message)));
    slot.worker.on('error', (error) => this.drop(slot, error));
    slot.worker.on('exit', () => this.drop(slot, new Error('the hashing worker stopped')));
    this.slots.push(slot);
    return slot;
  }

  private start(slot: Slot, pending: Pending): void {
    slot.busy = pending;
    if (pending.owner !== undefined)
      this.hashingOwners.set(pending.owner, (this.hashingOwners.get(pending.owner) ?? 0) + 1);
    slot.worker.ref();
    const { job } = pending;
    slot.worker.postMessage({
      ...job,
      salt: new Uint8Array(job.salt),
      maxmem: scryptMemory(job.n, job.r, job.p),
    });
  }

  private settle(pending: Pending | undefined): void {
    if (pending?.owner === undefined) return;
    const count = (this.hashingOwners.get(pending.owner) ?? 1) - 1;
    if (count > 0) this.hashingOwners.set(pending.owner, count);
    else this.hashingOwners.delete(pending.owner);
  }

  private finish(slot: Slot, outcome: Buffer | string): void {
    const pending = slot.busy;
    slot.busy = undefined;
    this.settle(pending);
    slot.worker.unref();
    if (pending) {
      if (typeof outcome === 'string') pending.reject(new Error(outcome));
      else pending.resolve(outcome);
    }
    this.next();
  }

  private drop(slot: Slot, error: Error): void {
    const index = this.slots.indexOf(slot);
    if (index < 0) return;
    this.slots.splice(index, 1);
    this.settle(slot.busy);
    slot.busy?.reject(error);
    slot.busy = undefined;
    this.next();
  }

  private next(): void {
    const lane = this.newcomers.length > 0 ? this.newcomers : this.others;
    if (lane.length === 0) return;
    const slot = this.idleSlot();
    if (!slot) return;
    const pending = lane.shift();
    if (!pending) return;
    if (pending.owner !== undefined) this.waitingOwners.delete(pending.owner);
    this.start(slot, pending);
  }
}
