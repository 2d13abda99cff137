import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseAllowedOrigins } from './http/security';
import { DEFAULT_DEMO_ACCOUNT, type DemoAccount } from './seed/seed';
import { isEmailAddress } from './users';

export const DEFAULT_PORT = 8787;
export const DEFAULT_DB_PATH = fileURLToPath(new URL('../data/verdaya.db', import.meta.url));

export interface CliConfig {
  port: number;
  host: string;
  dbPath: string;
  webDir: string | undefined;
  demoAccount: DemoAccount;
  allowedOrigins: Set<string>;
  /** Registrations one address may make in an hour (20 unless VERDAYA_REGISTRATIONS_PER_HOUR says). */
  registrationLimits?: { perAddress: { limit: number; windowMs: number } };
}

type Env = Record<string, string | undefined>;

// "npm --prefix service start" runs in service/, but a relative path in the
// environment was written from where npm was started: resolve it from there.
function fromInvocation(path: string, env: Env): string {
  // npm sets INIT_CWD to the directory it was started in; without it the process's own directory
  // is used. With INIT_CWD=/srv/a, "data/x.db" becomes /srv/a/data/x.db.
  return isAbsolute(path) ? path : resolve(env['INIT_CWD'] ?? process.cwd(), path);
}

export function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return DEFAULT_PORT;
  const port = Number(raw);
  // Number gives NaN for text such as "80a", which isInteger refuses along with "80.5"; "0" passes
  // and makes the system pick a free port on listening.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be an integer from 0 to 65535, not "${raw}"`);
  return port;
}

export function dbPathFrom(env: Env): string {
  const raw = env['VERDAYA_DB'];
  return raw && raw.trim() !== '' ? fromInvocation(raw, env) : DEFAULT_DB_PATH;
}

function demoAccountFrom(env: Env): DemoAccount {
  const email = env['VERDAYA_DEMO_EMAIL']?.trim() || DEFAULT_DEMO_ACCOUNT.email;
  // Printed as ready to use, so it must be an address that sign-in accepts.
  if (!isEmailAddress(email))
    throw new Error(
      `VERDAYA_DEMO_EMAIL must be an e-mail address such as demo@verdaya.dz, not "${email}"`,
    );
  // Unlike the address, the password is not trimmed: spaces belong to it, and the default replaces
  // just an unset or empty one.
  return { email, password: env['VERDAYA_DEMO_PASSWORD'] || DEFAULT_DEMO_ACCOUNT.password };
}

// The browser journeys register dozens of visitors from one address within minutes; a
// service that real visitors reach keeps the default.
function registrationsPerHourFrom(env: Env): number | undefined {
  const raw = env['VERDAYA_REGISTRATIONS_PER_HOUR'];
  if (raw === undefined || raw.trim() === '') return undefined;
  const limit = Number(raw);
  if (!Number.isInteger(limit) || limit < 1)
    throw new Error(
      `VERDAYA_REGISTRATIONS_PER_HOUR must be a whole number of at least 1, not "${raw}"`,
    );
  return limit;
}

export function readConfig(env: Env): CliConfig {
  const webDir = env['VERDAYA_WEB_DIR'];
  const registrationsPerHour = registrationsPerHourFrom(env);
  return {
    port: parsePort(env['PORT']),
    host: env['HOST']?.trim() || '127.0.0.1',
    dbPath: dbPathFrom(env),
    webDir: webDir && webDir.trim() !== '' ? fromInvocation(webDir, env) : undefined,
    demoAccount: demoAccountFrom(env),
    allowedOrigins: parseAllowedOrigins(env['VERDAYA_ALLOWED_ORIGINS']),
    ...(registrationsPerHour === undefined
      ? {}
      : {
          registrationLimits: {
            perAddress: { limit: registrationsPerHour, windowMs: 60 * 60_000 },
          },
        }),
  };
}
