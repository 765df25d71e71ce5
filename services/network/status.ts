import { useEffect, useState } from 'react';

import { networkMonitor } from './index';
import { isOfflineReport } from './types';

export { isOfflineReport } from './types';

/** Follows the device's network state while its owner is mounted. */
export function useNetworkStatus(): { offline: boolean } {
  const [offline, setOffline] = useState(false);
  useEffect(() => networkMonitor.subscribe((report) => setOffline(isOfflineReport(report))), []);
  return { offline };
}

export function refreshNetworkStatus(): Promise<void> {
  return networkMonitor.refresh().catch(() => undefined);
}
