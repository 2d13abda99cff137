import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type HostInstance } from 'react-native';

/** The DOM element of a View on the web (its ref is the element there), else null. */
export function domElementOf(ref: RefObject<HostInstance | null>): HTMLElement | null {
  const node: unknown = ref.current;
  return Platform.OS === 'web' && typeof HTMLElement !== 'undefined' && node instanceof HTMLElement
    ? node
    : null;
}

/**
 * Calls `handler` for each key pressed while focus is inside the View, on the web (where the
 * keyboard is the everyday way to reach controls). React Native's key events are not in
 * every platform's View, so the handler listens on the element itself.
 */
export function useKeyDown(
  ref: RefObject<HostInstance | null>,
  handler: (event: KeyboardEvent) => void,
  active = true,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const element = active ? domElementOf(ref) : null;
    if (!element) return;
    const listener = (event: KeyboardEvent) => latest.current(event);
    element.addEventListener('keydown', listener);
    return () => element.removeEventListener('keydown', listener);
  }, [ref, active]);
}
