export type FieldErrors = Record<string, string[]>;

/** A failure whose status and message may be shown to the caller as they are. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const INVALID_DATA = 'البيانات المدخلة غير صالحة';

export class ValidationError extends HttpError {
  constructor(errors: FieldErrors, message = INVALID_DATA) {
    super(422, message, errors);
    this.name = 'ValidationError';
  }
}

export const notFound = (message = 'العنصر المطلوب غير موجود'): HttpError =>
  new HttpError(404, message);
