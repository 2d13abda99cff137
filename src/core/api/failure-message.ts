import { t } from '@/core/i18n';
import { isObject } from '@/core/json';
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
