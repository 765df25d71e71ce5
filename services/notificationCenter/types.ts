// The device's notification facility, as the app uses it. One contract, two files:
// `notificationCenter.ts` (the platform's notifications) and `notificationCenter.web.ts`.

export type NotificationData = Record<string, unknown>;

export interface PermissionState {
  granted: boolean;
  /** False once the user has refused for good. */
  canAskAgain: boolean;
}

export interface ScheduledNotification {
  identifier: string;
  title: string;
  body: string;
  data: NotificationData;
  /** When it fires. */
  date: Date;
  channelId: string;
}

/** The shape of a tap as the platform reports it; only the data is read. */
export interface NotificationTap {
  actionIdentifier: string;
  notification: {
    request: {
      identifier: string;
      content: { data?: NotificationData };
    };
  };
}

export interface Subscription {
  remove(): void;
}

export interface NotificationCenter {
  /** Foreground arrivals: banner, list and sound, badge untouched. */
  showWhileInForeground(): void;
  setChannel(id: string, name: string): Promise<void>;
  getPermissions(): Promise<PermissionState>;
  requestPermissions(): Promise<PermissionState>;
  /** Replaces anything scheduled under the same identifier. */
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(identifier: string): Promise<void>;
  cancelAll(): Promise<void>;
  addNotificationResponseReceivedListener(listener: (tap: NotificationTap) => void): Subscription;
  /** The tap that opened the app, if any. */
  getLastNotificationResponseAsync(): Promise<NotificationTap | null>;
}
