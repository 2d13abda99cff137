import type { QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/core/api/api-client';
import { sharedApiClient } from '@/core/api/shared-api';

const clients = new WeakMap<QueryClient, () => ApiClient>();

/** Gives a query client the API client its query functions call (tests: a local server). */
export function setApiFor(queryClient: QueryClient, api: () => ApiClient): void {
  clients.set(queryClient, api);
}

/** The API client of the query client a query function runs under: the app's own unless set. */
export function apiClientFor(queryClient: QueryClient): ApiClient {
  return (clients.get(queryClient) ?? sharedApiClient)();
}
