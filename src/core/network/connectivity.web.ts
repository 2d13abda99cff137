import { connectivityWatcher, type ConnectionSignal } from './connectivity-watcher';

export type { ConnectivityWatcher } from './connectivity-watcher';

// Browsers fire "online" when the device joins a network again. A service that comes back
// while the network stayed up fires nothing: the bounded retries find that.
const onlineEvent: ConnectionSignal = (onConnected) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function')
    return () => undefined;
  window.addEventListener('online', onConnected);
  return () => window.removeEventListener('online', onConnected);
};

export const appConnectivity = connectivityWatcher(onlineEvent);
