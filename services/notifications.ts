import type { Booking } from '@/records/bookings';
import { formatTime } from '@/core/format';
import { t } from '@/core/i18n';
import { useSettingsStore } from '@/core/stores/settingsStore';

import { notificationCenter as center } from './notificationCenter';

export type { NotificationData, NotificationTap, Subscription } from './notificationCenter/types';

const REMINDER_LEAD_MS = 2 * 60 * 60 * 1000;
const REMINDER_CHANNEL_ID = 'booking-reminders';

export type ReminderBooking = Pick<Booking, 'id' | 'startTime' | 'reference' | 'bay'>;

const reminderIdentifier = (bookingId: number) => `booking-reminder-${bookingId}`;

let configured = false;

/** Once per process: foreground display and the app's channel. */
export function configureNotifications(): void {
  if (configured) return;
  configured = true;
  center.showWhileInForeground();
  // Without the channel the platform falls back to its own; nothing to tell the user.
  center.setChannel(REMINDER_CHANNEL_ID, t('notifications.channelName')).catch(() => undefined);
}

/** Granted already, or asked now when the system still lets us ask. */
export async function notificationPermissionGranted(): Promise<boolean> {
  const current = await center.getPermissions();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await center.requestPermissions()).granted;
}

function remindersWanted(): boolean {
  const { bookingReminders, pushChannelEnabled, reminderCategoryEnabled } = useSettingsStore.getState();
  return bookingReminders && pushChannelEnabled && reminderCategoryEnabled;
}

/**
 * Schedules the booking's one reminder, two hours before its start; a later call for
 * the same booking replaces it. Ends quietly when reminders are off or too late.
 */
export async function scheduleBookingReminder(booking: ReminderBooking): Promise<void> {
  if (!remindersWanted()) return;
  const fireAt = new Date(new Date(booking.startTime).getTime() - REMINDER_LEAD_MS);
  if (!(fireAt.getTime() > Date.now())) return;
  if (!(await notificationPermissionGranted())) return;

  const bayName = booking.bay?.name?.trim() ? booking.bay.name : t('notifications.defaultBayName');
  await center.schedule({
    identifier: reminderIdentifier(booking.id),
    title: t('notifications.reminderTitle'),
    body: t('notifications.reminderBody', {
      bayName,
      time: formatTime(booking.startTime),
      reference: booking.reference,
    }),
    data: { bookingId: booking.id },
    date: fireAt,
    channelId: REMINDER_CHANNEL_ID,
  });
}

export async function cancelBookingReminder(bookingId: number): Promise<void> {
  try {
    await center.cancel(reminderIdentifier(bookingId));
  } catch {
    // Nothing scheduled, or the platform refused: either way no reminder is left to show.
  }
}

export async function cancelAllReminders(): Promise<void> {
  try {
    await center.cancelAll();
  } catch {
    // As above: the caller has nothing to tell the user.
  }
}

/** Every later tap on a notification; the root layout opens its booking. */
export const addNotificationResponseReceivedListener = center.addNotificationResponseReceivedListener;

/** The tap that launched the app, or null. */
export const getLastNotificationResponseAsync = center.getLastNotificationResponseAsync;
