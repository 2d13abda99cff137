export type ApiExceptionKind =
  | 'connection timeout'
  | 'bad response'
  | 'bad certificate'
  | 'connection error'
  | 'unknown';

export interface ApiRequestInfo {
  readonly method: string;
  readonly url: string;
}

export interface ApiResponse {
  readonly status: number;
  readonly data: unknown;
  /** The body as it arrived, for callers that keep an answer to read again later. */
  readonly text?: string;
}

export class ApiException extends Error {
  constructor(
    readonly kind: ApiExceptionKind,
    message: string,
    readonly request: ApiRequestInfo,
    readonly response: ApiResponse | null = null,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  // Callers show this text and read status codes from it: it always holds the kind and,
  // when the service answered, the status. It never holds the URL, whose digits could be
  // mistaken for a status.
  override toString(): string {
    const status = this.response ? ` (status ${this.response.status})` : '';
    const message = this.message ? `: ${this.message}` : '';
    return `ApiException [${this.kind}]${status}${message}`;
  }
}

/** The request never got an answer: no network, the service out of reach, or no answer in time. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof ApiException && (error.kind === 'connection error' || error.kind === 'connection timeout');
}
