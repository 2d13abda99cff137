import { focusManager, onlineManager } from '@tanstack/react-query';

/**
 * Browsers: the connection from the window's online and offline events, the foreground from
 * the page becoming visible again.
 */
export function wireQueryManagers(): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  onlineManager.setEventListener((setOnline) => {
    const online = () => setOnline(true);
    const offline = () => setOnline(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  });
  focusManager.setEventListener((setFocused) => {
    const changed = () => setFocused(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  });
}
