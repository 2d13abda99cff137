import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AttemptThrottle, type Attempt, type AttemptRule } from '../auth/throttle';
import { HttpError } from './errors';

export interface WriteLimit {
  rule: AttemptRule;
  /** What the visitor reads when the limit is reached; the app shows a 429's message as it is. */
  message: string;
}

const HOUR = 60 * 60_000;

/** Writes one user may make in an hour, by kind: each adds rows, notifications or staff work. */
export const DEFAULT_WRITE_LIMITS = {
  'design-requests': {
    rule: { limit: 10, windowMs: HOUR },
    message: 'أرسلت طلبات تصميم كثيرة خلال ساعة، يمكنك إرسال طلب آخر لاحقاً',
  },
  ratings: {
    rule: { limit: 30, windowMs: HOUR },
    message: 'أرسلت تقييمات كثيرة خلال ساعة، يمكنك التقييم مرة أخرى لاحقاً',
  },
  bookings: {
    rule: { limit: 10, windowMs: HOUR },
    message: 'أرسلت حجوزات كثيرة خلال ساعة، يمكنك الحجز مرة أخرى لاحقاً',
  },
} satisfies Record<string, WriteLimit>;

export type WriteKind = keyof typeof DEFAULT_WRITE_LIMITS;

// Writes of one user being handled at the same moment.
const IN_FLIGHT_PER_USER = 4;

/**
 * Per-user limits on writes. A write is counted when it starts, so a burst
 * of parallel ones cannot all pass; an answer that refuses it (a 4xx or a
 * failure) takes it back, so only what was stored counts. Use `hook(kind)`
 * as a route's preHandler, after the sign-in hook has set the user.
 */
export class UserWriteLimits {
  private readonly throttle: AttemptThrottle;
  private readonly open = new WeakMap<FastifyRequest, Attempt>();

  private readonly limits: Record<WriteKind, WriteLimit>;

  /** `rules` replace the default limits of the kinds they name (a harness may loosen them). */
  constructor(rules: Partial<Record<WriteKind, AttemptRule>> = {}, now: () => number = Date.now) {
    this.throttle = new AttemptThrottle(now);
    const limit = (kind: WriteKind): WriteLimit => {
      const rule = rules[kind];
      return rule ? { ...DEFAULT_WRITE_LIMITS[kind], rule } : DEFAULT_WRITE_LIMITS[kind];
    };
    this.limits = {
      'design-requests': limit('design-requests'),
      ratings: limit('ratings'),
      bookings: limit('bookings'),
    };
  }

  /** Ends each counted write with its answer; called once, before the routes are added. */
  register(app: FastifyInstance): void {
    app.addHook('onResponse', async (request, reply) => this.end(request, reply.statusCode));
    app.addHook('onRequestAbort', async (request) => this.end(request, 499));
  }

  /** A preHandler that counts the signed-in user's write of `kind`, or answers 429. */
  hook(kind: WriteKind): (request: FastifyRequest, reply: FastifyReply) => Promise<void> {
    return async (request) => {
      this.open.set(request, this.admit(kind, request.userId));
    };
  }

  /** Counts one write of `kind` by `userId`, or throws the 429 to answer with. */
  admit(kind: WriteKind, userId: number): Attempt {
    const { rule, message } = this.limits[kind];
    const key = `${kind}:${userId}`;
    const admission = this.throttle.admit([{ key, rule, onSuccess: 'keep' }], {
      key,
      limit: IN_FLIGHT_PER_USER,
    });
    if (admission.admitted) return admission.attempt;
    return this.refuse(admission.retryAfterMs, message);
  }

  private refuse(retryAfterMs: number, message: string): never {
    throw new HttpError(429, message, undefined, {
      'Retry-After': String(Math.ceil(retryAfterMs / 1000)),
    });
  }

  private end(request: FastifyRequest, status: number): void {
    const attempt = this.open.get(request);
    if (!attempt) return;
    this.open.delete(request);
    if (status < 400) attempt.succeeded();
    else attempt.withdrawn();
  }
}
