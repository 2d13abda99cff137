import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isConnectionFailure } from '@/core/api/api-exception';
import { failureMessage } from '@/core/api/failure-message';
import { appConnectivity } from '@/core/network/connectivity';
import { GardenListException } from './model/garden-list-exception';
import {
  GardenFailure,
  GardenLoading,
  GardenOffline,
  GardenSuccess,
  type GardenState,
} from './model/garden-list-state';
import type { GardenModel } from './model/garden-model';
import { gardensQuery } from './queries';

// The service's refusal of the list shows its own message; any other failure its Arabic sentence.
function failureOf(error: unknown): GardenFailure {
  return new GardenFailure(
    error instanceof GardenListException ? error.message : failureMessage(error),
  );
}

export interface GardensView {
  readonly state: GardenState;
  /** A load the visitor asked for (retry, pull to refresh); settles when it has its outcome. */
  readonly refresh: () => Promise<void>;
  /** A load the visitor asked for is under way. */
  readonly refreshing: boolean;
}

/**
 * The gardens list as a screen shows it. The loading placeholders only while there is no
 * list at all; a list on screen stays there while a newer one loads. A load that fails for
 * want of a connection leaves the last list under the offline banner, and the list is asked
 * again by itself when the connection may be back.
 */
export function useGardens(): GardensView {
  const query = useQuery(gardensQuery());
  const { data, error, failureReason, fetchStatus, dataUpdatedAt, refetch } = query;
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // A load already under way answers the same question.
    await refetch({ cancelRefetch: false });
    if (mounted.current) setRefreshing(false);
  }, [refetch]);

  const lastFailure = failureReason ?? error;
  const offline =
    data !== undefined && (fetchStatus === 'paused' || isConnectionFailure(lastFailure));

  const state = useMemo((): GardenState => {
    if (data === undefined) {
      if (error !== null && fetchStatus === 'idle') return failureOf(error);
      return new GardenLoading();
    }
    if (offline) return new GardenOffline(data, dataUpdatedAt, refreshing);
    // The service refused the last load or gave a list that does not read: that shows.
    if (error !== null && fetchStatus === 'idle') return failureOf(error);
    return new GardenSuccess(data);
  }, [data, error, fetchStatus, offline, dataUpdatedAt, refreshing]);

  // Exactly while a kept list is shown, the connection's return asks for the list again.
  useEffect(() => {
    if (!offline) return;
    return appConnectivity.watch(() => void refetch({ cancelRefetch: false }));
  }, [offline, refetch]);

  return { state, refresh, refreshing };
}

/** The gardens list for a picker: the same cached list, loaded when there is none yet. */
export function useGardenListState(): GardenState {
  return useGardens().state;
}

export type GardenLookup =
  | { readonly kind: 'loading' }
  | { readonly kind: 'found'; readonly garden: GardenModel }
  | { readonly kind: 'missing' }
  | { readonly kind: 'failure'; readonly message: string; readonly retry: () => void };

/** One garden of the list by its id: at once from a list in the cache, else once it loads. */
export function useGarden(id: string): GardenLookup {
  const { state, refresh } = useGardens();
  return useMemo((): GardenLookup => {
    if (state instanceof GardenSuccess || state instanceof GardenOffline) {
      const garden = state.gardens.find((candidate) => candidate.id === id);
      return garden === undefined ? { kind: 'missing' } : { kind: 'found', garden };
    }
    if (state instanceof GardenFailure)
      return { kind: 'failure', message: state.message, retry: () => void refresh() };
    return { kind: 'loading' };
  }, [state, id, refresh]);
}
