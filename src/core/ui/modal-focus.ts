import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type HostInstance } from 'react-native';

import { domElementOf } from './web-keys';

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]';

/** The controls inside `root` that Tab stops at, in document order. */
function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0,
  );
}

/**
 * Keyboard focus for a modal layer on the web, where nothing else keeps it: while `open`, focus
 * moves to the first control inside `container` and Tab and Shift+Tab cycle among its
 * controls; Escape calls `onEscape`. When it closes, focus goes back to the control that was
 * focused before it opened, if that is still on the page. Phones keep focus inside modal
 * views themselves (accessibilityViewIsModal, the back action), so there it does nothing.
 */
export function useModalFocus(
  container: RefObject<HostInstance | null>,
  open: boolean,
  onEscape: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;

    const focusFirst = (): boolean => {
      const root = domElementOf(container);
      if (!root) return false;
      if (!root.contains(document.activeElement)) (tabbablesIn(root)[0] ?? root).focus();
      return root.contains(document.activeElement);
    };
    // A portal, Paper's Modal and entering animations draw the layer's controls a few frames
    // after it is asked for: wait for them.
    let frame = 0;
    let framesLeft = 30;
    const focusWhenDrawn = () => {
      if (!focusFirst() && framesLeft-- > 0) frame = requestAnimationFrame(focusWhenDrawn);
    };
    frame = requestAnimationFrame(focusWhenDrawn);

    const onKeyDown = (event: KeyboardEvent) => {
      const root = domElementOf(container);
      if (!root) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabbablesIn(root);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const inside = root.contains(document.activeElement);
      if (event.shiftKey && (!inside || document.activeElement === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Focus that lands behind the layer (a click through, a script) is brought back in.
    const onFocusIn = (event: FocusEvent) => {
      const root = domElementOf(container);
      if (root && event.target instanceof Node && !root.contains(event.target)) focusFirst();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      if (opener && opener.isConnected) opener.focus();
    };
  }, [open, container]);
}
