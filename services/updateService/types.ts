/** The over-the-air update service as the app uses it. */
export interface UpdateService {
  /** Whether a newer update is available. */
  check(): Promise<boolean>;
  /** Downloads it. */
  fetch(): Promise<void>;
  /** Restarts the app on the downloaded update. */
  reload(): Promise<void>;
}
