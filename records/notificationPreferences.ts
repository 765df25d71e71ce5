export type NotificationChannel = 'email' | 'push' | 'sms' | string;

export interface NotificationCategory {
  key: string;
  label: string;
  /** Locked on: the row's switches cannot be changed. */
  mandatory: boolean;
  /** Channels this category can use; other columns show a dash. */
  channels: NotificationChannel[];
  /** A missing entry shows off. */
  values: Record<string, boolean | undefined>;
}

export interface NotificationMatrix {
  channels: NotificationChannel[];
  /** False: SMS switches show off and are locked until a mobile number is added. */
  smsAvailable?: boolean | null;
  categories: NotificationCategory[];
}

/** One switch change: the category key and one channel name set to its new value. */
export type NotificationMatrixChange = { category: string } & { [channel: string]: boolean | string };

/** The user's preferences as one record; the app passes it through unchanged. */
export type NotificationPreferences = Record<string, unknown>;
