import * as Notifications from 'expo-notifications';

import { DEFAULT_SETTINGS, useSettingsStore } from '@/core/stores/settingsStore';

import {
  cancelAllReminders,
  cancelBookingReminder,
  scheduleBookingReminder,
  type ReminderBooking,
} from './notifications';

const mock = Notifications as unknown as typeof Notifications & {
  __control: {
    reset(): void;
    state: { scheduled: Map<string, unknown>; permission: { granted: boolean; canAskAgain: boolean }; grantOnRequest: boolean };
  };
};
const control = mock.__control;
const scheduled = () => [...control.state.scheduled.values()];

// 00:30 GMT on the morning the clocks go forward at 01:00: two hours later is 03:30 BST.
const NOW = new Date('2025-03-30T00:30:00Z');
const inMinutes = (minutes: number) => new Date(NOW.getTime() + minutes * 60000).toISOString();

const booking = (over: Partial<ReminderBooking> = {}): ReminderBooking => ({
  id: 42,
  reference: 'VB-7Q2K',
  startTime: inMinutes(121),
  bay: { name: 'Kings Cross Loading Bay', latitude: 51.53, longitude: -0.12, images: [] },
  ...over,
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  control.reset();
  control.state.permission = { granted: true, canAskAgain: true };
  useSettingsStore.setState({ ...DEFAULT_SETTINGS });
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('scheduleBookingReminder', () => {
  it('schedules one reminder two hours before a start 2 h 1 min ahead, across the clock change', async () => {
    await scheduleBookingReminder(booking());

    expect(scheduled()).toEqual([
      {
        identifier: 'booking-reminder-42',
        content: {
          title: 'Upcoming bay booking',
          body: 'Kings Cross Loading Bay starts at 03:31 (VB-7Q2K).',
          data: { bookingId: 42 },
        },
        trigger: { type: 'date', date: new Date('2025-03-30T00:31:00Z'), channelId: 'booking-reminders' },
      },
    ]);
  });

  it.each([
    ['1 h 59 min ahead', 119],
    ['exactly 2 h ahead', 120],
    ['already started', -5],
  ])('schedules nothing and asks no permission for a start %s', async (_name, minutes) => {
    control.state.permission = { granted: false, canAskAgain: true };
    await scheduleBookingReminder(booking({ startTime: inMinutes(minutes) }));

    expect(scheduled()).toEqual([]);
    expect(mock.getPermissionsAsync).not.toHaveBeenCalled();
    expect(mock.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('schedules nothing for a start it cannot read', async () => {
    await scheduleBookingReminder(booking({ startTime: 'soon' }));
    expect(scheduled()).toEqual([]);
  });

  it.each([
    ['device reminders off', { bookingReminders: false }],
    ['push channel off on the server', { pushChannelEnabled: false }],
    ['reminder category off on the server', { reminderCategoryEnabled: false }],
  ])('schedules nothing and asks no permission with %s', async (_name, settings) => {
    control.state.permission = { granted: false, canAskAgain: true };
    useSettingsStore.setState(settings);
    await scheduleBookingReminder(booking());

    expect(scheduled()).toEqual([]);
    expect(mock.getPermissionsAsync).not.toHaveBeenCalled();
    expect(mock.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['no bay record', undefined],
    ['a null bay', null],
    ['a bay without a name', { name: null, latitude: 0, longitude: 0, images: [] }],
    ['a bay with a blank name', { name: '  ', latitude: 0, longitude: 0, images: [] }],
  ])('names the bay "your bay" for %s', async (_name, bay) => {
    await scheduleBookingReminder(booking({ bay }));
    expect(scheduled()).toMatchObject([{ content: { body: 'your bay starts at 03:31 (VB-7Q2K).' } }]);
  });

  it('asks for permission when it may, and schedules once granted', async () => {
    control.state.permission = { granted: false, canAskAgain: true };
    await scheduleBookingReminder(booking());

    expect(mock.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(scheduled()).toHaveLength(1);
  });

  it.each([
    ['refused for good', { granted: false, canAskAgain: false }, 0],
    ['refused when asked', { granted: false, canAskAgain: true }, 1],
  ])('schedules nothing when permission is %s', async (_name, permission, prompts) => {
    control.state.permission = permission;
    control.state.grantOnRequest = false;
    await scheduleBookingReminder(booking());

    expect(mock.requestPermissionsAsync).toHaveBeenCalledTimes(prompts);
    expect(scheduled()).toEqual([]);
  });

  it('keeps one reminder per booking when scheduled again, with the latest start', async () => {
    await scheduleBookingReminder(booking());
    await scheduleBookingReminder(booking({ startTime: inMinutes(180) }));

    expect(scheduled()).toMatchObject([
      { identifier: 'booking-reminder-42', trigger: { date: new Date('2025-03-30T01:30:00Z') } },
    ]);
  });

  it('passes a scheduling failure to the caller', async () => {
    jest.mocked(mock.scheduleNotificationAsync).mockRejectedValueOnce(new Error('no alarms'));
    await expect(scheduleBookingReminder(booking())).rejects.toThrow('no alarms');
  });
});

describe('cancelling reminders', () => {
  beforeEach(async () => {
    await scheduleBookingReminder(booking({ id: 42 }));
    await scheduleBookingReminder(booking({ id: 43 }));
  });

  it('cancels only the given booking\'s reminder', async () => {
    await cancelBookingReminder(42);
    expect(scheduled().map((n) => (n as { identifier: string }).identifier)).toEqual(['booking-reminder-43']);
  });

  it('cancels every reminder', async () => {
    await cancelAllReminders();
    expect(scheduled()).toEqual([]);
  });

  it('swallows the platform\'s failures', async () => {
    jest.mocked(mock.cancelScheduledNotificationAsync).mockRejectedValueOnce(new Error('gone'));
    jest.mocked(mock.cancelAllScheduledNotificationsAsync).mockRejectedValueOnce(new Error('gone'));
    await expect(cancelBookingReminder(42)).resolves.toBeUndefined();
    await expect(cancelAllReminders()).resolves.toBeUndefined();
  });
});

describe('configureNotifications', () => {
  it('shows foreground notifications and creates the channel, once', async () => {
    let configure!: () => void;
    let platform!: typeof mock;
    jest.isolateModules(() => {
      configure = require('./notifications').configureNotifications;
      platform = require('expo-notifications');
    });
    configure();
    configure();

    expect(platform.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(platform.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(platform.setNotificationChannelAsync).toHaveBeenCalledWith('booking-reminders', {
      name: 'Booking reminders',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    const handler = (platform.setNotificationHandler as jest.Mock).mock.calls[0][0];
    await expect(handler.handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
