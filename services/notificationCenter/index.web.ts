import type {
  NotificationCenter,
  NotificationData,
  NotificationTap,
  PermissionState,
  ScheduledNotification,
} from './types';

// The web build has no notification service of its own: reminders are kept in memory,
// and browser tests read and tap them through `window.__vaduNotifications`.

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

export interface WebNotificationsHook {
  /** What is scheduled now, in the order it was scheduled. */
  scheduled(): (Omit<ScheduledNotification, 'date'> & { date: string })[];
  /** Taps a scheduled reminder by identifier, or a notification carrying the given data. */
  tap(target: string | NotificationData): void;
}

declare global {
  var __vaduNotifications: WebNotificationsHook | undefined;
  /** Set by a browser test before the app loads: the data of the notification that "opened" it. */
  var __vaduNotificationLaunch: NotificationData | undefined;
}

const scheduled = new Map<string, ScheduledNotification>();
const listeners = new Set<(tap: NotificationTap) => void>();
let permission: PermissionState = { granted: false, canAskAgain: true };
let tapCount = 0;

function tapOf(identifier: string, data: NotificationData): NotificationTap {
  return { actionIdentifier: DEFAULT_ACTION, notification: { request: { identifier, content: { data } } } };
}

let lastTap: NotificationTap | null = globalThis.__vaduNotificationLaunch
  ? tapOf('launch', globalThis.__vaduNotificationLaunch)
  : null;

function tap(target: string | NotificationData): void {
  tapCount += 1;
  const reminder = typeof target === 'string' ? scheduled.get(target) : undefined;
  if (typeof target === 'string' && !reminder) throw new Error(`Nothing scheduled as ${target}`);
  const event = reminder ? tapOf(reminder.identifier, reminder.data) : tapOf(`tap-${tapCount}`, target as NotificationData);
  lastTap = event;
  for (const listener of [...listeners]) listener(event);
}

globalThis.__vaduNotifications = {
  scheduled: () => [...scheduled.values()].map((n) => ({ ...n, data: { ...n.data }, date: n.date.toISOString() })),
  tap,
};

export const notificationCenter: NotificationCenter = {
  showWhileInForeground() {},
  async setChannel() {},

  getPermissions: async () => ({ ...permission }),
  // Stands in for the user agreeing.
  async requestPermissions() {
    permission = { granted: true, canAskAgain: true };
    return { ...permission };
  },

  async schedule(notification) {
    scheduled.delete(notification.identifier);
    scheduled.set(notification.identifier, { ...notification, data: { ...notification.data } });
  },
  async cancel(identifier) {
    scheduled.delete(identifier);
  },
  async cancelAll() {
    scheduled.clear();
  },

  addNotificationResponseReceivedListener(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  getLastNotificationResponseAsync: async () => lastTap,
};
