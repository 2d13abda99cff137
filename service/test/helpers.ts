import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { Db } from '../src/db/database';
import { DEFAULT_DEMO_ACCOUNT, OTHER_VISITORS } from '../src/seed/seed';
import {
  buildService,
  startService,
  type RunningService,
  type ServiceOptions,
  type StartOptions,
} from '../src/server';
import { at } from './shape';

export const DEMO = DEFAULT_DEMO_ACCOUNT;

/** A cheap scrypt cost, so the many sign-ins of the tests stay quick; the real cost has tests of its own. */
export const TEST_PASSWORD_COST = { n: 2 ** 10, r: 8, p: 1 };
export const KARIM = OTHER_VISITORS[0];

export interface TestService {
  app: FastifyInstance;
  db: Db;
  dir: string;
  storageDir: string;
  close: () => Promise<void>;
}

/** A service on a database of its own in a fresh temporary folder. */
export async function makeService(options: Partial<ServiceOptions> = {}): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), 'verdaya-service-'));
  const built = await buildService({
    dbPath: join(dir, 'verdaya.db'),
    passwordCost: TEST_PASSWORD_COST,
    ...options,
  });
  return {
    app: built.app,
    db: built.db,
    dir,
    storageDir: built.storageDir,
    close: async () => {
      await built.app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface ListeningTestService extends RunningService {
  /** The temporary folder it runs in, removed on close. */
  dir: string;
}

export type ListeningOptions = Partial<Omit<StartOptions, 'webDir'>> & {
  /** Written into the temporary folder before the start, by their paths inside it. */
  files?: Record<string, string | Buffer>;
  /** The web build's folder, inside the temporary folder. */
  webDir?: string;
};

/**
 * A service listening on 127.0.0.1 (a free port), for what only real HTTP shows, on a database
 * of its own in a fresh temporary folder.
 */
export async function listeningService({
  files = {},
  webDir,
  ...options
}: ListeningOptions = {}): Promise<ListeningTestService> {
  const dir = mkdtempSync(join(tmpdir(), 'verdaya-service-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  const running = await startService({
    port: 0,
    dbPath: join(dir, 'data', 'verdaya.db'),
    passwordCost: TEST_PASSWORD_COST,
    ...(webDir === undefined ? {} : { webDir: join(dir, webDir) }),
    ...options,
  });
  return {
    ...running,
    dir,
    close: async () => {
      await running.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Signs in over HTTP, as the app does; answers the token. */
export async function loginOverHttp(url: string, { email, password } = DEMO): Promise<string> {
  const answer = await fetch(`${url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const parsed: unknown = await answer.json();
  assert.equal(answer.status, 200, JSON.stringify(parsed));
  const token = at(parsed, 'data.token');
  assert.ok(typeof token === 'string');
  return token;
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  /** The bytes read as UTF-8. */
  text: string;
}

/** A request through node:http, which sends the path exactly as given where fetch would resolve "..". */
export function rawRequest(
  base: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<RawAnswer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      { host: url.hostname, port: url.port, path, method, headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            bytes,
            text: bytes.toString('utf8'),
          });
        });
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

/** A registration's fields for a new account at `email`; `fields` replace any of them. */
export function newAccount(email: string, fields: Record<string, unknown> = {}) {
  return {
    name: 'سليم عمراني',
    email,
    password: 'password-123',
    password_confirmation: 'password-123',
    account_type: 'individual',
    ...fields,
  };
}

export function body(response: LightMyRequestResponse): unknown {
  return JSON.parse(response.body);
}

export async function login(
  app: FastifyInstance,
  email: string = DEMO.email,
  password: string = DEMO.password,
): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { email, password },
  });
  assert.equal(response.statusCode, 200, response.body);
  const token = at(body(response), 'data.token');
  assert.equal(typeof token, 'string');
  return String(token);
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

/** An injected request as the app sends it: JSON content type always, the token when given. */
export function call(
  app: FastifyInstance,
  token: string | undefined,
  method: NonNullable<InjectOptions['method']>,
  url: string,
  payload?: unknown,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url,
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? bearer(token) : {}),
    },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
}

/** 422 answers name the failing fields; the test says which ones it expects. */
export function assertInvalid(response: LightMyRequestResponse, fields: string[]): void {
  assert.equal(response.statusCode, 422, response.body);
  const parsed = body(response);
  assert.equal(typeof at(parsed, 'message'), 'string');
  const errors = at(parsed, 'errors');
  for (const field of fields) {
    const messages = at(errors, field);
    assert.ok(
      Array.isArray(messages) &&
        messages.length > 0 &&
        messages.every((m) => typeof m === 'string'),
      `errors.${field} in ${response.body}`,
    );
  }
}

export function assertMessage(response: LightMyRequestResponse, status: number): void {
  assert.equal(response.statusCode, status, response.body);
  assert.equal(typeof at(body(response), 'message'), 'string', response.body);
  assert.ok(!/\bat \S+:\d+/.test(response.body), 'no stack trace in the answer');
}

export function gardenIdByName(db: Db, name: string): number {
  const row = db
    .prepare<[string], { id: number }>('SELECT id FROM gardens WHERE name = ?')
    .get(name);
  assert.ok(row, `garden ${name}`);
  return row.id;
}

export interface UploadPart {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

/** A multipart body built by hand, so a test controls every byte and header of the upload. */
export function multipart(parts: UploadPart[]): {
  payload: Buffer;
  headers: Record<string, string>;
} {
  const boundary = `----verdaya-test-${Date.now().toString(16)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.field}"; filename="${part.filename}"\r\nContent-Type: ${part.contentType}\r\n\r\n`,
      ),
      part.bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export interface JsonAnswer {
  status: number;
  headers: Headers;
  json: unknown;
}

/** A request over real HTTP as the app sends it: JSON always, the token when given. */
export async function send(
  url: string,
  token: string | undefined,
  method: string,
  path: string,
  payload?: unknown,
  headers: Record<string, string> = {},
): Promise<JsonAnswer> {
  const answer = await fetch(`${url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? bearer(token) : {}),
      ...headers,
    },
    ...(payload === undefined ? {} : { body: JSON.stringify(payload) }),
  });
  const text = await answer.text();
  return { status: answer.status, headers: answer.headers, json: text ? JSON.parse(text) : null };
}

/** Registers a new account over HTTP; answers its token and id. */
export async function registerOverHttp(
  url: string,
  email: string,
  fields: Record<string, unknown> = {},
): Promise<{ token: string; id: number }> {
  const answer = await send(url, undefined, 'POST', '/api/register', newAccount(email, fields));
  assert.equal(answer.status, 201, JSON.stringify(answer.json));
  const token = at(answer.json, 'data.token');
  const id = at(answer.json, 'data.user.id');
  assert.ok(typeof token === 'string' && typeof id === 'number');
  return { token, id };
}

/** The field errors of a 422 over HTTP, by field; fails on any other answer. */
export function fieldErrors(answer: JsonAnswer): string[] {
  assert.equal(answer.status, 422, JSON.stringify(answer.json));
  assert.equal(typeof at(answer.json, 'message'), 'string');
  const errors = at(answer.json, 'errors');
  assert.ok(typeof errors === 'object' && errors !== null, JSON.stringify(answer.json));
  return Object.keys(errors).sort();
}
