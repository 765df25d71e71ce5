import { DEFAULT_SETTINGS, useSettingsStore } from '@/core/stores/settingsStore';

import type { NotificationTap } from './types';

// The web build's reminders, driven through the same calls the app makes.
function loadWeb() {
  let notifications!: typeof import('../notifications');
  jest.isolateModules(() => {
    jest.doMock('./index', () => jest.requireActual('./index.web'));
    notifications = require('../notifications');
  });
  return { notifications, hook: globalThis.__vaduNotifications! };
}

const NOW = new Date('2025-10-26T00:00:00Z');
const booking = (id: number) => ({ id, reference: `VB-${id}`, startTime: '2025-10-26T03:15:00Z', bay: null });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  useSettingsStore.setState({ ...DEFAULT_SETTINGS });
  delete globalThis.__vaduNotificationLaunch;
});
afterEach(() => jest.useRealTimers());

describe('web notifications', () => {
  it('keeps scheduled reminders where a browser test can read them', async () => {
    const { notifications, hook } = loadWeb();
    await notifications.scheduleBookingReminder(booking(7));
    await notifications.scheduleBookingReminder(booking(8));
    await notifications.scheduleBookingReminder(booking(7));
    await notifications.cancelBookingReminder(8);

    // 03:15 GMT, the morning the clocks go back.
    expect(hook.scheduled()).toEqual([
      {
        identifier: 'booking-reminder-7',
        title: 'Upcoming bay booking',
        body: 'your bay starts at 03:15 (VB-7).',
        data: { bookingId: 7 },
        date: '2025-10-26T01:15:00.000Z',
        channelId: 'booking-reminders',
      },
    ]);
    await notifications.cancelAllReminders();
    expect(hook.scheduled()).toEqual([]);
  });

  it('hands a tap to the listeners and keeps it as the last response', async () => {
    const { notifications, hook } = loadWeb();
    await notifications.scheduleBookingReminder(booking(7));
    const seen: NotificationTap[] = [];
    const subscription = notifications.addNotificationResponseReceivedListener((tap) => seen.push(tap));

    hook.tap('booking-reminder-7');
    hook.tap({ bookingId: '9' });
    subscription.remove();
    hook.tap({ bookingId: 10 });

    expect(seen.map((tap) => tap.notification.request.content.data)).toEqual([{ bookingId: 7 }, { bookingId: '9' }]);
    const last = await notifications.getLastNotificationResponseAsync();
    expect(last?.notification.request.content.data).toEqual({ bookingId: 10 });
    expect(() => hook.tap('booking-reminder-99')).toThrow('Nothing scheduled as booking-reminder-99');
  });

  it('reports the data a browser test set before load as the launching tap', async () => {
    globalThis.__vaduNotificationLaunch = { bookingId: 42 };
    const { notifications } = loadWeb();
    const launch = await notifications.getLastNotificationResponseAsync();
    expect(launch?.notification.request.content.data).toEqual({ bookingId: 42 });
  });
});
