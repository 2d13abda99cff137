import type { FailureThrottle } from './auth/throttle';
import type { Db } from './db/database';

export interface ServiceContext {
  db: Db;
  storageDir: string;
  webDir: string | undefined;
  throttle: FailureThrottle;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set by the bearer-token hook of the protected routes. */
    userId: number;
    /** The bearer token of the request, kept so sign-out can revoke exactly it. */
    bearer: string;
  }
}
