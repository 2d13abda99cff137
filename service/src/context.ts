import type { PasswordHasher } from './auth/passwords';
import type { SignInGuard } from './auth/sign-in-guard';
import type { AttemptThrottle, RegistrationLimits, SignInLimits } from './auth/throttle';
import type { Db } from './db/database';
import type { FileCache } from './http/files';
import type { UserWriteLimits } from './http/write-limits';
import type { GardenListCache } from './routes/gardens';

export interface ServiceContext {
  db: Db;
  storageDir: string;
  webDir: string | undefined;
  throttle: AttemptThrottle;
  signInLimits: SignInLimits;
  registrationLimits: RegistrationLimits;
  signInGuard: SignInGuard;
  /** Per-user limits on writes: `writeLimits.hook(kind)` as a route's preHandler. */
  writeLimits: UserWriteLimits;
  passwords: PasswordHasher;
  files: FileCache;
  gardenList: GardenListCache;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set by the bearer-token hook of the protected routes. */
    userId: number;
    /** The bearer token of the request, kept so sign-out can revoke exactly it. */
    bearer: string;
  }
}
