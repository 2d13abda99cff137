import type { QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/core/api/api-client';

const clients = new WeakMap<QueryClient, () => ApiClient>();

/** Gives a query client the API client its query functions call (tests: a local server). */
export function setApiFor(queryClient: QueryClient, api: () => ApiClient): void {
  clients.set(queryClient, api);
}

/** The API client of the query client a query function runs under. */
export function apiClientFor(queryClient: QueryClient): ApiClient {
  const api = clients.get(queryClient);
  if (!api) throw new Error('this query client was made without an API client');
  return api();
}
