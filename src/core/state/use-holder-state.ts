import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';

import type { StateHolder } from './state-holder';

export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
}

/** Runs `onState` once for every state published after mount (not for the current one). */
export function useHolderListener<S>(holder: StateHolder<S>, onState: (state: S) => void): void {
  const onPublished = useEffectEvent(onState);
  useEffect(() => holder.subscribe(() => onPublished(holder.state)), [holder]);
}
