import { isObject } from '@/core/json';
import { ApiException } from './api-exception';

export const CONNECTION_FAILED_MESSAGE = 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت';
export const UNREADABLE_ANSWER_MESSAGE = 'وصلت من الخادم بيانات غير صالحة';
export const TOO_MANY_REQUESTS_MESSAGE = 'طلبات كثيرة، يرجى المحاولة لاحقاً';

// A limit's refusal says which limit and when to come back; the service writes it for visitors.
function serviceMessage(data: unknown): string | undefined {
  if (!isObject(data)) return undefined;
  const message = data['message'];
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : undefined;
}

/**
 * The sentence a visitor reads for a failed request; the log keeps the failure's own text.
 * Anything other than the client's failure is taken as an answer that did not read: besides
 * `ApiException`, the repositories throw only the parsers' typed JSON failures.
 */
export function failureMessage(failure: unknown): string {
  if (failure instanceof ApiException) {
    if (failure.kind !== 'bad response') return CONNECTION_FAILED_MESSAGE;
    const status = failure.status;
    if (status === null) return 'رفض الخادم الطلب';
    if (status === 429) return serviceMessage(failure.response?.data) ?? TOO_MANY_REQUESTS_MESSAGE;
    return status >= 500 && status <= 599
      ? `حدث خطأ في الخادم (${status})`
      : `رفض الخادم الطلب (${status})`;
  }
  return UNREADABLE_ANSWER_MESSAGE;
}
