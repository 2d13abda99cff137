/*
 * Gives components the signed-in user's design requests through React Query: one hook reads the
 * list and another sends a new request. Both derive the same user-bound key, so a finished
 * submission is written into the very list that the reading hook shows. The repository gets its
 * API client from the current query client, and a separate function turns a failure into the text
 * to display.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { ApiException } from '@/core/api/api-exception';
import { failureMessage } from '@/core/api/failure-message';
import { apiClientFor } from '@/core/query/query-api';
import { t } from '@/core/i18n';
import type { Id } from '@/core/json';
import { signedInUser } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';
import { useHolderState } from '@/core/state/use-holder-state';
import type { GardenDesignRequestModel } from '@/features/garden-design/model/garden-design-request-model';
import { GardenDesignRequestRepository } from '@/features/garden-design/repo/garden-design-request-repository';

/** The signed-in user's own requests: another user on the same device has other ones. */
const designRequestKeys = {
  all: ['design-requests'] as const,
  // User '7' gets ['design-requests', '7'] and a signed-out device gets null in second place, so
  // their lists are cached apart.
  of: (userId: Id | null) => ['design-requests', userId] as const,
};

function useRequestsKey() {
  return designRequestKeys.of(signedInUser(useHolderState(useAuthSession()))?.id ?? null);
}

/**
 * The answer's status chooses the message; the service's own text reaches the user only for
 * a limit's refusal (429), which says when to come back.
 */
export function designRequestFailureMessage(failure: unknown): string {
  // A failure that is no ApiException becomes null here, matches none of the statuses and ends at
  // the general message.
  const status = failure instanceof ApiException ? failure.status : null;
  if (status === 429) return failureMessage(failure);
  if (status === 422) return t('design.badInput');
  if (status === 401) return t('design.signInFirst');
  if (status === 404) return t('design.notFound');
  return t('design.failed');
}

function useRepository(): GardenDesignRequestRepository {
  const client = useQueryClient();
  // Memoised so that renders with the same query client share one repository.
  return useMemo(() => new GardenDesignRequestRepository(() => apiClientFor(client)), [client]);
}

export function useMyDesignRequests() {
  const repository = useRepository();
  return useQuery({
    queryKey: useRequestsKey(),
    queryFn: () => repository.getMyRequests(),
  });
}

export interface NewDesignRequest {
  readonly fullName: string;
  readonly phone: string;
  readonly placeType: string;
  readonly totalArea: number;
  readonly notes: string | null;
}

export function useSubmitDesignRequest() {
  const repository = useRepository();
  const client = useQueryClient();
  const key = useRequestsKey();
  // On success, a list that was never loaded stays undefined, because one new entry would pass for
  // the full history. An id already listed is removed first: 3 created over [3, 2] gives [3, 2].
  return useMutation({
    mutationFn: (request: NewDesignRequest) =>
      repository.createRequest(
        request.fullName,
        request.phone,
        request.placeType,
        request.totalArea,
        request.notes,
      ),
    // The new request heads the list the service keeps, newest first.
    onSuccess: (created) =>
      client.setQueryData<readonly GardenDesignRequestModel[]>(key, (list) =>
        list === undefined ? undefined : [created, ...list.filter((r) => r.id !== created.id)],
      ),
  });
}
