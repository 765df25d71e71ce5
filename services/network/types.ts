/** One report of the network state; null or undefined flags are unknown. */
export interface NetworkReport {
  isConnected: boolean | null | undefined;
  isInternetReachable: boolean | null | undefined;
}

export interface NetworkMonitor {
  /** Reports the current state soon after subscribing, then every change. */
  subscribe(listener: (report: NetworkReport) => void): () => void;
  /** Makes the monitor report anew. */
  refresh(): Promise<void>;
}

/** Unknown flags never count as offline. */
export function isOfflineReport(report: NetworkReport): boolean {
  return report.isConnected === false || report.isInternetReachable === false;
}
