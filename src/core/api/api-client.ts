import { decodeJson, encodeJson, isObject } from '../json';
import { ApiException, type ApiExceptionKind, type ApiResponse } from './api-exception';
import { requestUrl, type QueryParameters } from './request-url';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';
export type JsonBody = Readonly<Record<string, unknown>>;

export interface RequestOptions {
  readonly body?: JsonBody | FormData;
  readonly query?: QueryParameters;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface ApiClientConfig {
  readonly serviceOrigin: string;
  readonly apiBaseUrl: string;
  /** Read before every request, so a stored or removed token takes effect at once. */
  readonly readToken: () => Promise<string | null>;
  readonly connectTimeoutMs: number;
  readonly fetch?: typeof fetch;
  readonly log?: (line: string) => void;
}

const ERROR_LABEL = 'APICLIENT';

export class ApiClient {
  private readonly fetchImpl: typeof fetch;
  private readonly log: (line: string) => void;

  constructor(private readonly config: ApiClientConfig) {
    this.fetchImpl = config.fetch ?? ((input, init) => fetch(input, init));
    this.log = config.log ?? ((line) => console.log(line));
  }

  get(path: string, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.request('GET', path, options);
  }

  post(path: string, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.request('POST', path, options);
  }

  patch(path: string, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.request('PATCH', path, options);
  }

  delete(path: string, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.request('DELETE', path, options);
  }

  async request(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<ApiResponse> {
    const url = requestUrl(this.config.apiBaseUrl, path, options.query);
    const info = { method, url };
    try {
      const headers = await this.headersFor(url, options);
      this.log(`REQUEST: ${method} ${url}`);
      const response = await this.send(url, method, headers, options.body, info);
      // Written so that a missing status (some fetch implementations give none) fails too.
      if (!(response.status >= 200 && response.status <= 299)) {
        // A refusal carries the decoded body only: its raw text is kept for no one.
        throw new ApiException(
          'bad response',
          `the service answered with status ${response.status}`,
          info,
          { status: response.status, data: response.data },
        );
      }
      this.log(`RESPONSE: ${response.status}`);
      this.log(`DATA: ${textWithoutTokens(response.data)}`);
      return response;
    } catch (error) {
      const failure =
        error instanceof ApiException
          ? error
          : new ApiException('unknown', error instanceof Error ? error.message : String(error), info);
      this.log(`${ERROR_LABEL} ERROR TYPE: ${failure.kind}`);
      this.log(`${ERROR_LABEL} ERROR MESSAGE: ${failure.message}`);
      this.log(`${ERROR_LABEL} ERROR URL: ${url}`);
      this.log(
        `${ERROR_LABEL} ERROR RESPONSE: ${failure.response ? textWithoutTokens(failure.response.data) : 'null'}`,
      );
      throw failure;
    }
  }

  private async headersFor(url: string, options: RequestOptions): Promise<Record<string, string>> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    // A multipart body sets its own Content-Type with the boundary.
    if (!(options.body instanceof FormData)) headers['Content-Type'] = 'application/json';
    Object.assign(headers, options.headers);
    const token = await this.config.readToken();
    // The token belongs to the service: a URL on any other origin never receives it.
    // Header names are case-insensitive, so "authorization" counts as the same header.
    const service = this.isServiceUrl(url);
    if (!service || token) {
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'authorization') delete headers[name];
      }
    }
    if (service && token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  private isServiceUrl(url: string): boolean {
    const origin = this.config.serviceOrigin;
    return url === origin || url.startsWith(`${origin}/`) || url.startsWith(`${origin}?`);
  }

  private async send(
    url: string,
    method: HttpMethod,
    headers: Record<string, string>,
    body: JsonBody | FormData | undefined,
    info: { method: string; url: string },
  ): Promise<ApiResponse> {
    const controller = new AbortController();
    let timedOut = false;
    // fetch has no connect timeout of its own: abort when no response head came in time.
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.config.connectTimeoutMs);
    let response: Response;
    try {
      response = await this.fetchImpl(url, {
        method,
        headers,
        body: body === undefined ? undefined : body instanceof FormData ? body : encodeJson(body),
        signal: controller.signal,
      });
    } catch (error) {
      const kind: ApiExceptionKind = timedOut ? 'connection timeout' : connectionKind(error);
      const message = timedOut
        ? `no answer within ${this.config.connectTimeoutMs} ms`
        : error instanceof Error
          ? error.message
          : String(error);
      throw new ApiException(kind, message, info);
    } finally {
      clearTimeout(timer);
    }
    const text = await response.text();
    return { status: response.status, data: decodeBody(text, response.headers.get('content-type')), text };
  }
}

function connectionKind(error: unknown): ApiExceptionKind {
  const text = error instanceof Error ? `${error.message} ${String(error.cause ?? '')}` : String(error);
  return /certificate|SSL|TLS/i.test(text) ? 'bad certificate' : 'connection error';
}

export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

function decodeBody(text: string, contentType: string | null): unknown {
  if (!isJsonContentType(contentType)) return text;
  if (text.trim() === '') return null;
  try {
    return decodeJson(text);
  } catch {
    // A body that only claims to be JSON (a proxy's error page) stays text, so the status
    // still decides: an error status remains a bad response that carries its code, and a
    // success whose body nobody reads remains a success.
    return text;
  }
}

/** The body as logged: every "token" member is left out, at any depth. */
export function textWithoutTokens(data: unknown): string {
  if (typeof data === 'string') return data;
  return data === undefined ? 'null' : encodeJson(withoutTokens(data));
}

function withoutTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTokens);
  if (isObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      if (key !== 'token') out[key] = withoutTokens(member);
    }
    return out;
  }
  return value;
}
