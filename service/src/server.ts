import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEFAULT_SCRYPT_COST, PasswordHasher, type ScryptCost } from './auth/passwords';
import {
  AttemptThrottle,
  DEFAULT_REGISTRATION_LIMITS,
  DEFAULT_SIGN_IN_LIMITS,
  type AttemptRule,
  type RegistrationLimits,
  type SignInLimits,
} from './auth/throttle';
import { SignInGuard } from './auth/sign-in-guard';
import { bearerToken, deleteExpiredTokens, userIdForToken } from './auth/tokens';
import type { ServiceContext } from './context';
import { openDatabase, type Db } from './db/database';
import { registerAnswerCompression } from './http/compression';
import { HttpError } from './http/errors';
import { FileCache } from './http/files';
import { applySecurityHeaders, registerSecurityHeaders } from './http/security';
import { UserWriteLimits, type WriteKind } from './http/write-limits';
import { limitConnectionsPerAddress } from './http/connections';
import { registerAccountManagementRoutes, registerPasswordRecoveryRoutes } from './routes/account';
import { MAX_IMAGE_BYTES, registerAccountRoutes, registerPublicAuthRoutes } from './routes/auth';
import { registerBookingRoutes } from './routes/bookings';
import { registerDesignRequestRoutes } from './routes/design-requests';
import { registerFileRoutes } from './routes/files';
import { GardenListCache, registerGardenRoutes } from './routes/gardens';
import { registerNotificationRoutes } from './routes/notifications';
import { registerRatingRoutes } from './routes/ratings';
import { DEFAULT_DEMO_ACCOUNT, ensureSeeded, type DemoAccount } from './seed/seed';

export interface ServiceOptions {
  dbPath: string;
  /** A folder with the web build, served at "/" with a single-page fallback. */
  webDir?: string | undefined;
  /** Applied only when the database is created. */
  demoAccount?: DemoAccount;
  /** Sign-in throttling; see DEFAULT_SIGN_IN_LIMITS. A harness may loosen or tighten any part. */
  signInLimits?: Partial<SignInLimits>;
  /** Registration throttling per address; see DEFAULT_REGISTRATION_LIMITS. */
  registrationLimits?: Partial<RegistrationLimits>;
  /** Per-user write limits by kind; see DEFAULT_WRITE_LIMITS. */
  writeLimits?: Partial<Record<WriteKind, AttemptRule>>;
  /** scrypt cost of new hashes; OWASP's unless a test wants quicker sign-ins. */
  passwordCost?: ScryptCost;
  /** Origins of web pages elsewhere that may call the API (an Expo dev server); none by default. */
  allowedOrigins?: Iterable<string>;
}

export interface StartOptions extends ServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  /** 127.0.0.1 unless a phone on the network must reach the service. */
  host?: string;
}

export interface RunningService {
  url: string;
  port: number;
  /** True when this start created and seeded the database. */
  seeded: boolean;
  close: () => Promise<void>;
}

export interface BuiltService {
  app: FastifyInstance;
  db: Db;
  storageDir: string;
  seeded: boolean;
}

const JSON_BODY_LIMIT = 64 * 1024;
// A client gets this long to send a request's headers, and a kept-alive
// connection is closed after this long without a request, so connections
// opened and left idle do not pile up.
const HEADERS_TIMEOUT_MS = 10_000;
const IDLE_TIMEOUT_MS = 10_000;
const MAX_CONNECTIONS_PER_ADDRESS = 100;

function statusCodeOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return undefined;
  const { statusCode } = error;
  return typeof statusCode === 'number' ? statusCode : undefined;
}

const CLIENT_ERROR_MESSAGES: Record<number, string> = {
  400: 'طلب غير صالح',
  404: 'المسار غير موجود',
  405: 'الطريقة غير مسموحة',
  406: 'نوع المحتوى غير مقبول',
  413: 'حجم الطلب أكبر من المسموح',
  414: 'العنوان أطول من المسموح',
  415: 'نوع المحتوى غير مدعوم، أرسل JSON',
  431: 'ترويسات الطلب أكبر من المسموح',
};

// Answers carry a status and a message only: no stack or internal text ever
// reaches the caller, whatever failed.
function handleError(error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof HttpError) {
    reply.headers(error.headers).code(error.statusCode);
    return reply.send(
      error.errors ? { message: error.message, errors: error.errors } : { message: error.message },
    );
  }
  const status = statusCodeOf(error);
  if (status !== undefined && status >= 400 && status < 500) {
    return reply.code(status).send({ message: CLIENT_ERROR_MESSAGES[status] ?? 'طلب غير صالح' });
  }
  console.error('Request failed:', request.method, request.url, error);
  return reply.code(500).send({ message: 'حدث خطأ في الخادم' });
}

