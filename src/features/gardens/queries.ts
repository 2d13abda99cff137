import { hashKey, queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiClientFor } from '@/core/query/query-api';
import type { PersistedForm } from '@/core/query/persisted-queries';
import { fetchFirstPhotoAhead } from './first-photo';
import type { GardenModel } from './model/garden-model';
import { GardenRepository } from './repo/garden-repository';
import { persistedGardensForm, rememberAnswer } from './repo/kept-garden-list';
import { markRecordsReady } from './timeline-marks';

// The gardens list's query, apart from the hooks that show it: the entry point starts it and
// the device keeps it without any screen.

export const gardenKeys = {
  all: ['gardens'] as const,
  list: () => [...gardenKeys.all, 'list'] as const,
};

const LIST_HASH = hashKey(gardenKeys.list());

async function fetchGardens(client: QueryClient): Promise<readonly GardenModel[]> {
  let answer: string | undefined;
  const gardens = await new GardenRepository(() => apiClientFor(client)).getGardens((text) => {
    answer = text;
  });
  markRecordsReady();
  fetchFirstPhotoAhead(gardens);
  if (answer !== undefined) rememberAnswer(gardens, answer);
  return gardens;
}

/** The whole gardens list: fresh for a minute, then refreshed behind the cards on screen. */
export function gardensQuery() {
  return queryOptions({
    queryKey: gardenKeys.list(),
    queryFn: ({ client }) => fetchGardens(client),
    staleTime: 60_000,
    // Kept on the device as well: it stays until the session ends, shown or not.
    gcTime: Number.POSITIVE_INFINITY,
    // A new answer is a new list; comparing 10,000 records with the last would only cost.
    structuralSharing: false,
    refetchOnWindowFocus: true,
  });
}

/** How the gardens list is kept on the device for a start without a connection. */
export const gardensPersistedForm: PersistedForm = persistedGardensForm(
  gardenKeys.list(),
  LIST_HASH,
);

/** Starts loading the list before any screen asks (beside the session check). */
export function prefetchGardens(queryClient: QueryClient): void {
  void queryClient.prefetchQuery(gardensQuery());
}
