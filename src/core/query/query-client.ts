import { QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { setApiFor } from './query-api';

/**
 * Only a failure that may pass by itself is tried again: no answer at all, or the service's
 * own trouble (5xx). A refusal or an answer that does not read stays what it is.
 */
function mayPass(failure: unknown): boolean {
  if (!(failure instanceof ApiException)) return false;
  if (failure.kind === 'connection error' || failure.kind === 'connection timeout') return true;
  return failure.status !== null && failure.status >= 500;
}

/**
 * The app's one query client, whose query functions reach the service through `apiClientFor`
 * (the shared client); tests make their own with `retries: false` and `api` aimed at their
 * local server.
 */
export function createQueryClient({
  retries = true,
  api,
}: { retries?: boolean; api?: () => ApiClient } = {}): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: retries ? (count, failure) => count < 2 && mayPass(failure) : false,
        // A visitor's answers belong to the screen that asked; the browser's tab focus is
        // wired to the app's own focus manager elsewhere.
        refetchOnWindowFocus: false,
      },
      mutations: { retry: false },
    },
  });
  if (api) setApiFor(client, api);
  return client;
}
