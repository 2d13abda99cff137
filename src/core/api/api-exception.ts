export type ApiExceptionKind =
  'connection timeout' | 'bad response' | 'bad certificate' | 'connection error' | 'unknown';

export interface ApiRequestInfo {
  readonly method: string;
  readonly url: string;
}

export interface ApiResponse {
  readonly status: number;
  /** The decoded body: JSON for a JSON content type, otherwise the text. */
  readonly data: unknown;
  /** The body as it arrived, for callers that keep an answer to read again later. */
  readonly text?: string;
}

export class ApiException extends Error {
  /** The answer's status code, or null when no answer (or one without a status) came. */
  readonly status: number | null;

  constructor(
    readonly kind: ApiExceptionKind,
    message: string,
    readonly request: ApiRequestInfo,
    readonly response: ApiResponse | null = null,
  ) {
    super(message);
    this.name = 'ApiException';
    const status: unknown = response?.status;
    this.status = typeof status === 'number' ? status : null;
  }

  // The technical text of the log lines; what a visitor reads comes from failureMessage.
  // It never holds the URL.
  override toString(): string {
    const status = this.status === null ? '' : ` (status ${this.status})`;
    const message = this.message ? `: ${this.message}` : '';
    return `ApiException [${this.kind}]${status}${message}`;
  }
}

/** The request never got an answer: no network, the service out of reach, or no answer in time. */
export function isConnectionFailure(error: unknown): boolean {
  return (
    error instanceof ApiException &&
    (error.kind === 'connection error' || error.kind === 'connection timeout')
  );
}
