/** @jest-environment node */
import { actAs, lastRequest, statusOf } from '@/test-support/apiSession';
import { withDevServer } from '@/test-support/devserver';

import { notificationPreferencesApi } from './notificationPreferencesApi';

// Jest lifts this call above the imports, so the factory loads the in-memory store with its own
// `require` instead of using an imported name.
jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

const server = withDevServer();

/**
 * The two users differ in whether texts can be sent: `smsAvailable` is true for 101 and false for
 * 103.
 */
const WITH_PHONE = 101;
const WITHOUT_PHONE = 103;

describe('the notification switches', () => {
  it('reads the table with its columns, rows and whether texts can be sent', async () => {
    await actAs(server, WITH_PHONE, 1);
    const matrix = await notificationPreferencesApi.getMatrix();
    expect(matrix.channels).toEqual(['email', 'push', 'sms']);
    expect(matrix.smsAvailable).toBe(true);
    expect(matrix.categories.map((c) => c.key)).toEqual(expect.arrayContaining(['bookingConfirmation', 'bookingReminder']));
    await actAs(server, WITHOUT_PHONE, 3);
    expect((await notificationPreferencesApi.getMatrix()).smsAvailable).toBe(false);
  });

  it('sends one change record and answers the table after it', async () => {
    await actAs(server, WITH_PHONE, 1);
    // Switching texts on first makes the second call a real change, whatever the stored value was
    // at the start.
    await notificationPreferencesApi.updateMatrix([{ category: 'bookingConfirmation', sms: true }]);
    const after = await notificationPreferencesApi.updateMatrix([{ category: 'bookingConfirmation', sms: false }]);
    // `lastRequest` is expected to show the second update alone: the earlier `sms: true` is not
    // sent again.
    expect(lastRequest(server, 'PATCH', '/notification-preferences/matrix').body).toEqual({
      updates: [{ category: 'bookingConfirmation', sms: false }],
    });
    // Channels that the change does not name keep their values, so email and push stay on.
    expect(after.categories.find((c) => c.key === 'bookingConfirmation')?.values).toEqual({ email: true, push: true, sms: false });
    const reread = await notificationPreferencesApi.getMatrix();
    // Reading the table again shows that the answer to the update matches what was stored, not
    // just what was sent.
    expect(reread).toEqual(after);
  });

  it.each<[string, number, object[]]>([
    ['a mandatory row', WITH_PHONE, [{ category: 'accountSecurity', email: false }]],
    ['texts without a mobile number', WITHOUT_PHONE, [{ category: 'bookingReminder', sms: true }]],
    ['a channel the row cannot use', WITH_PHONE, [{ category: 'bookingArrival', email: true }]],
    ['an unknown row', WITH_PHONE, [{ category: 'horoscope', push: true }]],
    ['a value that is not a switch', WITH_PHONE, [{ category: 'bookingReminder', push: 'off' }]],
    ['no changes', WITH_PHONE, []],
  ])('refuses %s and changes nothing', async (_name, userId, updates) => {
    await actAs(server, userId, null);
    // Taken from the server just before the refused update, so the comparison at the end does not
    // depend on what earlier tests stored.
    const before = await notificationPreferencesApi.getMatrix();
    // The cast lets through rows that the parameter type would reject, such as `push: 'off'`, so
    // that the server is the one to refuse them. An empty list of changes is refused as well, not
    // treated as nothing to do.
    expect(await statusOf(notificationPreferencesApi.updateMatrix(updates as never))).toBe(400);
    expect(await notificationPreferencesApi.getMatrix()).toEqual(before);
  });

  it('keeps the one-record form in step with the table', async () => {
    await actAs(server, WITH_PHONE, 1);
    // Writes through the one-record form and then reads through both forms, so a change kept in
    // just one of them would fail here.
    await notificationPreferencesApi.update({ bookingReminder: { push: false } });
    expect(lastRequest(server, 'PATCH', '/notification-preferences/me').body).toEqual({ bookingReminder: { push: false } });
    // Compares the named switch and ignores whatever else the record holds.
    expect(await notificationPreferencesApi.get()).toMatchObject({ bookingReminder: { push: false } });
    const matrix = await notificationPreferencesApi.getMatrix();
    expect(matrix.categories.find((c) => c.key === 'bookingReminder')?.values.push).toBe(false);
  });
});
