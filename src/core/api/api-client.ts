import { encodeJson } from '@/core/json/encode';
import {
  ApiException,
  type ApiExceptionKind,
  type ApiRequestInfo,
  type ApiResponse,
} from './api-exception';
import type { EarlyAnswer, EarlyRequest } from './early-answer';
import { LOGGED_BODY_READ, loggedBody } from './logged-body';
import { BODY_NOT_LOGGED, CARD_DATA_NOT_LOGGED, carriesCardData, LOGS_BODIES } from './log-policy';
import { requestUrl, type QueryParameters } from './request-url';
import { logLine } from '@/core/log';

export { textWithoutTokens } from './logged-body';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
type JsonBody = Readonly<Record<string, unknown>>;

export interface RequestOptions {
  readonly body?: JsonBody | FormData;
  readonly query?: QueryParameters;
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Given the text of a JSON answer with a success status piece by piece as it arrives, so
   * that a large answer can be read while the rest of it is still on its way. Must not throw.
   */
  readonly readAlong?: (piece: string) => void;
}

/** A response as the client hands it over: the decoded body and the text it came as. */
export interface ApiResult extends ApiResponse {
  /** The body as it came. */
  readonly text: string;
  /** Whether the answer declared a JSON content type. */
  readonly isJson: boolean;
}

export interface ApiClientConfig {
  readonly serviceOrigin: string;
  readonly apiBaseUrl: string;
  /** Read before every request, so a stored or removed token takes effect at once. */
  readonly readToken: () => Promise<string | null>;
  /** How long an answer may take to start. */
  readonly connectTimeoutMs: number;
  /** How long an upload (a multipart body) may take until its answer starts; 120 s unless given. */
  readonly uploadTimeoutMs?: number;
  readonly fetch?: typeof fetch;
  readonly log?: (line: string) => void;
  /**
   * Whether the REQUEST/RESPONSE/DATA lines and failures' bodies are written; by default in
   * development builds and debug-log builds only (see LOGS_BODIES). Card data never is.
   */
  readonly logBodies?: boolean;
  /** A request that carried the session's token was refused with 401: the session is over. */
  readonly onTokenRefused?: () => void;
  /**
   * An answer to this very request that is already on its way (the web page's own, see
   * early-answer.ts), read in place of a fetch of its own; none when it gives null.
   */
  readonly earlyAnswer?: (request: EarlyRequest) => EarlyAnswer | null;
}

const ERROR_LABEL = 'APICLIENT';
const DEFAULT_UPLOAD_TIMEOUT_MS = 120_000;

export class ApiClient {
  private readonly fetchImpl: typeof fetch;
  private readonly log: (line: string) => void;
  private readonly logBodies: boolean;

  constructor(private readonly config: ApiClientConfig) {
    this.fetchImpl = config.fetch ?? ((input, init) => fetch(input, init));
    this.log = config.log ?? logLine;
    this.logBodies = config.logBodies ?? LOGS_BODIES;
  }

  get(path: string, options: RequestOptions = {}): Promise<ApiResult> {
    return this.request('GET', path, options);
  }

  post(path: string, options: RequestOptions = {}): Promise<ApiResult> {
    return this.request('POST', path, options);
  }

  put(path: string, options: RequestOptions = {}): Promise<ApiResult> {
    return this.request('PUT', path, options);
  }

  patch(path: string, options: RequestOptions = {}): Promise<ApiResult> {
    return this.request('PATCH', path, options);
  }

  delete(path: string, options: RequestOptions = {}): Promise<ApiResult> {
    return this.request('DELETE', path, options);
  }

