import { useMemo, useState } from 'react';

import {
  IDENTITY_TRANSFORM,
  moveMap,
  resetMap,
  zoomIn,
  zoomOut,
  type MapTransform,
} from './map-transform';

/**
 * A view transform on the web: a plain value with listeners. Gestures and controls replace
 * it on the page's only thread, and the view that shows it writes its CSS transform
 * directly, so a drag never renders React.
 */
export interface TransformStore {
  get(): MapTransform;
  set(next: MapTransform): void;
  /** Calls `listener` after every change; answers the unsubscribe. */
  subscribe(listener: (t: MapTransform) => void): () => void;
}

/** The garden map's transform and the on-screen controls that replace it. */
export interface MapController extends TransformStore {
  zoomIn(): void;
  zoomOut(): void;
  moveMap(dx: number, dy: number): void;
  resetMap(): void;
}

function transformStore(initial: MapTransform): TransformStore {
  let current = initial;
  const listeners = new Set<(t: MapTransform) => void>();
  return {
    get: () => current,
    set(next) {
      current = next;
      for (const listener of listeners) listener(next);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A transform of the screen's own, starting as the identity and released with the screen. */
export function useTransformValues(initial: MapTransform = IDENTITY_TRANSFORM): TransformStore {
  const [store] = useState(() => transformStore(initial));
  return store;
}

export function useMapController(): MapController {
  const store = useTransformValues();
  return useMemo(
    () => ({
      ...store,
      zoomIn: () => store.set(zoomIn(store.get())),
      zoomOut: () => store.set(zoomOut(store.get())),
      moveMap: (dx: number, dy: number) => store.set(moveMap(store.get(), dx, dy)),
      resetMap: () => store.set(resetMap()),
    }),
    [store],
  );
}
