import type { NetworkMonitor, NetworkReport } from './types';

// In the browser the page's own online/offline state is the signal: the web build
// must work on a machine without internet, so no outside address is probed.
const listeners = new Set<(report: NetworkReport) => void>();

const current = (): NetworkReport => ({
  isConnected: typeof navigator === 'undefined' ? null : navigator.onLine,
  isInternetReachable: null,
});

const notify = () => {
  const report = current();
  listeners.forEach((listener) => listener(report));
};

let attached = false;
function attach() {
  if (attached || typeof window === 'undefined') return;
  attached = true;
  window.addEventListener('online', notify);
  window.addEventListener('offline', notify);
}

export const networkMonitor: NetworkMonitor = {
  subscribe(listener) {
    attach();
    listeners.add(listener);
    listener(current());
    return () => {
      listeners.delete(listener);
    };
  },
  refresh: async () => notify(),
};