export async function buildService(options: ServiceOptions): Promise<BuiltService> {
  const opened = openDatabase(options.dbPath);
  const passwords = new PasswordHasher(options.passwordCost ?? DEFAULT_SCRYPT_COST);
  const seeded = await ensureSeeded(opened, options.demoAccount ?? DEFAULT_DEMO_ACCOUNT, passwords);
  deleteExpiredTokens(opened.db);
  const webDir = options.webDir && existsSync(options.webDir) ? resolve(options.webDir) : undefined;
  const context: ServiceContext = {
    db: opened.db,
    storageDir: opened.storageDir,
    webDir,
    throttle: new AttemptThrottle(),
    signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits },
    registrationLimits: { ...DEFAULT_REGISTRATION_LIMITS, ...options.registrationLimits },
    signInGuard: new SignInGuard(),
    writeLimits: new UserWriteLimits(options.writeLimits),
    passwords,
    files: new FileCache(),
    gardenList: new GardenListCache(opened.db),
  };
  // Built now, so the first visitor does not wait for it.
  context.gardenList.current();
  if (webDir) void context.files.warm(webDir).catch(() => undefined);

  const app = Fastify({
    bodyLimit: JSON_BODY_LIMIT,
    logger: false,
    trustProxy: false,
    keepAliveTimeout: IDLE_TIMEOUT_MS,
    // No byte in either direction for this long closes the connection, also
    // one that never finished sending its headers.
    connectionTimeout: IDLE_TIMEOUT_MS,
    // Node checks the headers' time-out only this often (every 30 s unless told).
    http: { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: 1_000 },
    // Malformed URLs and headers are refused before routing; answer them in the
    // same form and with the same headers as every other failure.
    frameworkErrors: (error, request, reply) => {
      applySecurityHeaders(request, reply);
      handleError(error, request, reply);
    },
  });
  limitConnectionsPerAddress(app.server, MAX_CONNECTIONS_PER_ADDRESS);
  app.decorateRequest('userId', 0);
  app.decorateRequest('bearer', '');
  app.setErrorHandler(handleError);

  // The app sends "Content-Type: application/json" on every request, also on
  // sign-out and mark-as-read, which have no body: an empty body is no body.
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'صيغة JSON غير صالحة'), undefined);
    }
  });

  await app.register(multipart, {
    limits: {
      fileSize: MAX_IMAGE_BYTES,
      files: 2,
      fields: 10,
      parts: 12,
      fieldSize: 1024,
      headerPairs: 50,
    },
  });

  registerSecurityHeaders(app, new Set(options.allowedOrigins ?? []));
  context.writeLimits.register(app);
  registerAnswerCompression(app);

  registerPublicAuthRoutes(app, context);
  registerPasswordRecoveryRoutes(app, context);
  await app.register(async (protectedApp) => {
    protectedApp.addHook('onRequest', async (request) => {
      const token = bearerToken(request.headers.authorization);
      const userId = token === undefined ? undefined : userIdForToken(context.db, token);
      if (token === undefined || userId === undefined)
        throw new HttpError(401, 'غير مصرح، يرجى تسجيل الدخول');
      request.userId = userId;
      request.bearer = token;
    });
    registerAccountRoutes(protectedApp, context);
    registerGardenRoutes(protectedApp, context);
    registerRatingRoutes(protectedApp, context);
    registerDesignRequestRoutes(protectedApp, context);
    registerNotificationRoutes(protectedApp, context);
    registerAccountManagementRoutes(protectedApp, context);
    registerBookingRoutes(protectedApp, context);
  });
  registerFileRoutes(app, context);

  app.addHook('onClose', async () => {
    opened.db.close();
  });
  return { app, db: opened.db, storageDir: opened.storageDir, seeded };
}

/** Opens (and on first use seeds) the database and listens, on 127.0.0.1 by default. */
export async function startService(options: StartOptions): Promise<RunningService> {
  const { app, seeded } = await buildService(options);
  await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 8787 });
  const address = app.server.address();
  const port =
    typeof address === 'object' && address !== null ? address.port : (options.port ?? 8787);
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    seeded,
    close: () => app.close(),
  };
}
