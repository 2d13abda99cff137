import { isObject } from '@/core/json/values';
import { ApiException } from './api-exception';

/** The field a check refused, and the service's sentence about it (the first one it gave). */
export type FieldErrors = Readonly<Record<string, string>>;

function refusal(failure: unknown, status: number): ApiException | null {
  return failure instanceof ApiException &&
    failure.kind === 'bad response' &&
    failure.status === status
    ? failure
    : null;
}

/** A 422's `errors`: `{ "name": ["…"], … }`; anything else in it is left out, not guessed at. */
export function fieldErrorsOf(failure: unknown): FieldErrors {
  const data = refusal(failure, 422)?.response?.data;
  const errors = isObject(data) ? data['errors'] : undefined;
  if (!isObject(errors)) return {};
  const found: Record<string, string> = {};
  for (const [field, messages] of Object.entries(errors)) {
    const first: unknown = Array.isArray(messages) ? messages[0] : messages;
    if (typeof first === 'string' && first.trim() !== '') found[field] = first.trim();
  }
  return found;
}

/** The answer's own `message` for a refusal with this status, when it gives one. */
export function refusalMessage(failure: unknown, status: number): string | null {
  const data = refusal(failure, status)?.response?.data;
  const message = isObject(data) ? data['message'] : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
}

/** The service has no such endpoint (an older service): 404 or 405. */
export function lacksEndpoint(failure: unknown): boolean {
  return refusal(failure, 404) !== null || refusal(failure, 405) !== null;
}
