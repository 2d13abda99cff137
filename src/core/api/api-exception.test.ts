/*
 * Checks which failures count as a lost connection: among the exception kinds, only the connection
 * error and the timeout do.
 */
import { ApiException, isConnectionFailure, type ApiExceptionKind } from './api-exception';

const request = { method: 'GET', url: 'http://127.0.0.1:9/api/gardens/all' };

describe('isConnectionFailure', () => {
  test.each<[ApiExceptionKind, boolean]>([
    ['connection error', true],
    ['connection timeout', true],
    ['bad response', false],
    ['bad certificate', false],
    ['unknown', false],
  ])('an ApiException of kind %s: %p', (kind, expected) => {
    expect(isConnectionFailure(new ApiException(kind, '', request))).toBe(expected);
  });

  test('only the kind counts, never a text that names one', () => {
    expect(isConnectionFailure(new Error('ApiException [connection error]'))).toBe(false);
    // The 503 shows that an answer did arrive, so the kind must outweigh a message that reads like
    // a lost connection.
    expect(
      isConnectionFailure(
        new ApiException('bad response', 'connection error', request, { status: 503, data: null }),
      ),
    ).toBe(false);
    expect(isConnectionFailure('connection timeout')).toBe(false);
  });
});
