import NetInfo from '@react-native-community/netinfo';

import type { NetworkMonitor } from './types';

/** The device's own network state (connected, and internet reachable when known). */
export const networkMonitor: NetworkMonitor = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
    ),
  refresh: async () => {
    await NetInfo.refresh();
  },
};
