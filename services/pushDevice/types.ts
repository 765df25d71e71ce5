// Where the device's push token comes from: `pushDevice.ts` (the platform) and `pushDevice.web.ts`.
export interface PushDevice {
  /** The build carries the push-messaging configuration that remote push needs. */
  hasPushMessagingConfig(): boolean;
  /** The device's push token for the project. */
  getPushToken(projectId: string): Promise<string>;
}
