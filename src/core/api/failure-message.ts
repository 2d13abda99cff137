import { t } from '@/core/i18n';
import { isObject } from '@/core/json/values';
import { ApiException } from './api-exception';

// A limit's refusal says which limit and when to come back; the service writes it for visitors.
function serviceMessage(data: unknown): string | undefined {
  if (!isObject(data)) return undefined;
  const message = data['message'];
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : undefined;
}

/**
 * The sentence a visitor reads for a failed request, in the visitor's language; the log keeps
 * the failure's own text. Anything other than the client's failure is taken as an answer that
 * did not read: besides `ApiException`, the repositories throw only the parsers' typed JSON
 * failures.
 */
export function failureMessage(failure: unknown): string {
  if (failure instanceof ApiException) {
    if (failure.kind !== 'bad response') return t('failures.connection');
    const status = failure.status;
    if (status === null) return t('failures.refused');
    if (status === 429) return serviceMessage(failure.response?.data) ?? t('failures.tooMany');
    return status >= 500 && status <= 599
      ? t('failures.serverError', { status })
      : t('failures.refusedStatus', { status });
  }
  return t('failures.unreadable');
}

/** What the service said when it refused a form: its sentence, and one message per field. */
export interface ServiceRefusal {
  readonly message: string | null;
  readonly fields: Readonly<Record<string, string>>;
}

function fieldMessages(data: unknown): Record<string, string> {
  const errors = isObject(data) ? data['errors'] : undefined;
  const fields: Record<string, string> = {};
  if (!isObject(errors)) return fields;
  for (const [field, messages] of Object.entries(errors)) {
    const first = Array.isArray(messages) ? messages.find((m) => typeof m === 'string') : messages;
    if (typeof first === 'string' && first.trim() !== '') fields[field] = first.trim();
  }
  return fields;
}

/**
 * The service's own words for a refused request (a wrong password, fields it did not accept),
 * which the visitor reads in place of a fixed sentence. Only refusals of the request itself
 * count: a missing endpoint (404, 405) or a failing service (5xx) says nothing about the form,
 * and neither does a failure to reach it.
 */
export function serviceRefusal(failure: unknown): ServiceRefusal | null {
  if (!(failure instanceof ApiException) || failure.kind !== 'bad response') return null;
  const status = failure.status;
  if (status === null || status < 400 || status > 499 || status === 404 || status === 405)
    return null;
  const data = failure.response?.data;
  const refusal = { message: serviceMessage(data) ?? null, fields: fieldMessages(data) };
  return refusal.message === null && Object.keys(refusal.fields).length === 0 ? null : refusal;
}