  async request(
    method: HttpMethod,
    path: string,
    options: RequestOptions = {},
  ): Promise<ApiResult> {
    const url = requestUrl(this.config.apiBaseUrl, path, options.query);
    const info = { method, url };
    let answered: { readonly result: ApiResult; readonly head: string } | null = null;
    const cardData = carriesCardData(url, options.body);
    const shownBody = (head: string, length: number): string => {
      if (cardData) return CARD_DATA_NOT_LOGGED;
      return this.logBodies ? loggedBody(head, length) : BODY_NOT_LOGGED;
    };
    try {
      const headers = await this.headersFor(url, options);
      if (this.logBodies) this.log(`REQUEST: ${method} ${url}`);
      const { response, result, head } = await this.send(url, method, headers, options, info);
      answered = { result, head };
      // A redirect is never followed: on 307/308 the body (a sign-in's password) would go
      // to wherever it points, and that origin's answer would count as the service's.
      if (isRedirect(response)) {
        throw new ApiException(
          'bad response',
          'the service answered with a redirect, which is not followed',
          info,
          result,
        );
      }
      if (result.status === 401 && headers.Authorization !== undefined)
        this.config.onTokenRefused?.();
      if (!isSuccessStatus(result.status)) {
        throw new ApiException(
          'bad response',
          `the service answered with status ${result.status}`,
          info,
          result,
        );
      }
      if (this.logBodies) {
        this.log(`RESPONSE: ${result.status}`);
        this.log(`DATA: ${shownBody(head, result.text.length)}`);
      }
      return result;
    } catch (error) {
      const failure =
        error instanceof ApiException
          ? error
          : new ApiException(
              'unknown',
              error instanceof Error ? error.message : String(error),
              info,
            );
      this.log(`${ERROR_LABEL} ERROR TYPE: ${failure.kind}`);
      this.log(`${ERROR_LABEL} ERROR MESSAGE: ${failure.message}`);
      this.log(`${ERROR_LABEL} ERROR URL: ${url}`);
      this.log(
        `${ERROR_LABEL} ERROR RESPONSE: ${answered ? shownBody(answered.head, answered.result.text.length) : 'null'}`,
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
    { body, readAlong }: RequestOptions,
    info: ApiRequestInfo,
  ): Promise<{ response: Response; result: ApiResult; head: string }> {
    // fetch has no connect timeout of its own: abort when no response head came in time.
    // An upload's answer starts only once its last byte is sent, so a multipart body gets
    // a limit long enough for a large photo on a slow line.
    const upload = body instanceof FormData;
    const limitMs = upload
      ? (this.config.uploadTimeoutMs ??
        Math.max(DEFAULT_UPLOAD_TIMEOUT_MS, this.config.connectTimeoutMs))
      : this.config.connectTimeoutMs;
    // Fetched beside the request, so the reader is there when the answer is.
    const decoder = jsonDecoder();
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limitMs);
    const early =
      this.config.earlyAnswer?.({ method, url, headers, hasBody: body !== undefined }) ?? null;
    if (early) controller.signal.addEventListener('abort', () => early.abort(), { once: true });
    let response: Response;
    try {
      // An early request that failed is sent again: its failure may be over by now.
      response =
        (early ? await early.response : null) ??
        (await this.fetchImpl(url, {
          method,
          headers,
          body: body === undefined ? undefined : body instanceof FormData ? body : encodeJson(body),
          signal: controller.signal,
          redirect: 'manual',
        }));
    } catch (error) {
      const kind: ApiExceptionKind = timedOut ? 'connection timeout' : connectionKind(error);
      const message = timedOut ? `no answer within ${limitMs} ms` : errorText(error);
      throw new ApiException(kind, message, info);
    } finally {
      clearTimeout(timer);
    }
    const contentType = response.headers.get('content-type');
    const along =
      !isRedirect(response) && isSuccessStatus(response.status) && isJsonContentType(contentType)
        ? readAlong
        : undefined;
    let answer: BodyText;
    let decode: Decoder;
    try {
      answer = await bodyText(response, along);
      decode = await decoder;
    } catch (error) {
      // The connection broke while the body was arriving.
      throw new ApiException(connectionKind(error), errorText(error), info);
    }
    return {
      response,
      result: apiResult(response.status, answer.text, contentType, decode),
      head: answer.head,
    };
  }
}

function isRedirect(response: Response): boolean {
  return (
    response.type === 'opaqueredirect' ||
    response.redirected ||
    (response.status >= 300 && response.status <= 399)
  );
}

// Written so that a missing status (some fetch implementations give none) fails too.
function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

// Decoded as it arrives: a large answer (the gardens list) is text moments after its last
// byte, where response.text() only starts decoding then. Like response.text() it reads UTF-8
// and drops a byte order mark. Engines without body streams read the body whole.
async function bodyText(
  response: Response,
  along: ((piece: string) => void) | undefined,
): Promise<BodyText> {
  const body = response.body;
  if (!body || typeof body.getReader !== 'function' || typeof TextDecoder !== 'function') {
    const text = await response.text();
    along?.(text);
    return { text, head: text };
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  // Pieces added to a text are joined only when its characters are first read (engines
  // keep such a text as a rope): a large list read along is on screen before that.
  let text = '';
  // What the log shows is read from the body's first pieces alone.
  let head = '';
  const add = (piece: string) => {
    text += piece;
    if (head.length < LOGGED_BODY_READ) head += piece;
    along?.(piece);
  };
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    add(decoder.decode(value, { stream: true }));
  }
  add(decoder.decode());
  return { text, head };
}

/** A body's text, and its beginning (enough of it for the log) as a text of its own. */
interface BodyText {
  readonly text: string;
  readonly head: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function connectionKind(error: unknown): ApiExceptionKind {
  const text =
    error instanceof Error ? `${error.message} ${String(error.cause ?? '')}` : String(error);
  return /certificate|SSL|TLS/i.test(text) ? 'bad certificate' : 'connection error';
}

function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

// The body is decoded when first read: a caller that reads the text itself (a large list)
// pays for no second decoding.
type Decoder = (text: string) => unknown;

// The exact JSON reader is fetched with the first request, not with the first screen's code
// (on the web it comes in a bundle of its own; a phone has it in the app). A failed fetch is
// forgotten, so the next request tries again.
let decoderLoad: Promise<Decoder> | null = null;
function jsonDecoder(): Promise<Decoder> {
  decoderLoad ??= import('@/core/json/reader').then(
    (reader) => reader.decodeJson,
    (error: unknown) => {
      decoderLoad = null;
      throw error;
    },
  );
  return decoderLoad;
}

function apiResult(
  status: number,
  text: string,
  contentType: string | null,
  decode: Decoder,
): ApiResult {
  const isJson = isJsonContentType(contentType);
  let decoded: { readonly value: unknown } | null = null;
  return {
    status,
    text,
    isJson,
    get data(): unknown {
      decoded ??= { value: decodeBody(text, isJson, decode) };
      return decoded.value;
    },
  };
}

function decodeBody(text: string, isJson: boolean, decodeJson: Decoder): unknown {
  if (!isJson) return text;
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
