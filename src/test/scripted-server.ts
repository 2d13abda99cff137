import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient, type ApiClientConfig } from '@/core/api/api-client';
import { memoryTokenStore, type TokenStore } from '@/core/api/token-store';

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

export interface ScriptedAnswer {
  readonly status?: number;
  /** Sent as application/json; a string is sent as it stands (for exact JSON text). */
  readonly json?: unknown;
  readonly text?: string;
  readonly contentType?: string;
  /** Milliseconds before the response head is sent. */
  readonly delayMs?: number;
  /** Closes the connection instead of answering, as a dropped network does. */
  readonly drop?: boolean;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface ScriptedServerOptions {
  /** Reads request bodies at this many bytes per second, as a slow line would carry them. */
  readonly readBytesPerSecond?: number;
}

type Script =
  ScriptedAnswer | ((request: ReceivedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

/**
 * A real HTTP server on 127.0.0.1 that answers what each test scripts and keeps a log of
 * what arrived. Unscripted requests get 404.
 */
export class ScriptedServer {
  readonly requests: ReceivedRequest[] = [];
  private readonly scripts = new Map<string, Script[]>();
  // Delayed answers still waiting; closing drops them, so no timer outlives the test.
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  private server = createServer((req, res) => void this.handle(req, res));
  url = '';

  constructor(private readonly options: ScriptedServerOptions = {}) {}

  static async start(options: ScriptedServerOptions = {}): Promise<ScriptedServer> {
    const scripted = new ScriptedServer(options);
    await new Promise<void>((resolve) => scripted.server.listen(0, '127.0.0.1', resolve));
    const { port } = scripted.server.address() as AddressInfo;
    scripted.url = `http://127.0.0.1:${port}`;
    return scripted;
  }

  /** Answers `method path` (path without the query) with `script`, once per call, in order; the last one repeats. */
  on(method: string, path: string, ...scripts: Script[]): this {
    this.scripts.set(`${method} ${path}`, [
      ...(this.scripts.get(`${method} ${path}`) ?? []),
      ...scripts,
    ]);
    return this;
  }

  /** Drops what was scripted for `method path`, so that a test can script it afresh. */
  forget(method: string, path: string): this {
    this.scripts.delete(`${method} ${path}`);
    return this;
  }

  close(): Promise<void> {
    for (const timer of this.delays) clearTimeout(timer);
    this.delays.clear();
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    const rate = this.options.readBytesPerSecond;
    for await (const chunk of req) {
      chunks.push(chunk as Buffer);
      // Pausing after each chunk lets the socket fill, so the client's sending slows too.
      if (rate) await this.wait(((chunk as Buffer).length / rate) * 1000);
    }
    const request: ReceivedRequest = {
      method: req.method ?? '',
      path: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    this.requests.push(request);
    const key = `${request.method} ${request.path.split('?')[0]}`;
    const queue = this.scripts.get(key);
    const script = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    const answer: ScriptedAnswer =
      script === undefined
        ? { status: 404, json: { message: 'not scripted' } }
        : typeof script === 'function'
          ? await script(request)
          : script;
    if (answer.delayMs) await this.wait(answer.delayMs);
    if (answer.drop) {
      req.socket.destroy();
      return;
    }
    if (answer.json !== undefined) {
      res.writeHead(answer.status ?? 200, {
        'Content-Type': answer.contentType ?? 'application/json',
        ...answer.headers,
      });
      res.end(typeof answer.json === 'string' ? answer.json : JSON.stringify(answer.json));
    } else {
      res.writeHead(answer.status ?? 200, {
        'Content-Type': answer.contentType ?? 'text/plain',
        ...answer.headers,
      });
      res.end(answer.text ?? '');
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.delays.delete(timer);
        resolve();
      }, ms);
      this.delays.add(timer);
    });
  }
}

export interface TestClient {
  readonly api: ApiClient;
  readonly tokens: TokenStore;
  readonly logs: string[];
}

/** An ApiClient aimed at the scripted server, with its log lines collected. */
export function testClient(
  server: Pick<ScriptedServer, 'url'>,
  options: {
    token?: string | null;
    connectTimeoutMs?: number;
    uploadTimeoutMs?: number;
    /** As a release build (false) or a development one (true, the default). */
    logBodies?: boolean;
    fetch?: typeof fetch;
    earlyAnswer?: ApiClientConfig['earlyAnswer'];
  } = {},
): TestClient {
  const tokens = memoryTokenStore(options.token ?? null);
  const logs: string[] = [];
  const api = new ApiClient({
    serviceOrigin: server.url,
    apiBaseUrl: `${server.url}/api`,
    readToken: () => tokens.read(),
    connectTimeoutMs: options.connectTimeoutMs ?? 2000,
    uploadTimeoutMs: options.uploadTimeoutMs ?? 4000,
    log: (line) => logs.push(line),
    logBodies: options.logBodies ?? true,
    fetch: options.fetch,
    earlyAnswer: options.earlyAnswer,
  });
  return { api, tokens, logs };
}
