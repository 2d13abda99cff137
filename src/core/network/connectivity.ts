import NetInfo from '@react-native-community/netinfo';

import { connectivityWatcher, type ConnectionSignal } from './connectivity-watcher';

let configured = false;

// Phones: NetInfo reports each change of connection. Only a change from not connected to
// connected counts; its first report is the state at subscription, which is no change.
const netInfoSignal: ConnectionSignal = (onConnected) => {
  if (!configured) {
    // The service itself is the test of reachability: NetInfo never probes a host of its own.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected === true;
    if (connected === false && now) onConnected();
    connected = now;
  });
};

export const appConnectivity = connectivityWatcher(netInfoSignal);
