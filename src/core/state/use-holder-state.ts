import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';

import type { EventSource } from './event-stream';
import type { StateHolder } from './state-holder';

export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
}

/** Runs `onState` once for every state published after mount (not for the current one). */
export function useHolderListener<S>(holder: StateHolder<S>, onState: (state: S) => void): void {
  const onPublished = useEffectEvent(onState);
  // The state the component first rendered with: one published between that render and the
  // subscription below still counts as published after mount.
  const [first] = useState(() => holder.state);
  useEffect(() => {
    const unsubscribe = holder.subscribe(() => onPublished(holder.state));
    if (holder.state !== first) onPublished(holder.state);
    return unsubscribe;
  }, [holder, first]);
}

/** Runs `onEvent` for every event of `source` while the component is mounted. */
export function useEventListener<E>(source: EventSource<E>, onEvent: (event: E) => void): void {
  const onHeard = useEffectEvent(onEvent);
  useEffect(() => source.subscribe((event) => onHeard(event)), [source]);
}
