/*
 * Checks which sentence failureMessage picks, first by the failure's kind and then by its status.
 * The failures are built by hand with no request sent, and the Arabic sentences are compared
 * exactly, so a changed wording has to be changed here too.
 */
import { JsonTypeError } from '@/core/json';
import { ApiException, type ApiExceptionKind } from './api-exception';
import { failureMessage } from './failure-message';

const request = { method: 'GET', url: 'http://127.0.0.1:8787/api/gardens/all' };

/**
 * Without a status the whole response is null, which gives the refusal sentence without a number.
 * With one, data is null, so a 429 built here has no service message and takes the fixed sentence.
 */
function failure(kind: ApiExceptionKind, status?: number): ApiException {
  return new ApiException(
    kind,
    'technical text 404',
    request,
    status === undefined ? null : { status, data: null },
  );
}

describe('failureMessage', () => {
  // 500 and 599 are the inclusive ends of the server error range: 600 falls back to the refusal
  // sentence, as 307 does.
  test.each([
    [
      'a connection error',
      failure('connection error'),
      'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت',
    ],
    ['a timeout', failure('connection timeout'), 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت'],
    [
      'a bad certificate',
      failure('bad certificate'),
      'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت',
    ],
    ['a 500', failure('bad response', 500), 'حدث خطأ في الخادم (500)'],
    ['a 503', failure('bad response', 503), 'حدث خطأ في الخادم (503)'],
    ['a 599', failure('bad response', 599), 'حدث خطأ في الخادم (599)'],
    ['a 401', failure('bad response', 401), 'رفض الخادم الطلب (401)'],
    ['a 422', failure('bad response', 422), 'رفض الخادم الطلب (422)'],
    ['a redirect', failure('bad response', 307), 'رفض الخادم الطلب (307)'],
    ['a 600', failure('bad response', 600), 'رفض الخادم الطلب (600)'],
    ['an answer without a status', failure('bad response'), 'رفض الخادم الطلب'],
    [
      "a 429: the service's own message",
      new ApiException('bad response', 'x', request, {
        status: 429,
        data: { message: 'أرسلت تقييمات كثيرة خلال ساعة، يمكنك التقييم مرة أخرى لاحقاً' },
      }),
      'أرسلت تقييمات كثيرة خلال ساعة، يمكنك التقييم مرة أخرى لاحقاً',
    ],
    ['a 429 without a message', failure('bad response', 429), 'طلبات كثيرة، يرجى المحاولة لاحقاً'],
    [
      'an answer that does not read',
      new JsonTypeError('"id" must be an integer'),
      'وصلت من الخادم بيانات غير صالحة',
    ],
  ])('%s → %s', (_, error, message) => {
    expect(failureMessage(error)).toBe(message);
  });

  test('the status is a field: the text form is never read for it', () => {
    const refused = failure('bad response', 404);
    expect(refused.status).toBe(404);
    expect(failure('connection error').status).toBeNull();
    // The message names 404, the status says 500: the status decides.
    expect(failureMessage(failure('bad response', 500))).toBe('حدث خطأ في الخادم (500)');
    // The text form holds 404 twice, once from the status and once from the message, so reading a
    // number out of it could pick the wrong one.
    expect(String(refused)).toBe('ApiException [bad response] (status 404): technical text 404');
  });
});
