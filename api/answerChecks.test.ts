/** @jest-environment node */
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';
import { actAs } from '@/test-support/apiSession';
import { withDevServer } from '@/test-support/devserver';

import { baysApi } from './baysApi';
import { bookingsApi } from './bookingsApi';
import { MalformedAnswerError } from './envelope';
import { failureKind } from './failures';
import { favouritesApi } from './favouritesApi';
import { mergeGroupsApi } from './mergeGroupsApi';
import { notificationPreferencesApi } from './notificationPreferencesApi';
import { paymentMethodsApi } from './paymentMethodsApi';
import { paymentsApi } from './paymentsApi';
import { vehiclesApi } from './vehiclesApi';
import { zonesApi } from './zonesApi';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// in-memory store with `require`.
jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

const server = withDevServer();

// Small records of each kind, whole; each case breaks one field the screens rely on.
const BOOKING = {
  id: 7,
  reference: 'VD-0007',
  status: 'CONFIRMED',
  startTime: '2026-03-02T09:00:00.000Z',
  endTime: '2026-03-02T10:00:00.000Z',
  totalCostPence: 500,
  bayId: 3,
  vehicleId: 4,
  isRogueReported: false,
};
const BAY = { id: 3, name: 'Baker St 1', latitude: 51.52, longitude: -0.157, slotDuration: 30 };
const ZONE = { id: 5, name: 'Soho', isActive: true, latitude: 51.51, longitude: -0.13, capacity: 4, slotDuration: 30, bays: [{ id: 3, name: 'Soho_1' }] };
const UNIT = { id: 6, name: 'Yard', isActive: true, members: [{ bayId: 3, bay: { name: 'Yard A' } }] };
/**
 * Beyond the id and the registration, which are required, this carries a single optional text, so
 * the cases also show that a sparse vehicle is accepted.
 */
const VEHICLE = { id: 4, vrm: 'AB12 CDE', vehicleType: 'VAN' };
/**
 * The id is a text here, unlike the numeric ids above: payment method ids may be either.
 */
const CARD = { id: 'pm_1', type: 'card', brand: 'visa', last4: '4242', expMonth: 1, expYear: 2030, isDefault: true };
/**
 * `values` names only `push` although the matrix below has two columns; a row need not hold a
 * switch for every column.
 */
const REMINDERS = { key: 'bookingReminder', label: 'Reminder', mandatory: false, channels: ['push'], values: { push: true } };
const MATRIX = { channels: ['email', 'push'], smsAvailable: true, categories: [REMINDERS] };
const SLOT = { start: '2026-03-02T09:00:00.000Z', end: '2026-03-02T09:30:00.000Z', available: true };

/**
 * Status 200 lets the body reach the readers, so a rejection comes from the shape of the answer
 * and not from an HTTP error. The `/api` prefix is added here, so cases give the path without it.
 */
const answerOnce = (path: string, body: unknown) => server.control('/fail', { path: `/api${path}`, status: 200, body });

// 101 is also the `driverId` that the booking and intent cases send.
beforeEach(() => actAs(server, 101, 1));

describe('a single record that cannot be read is a failure, never a success', () => {
  // Most rows spread a whole record and spoil one field, so the failure can only come from that
  // field. A field set to `undefined` is dropped when the body becomes JSON and arrives missing,
  // while null arrives as null. The `path` must be the one that `call` requests, or the prepared
  // answer is not the one read. The cancellation row serves a well-formed booking: there the
  // status `CONFIRMED` is what contradicts the request.
  it.each([
    { name: 'a booking whose id is not a safe id', path: '/bookings/7', data: { ...BOOKING, id: 7.5 }, call: () => bookingsApi.get(7) },
    { name: 'a new booking without an id', path: '/bookings', data: { ...BOOKING, id: null }, call: () => bookingsApi.create({ bayId: 3, vehicleId: 4, driverId: 101, startTime: SLOT.start, endTime: SLOT.end }) },
    { name: 'a changed time answered with a text id', path: '/bookings/7/amend', data: { ...BOOKING, id: '7' }, call: () => bookingsApi.amendTime(7, { startTime: SLOT.start, endTime: SLOT.end }) },
    { name: 'a cancellation that left the booking confirmed', path: '/bookings/7', data: BOOKING, call: () => bookingsApi.cancel(7) },
    { name: 'a paid booking without an id', path: '/payments/pi_1/confirm', data: { reference: 'VD-0007' }, call: () => paymentsApi.confirm('pi_1') },
    { name: 'a free intent that names no booking', path: '/payments/intent', data: { free: true }, call: () => paymentsApi.createIntent({ bayId: 3, vehicleId: 4, driverId: 101, startTime: SLOT.start, endTime: SLOT.end }) },
    { name: 'a saved vehicle answered with no vehicle', path: '/vehicles/4', data: { ok: true }, call: () => vehiclesApi.update(4, { vrm: 'AB12 CDE', vehicleType: 'VAN' }) },
    { name: 'a new vehicle without its registration', path: '/vehicles', data: { id: 9 }, call: () => vehiclesApi.create({ vrm: 'AB12 CDE', vehicleType: 'VAN' }) },
    { name: 'a vehicle whose registration is a number', path: '/vehicles/4', data: { ...VEHICLE, vrm: 1234 }, call: () => vehiclesApi.get(4) },
    { name: 'a bay without a name', path: '/bays/3', data: { ...BAY, name: null }, call: () => baysApi.get(3) },
    { name: 'a zone without bays', path: '/zones/5', data: { ...ZONE, bays: undefined }, call: () => zonesApi.get(5) },
    { name: 'a zone member without a name', path: '/zones/5', data: { ...ZONE, bays: [{ id: 3 }] }, call: () => zonesApi.get(5) },
    { name: 'a merged unit without members', path: '/merge-groups/6', data: { ...UNIT, members: undefined }, call: () => mergeGroupsApi.get(6) },
    { name: 'payment methods of null', path: '/payments/methods', data: null, call: () => paymentMethodsApi.list() },
    { name: 'a switch table without channels', path: '/notification-preferences/matrix', data: { ...MATRIX, channels: undefined }, call: () => notificationPreferencesApi.getMatrix() },
    { name: 'a bookings answer without its list', path: '/bookings', data: null, call: () => bookingsApi.list() },
    { name: 'a day that is a list', path: '/bays/3/availability', data: [SLOT], call: () => baysApi.availability(3, '2026-03-02') },
  ])('$name', async ({ path, data, call }) => {
    // The record is wrapped in `data`, the envelope that the api modules unwrap before reading.
    await answerOnce(path, { data });
    // Both outcomes become a value: a call that wrongly succeeds yields the text 'resolved' and
    // fails the next check. Keeping the failure also allows several checks on one call, since a
    // second call might not meet the prepared answer.
    const failure = await call().then(() => 'resolved', (e: unknown) => e);
    // This class comes from `./envelope` and is the base of the one in `./answerChecks`, so a
    // failure raised by the envelope or by a field reader passes alike.
    expect(failure).toBeInstanceOf(MalformedAnswerError);
    expect(failureKind(failure)).toBe('server');
    // The driver sees the general text; the name of the broken field must not show up in it.
    expect(cognitoErrorMessage(failure)).toBe('Something went wrong. Please try again.');
  });

  // The counterpart of the cancellation row above: the same booking with only its status changed
  // now resolves. `refund` is served beside `data`, not inside it, and `cancel` joins the two in
  // its result.
  it('a cancellation that comes back cancelled holds, with its refund', async () => {
    await answerOnce('/bookings/7', { data: { ...BOOKING, status: 'CANCELLED' }, refund: { refunded: true, amountPence: 500 } });
    expect(await bookingsApi.cancel(7)).toEqual({
      booking: { ...BOOKING, status: 'CANCELLED' },
      refund: { refunded: true, amountPence: 500 },
    });
  });
});

describe('an item of a list that cannot be read is left out, the rest still show', () => {
  // Switch rows have no `id`, so their `key` stands in and one comparison serves all the lists.
  const ids = (items: { id?: unknown; key?: unknown }[]) => items.map((item) => item.id ?? item.key);

  // Here `body` is the whole envelope, because counts such as `pagination` lie beside `data`. The
  // broken item has another id than the good one, so `kept` tells which survived: bookings 7 and 8
  // go in, and 7 comes out. In the bays, merged units and payment methods rows the broken item
  // comes first, which shows that reading goes on after a failure.
  it.each([
    { name: 'bookings: one without a reference', path: '/bookings', body: { data: [BOOKING, { ...BOOKING, id: 8, reference: undefined }], pagination: { total: 2 } }, call: () => bookingsApi.list().then((l) => l.data), kept: [7] },
    { name: 'bays: one placed by text', path: '/bays', body: { data: [{ ...BAY, id: 2, latitude: '51.5' }, BAY], total: 2 }, call: () => baysApi.list().then((l) => l.data), kept: [3] },
    { name: 'favourites: one that is not a record', path: '/favourites', body: { data: [BAY, 'Baker St'] }, call: () => favouritesApi.list(), kept: [3] },
    { name: 'zones: one without bays, one with a nameless member', path: '/zones', body: { data: [ZONE, { ...ZONE, id: 6, bays: null }, { ...ZONE, id: 7, bays: [{ id: 3 }] }] }, call: () => zonesApi.list(), kept: [5] },
    { name: 'merged units: one without members', path: '/merge-groups', body: { data: [{ ...UNIT, id: 1, members: null }, UNIT] }, call: () => mergeGroupsApi.list(), kept: [6] },
    { name: 'vehicles: one without a registration', path: '/vehicles', body: { data: [VEHICLE, { id: 5 }], pagination: { total: 2 } }, call: () => vehiclesApi.list().then((l) => l.data), kept: [4] },
    { name: 'payment methods: one without its last digits', path: '/payments/methods', body: { data: [{ ...CARD, id: 'pm_0', last4: undefined }, CARD] }, call: () => paymentMethodsApi.list(), kept: ['pm_1'] },
    { name: 'switch rows: one without values, one without channels', path: '/notification-preferences/matrix', body: { data: { ...MATRIX, categories: [REMINDERS, { ...REMINDERS, key: 'a', values: undefined }, { ...REMINDERS, key: 'b', channels: undefined }] } }, call: () => notificationPreferencesApi.getMatrix().then((m) => m.categories), kept: ['bookingReminder'] },
  ])('$name', async ({ path, body, call, kept }) => {
    await answerOnce(path, body);
    // Comparing the full list of ids catches a broken item that stayed as well as a good one that
    // was lost.
    expect(ids(await call())).toEqual(kept);
  });

  // The same leniency inside a single record: the day itself is readable, so only the slot is
  // dropped and `open` is kept. A day served as a list, by contrast, fails as a whole in the table
  // above.
  it('a slot without its end is not offered', async () => {
    await answerOnce('/bays/3/availability', { data: { open: true, slots: [{ ...SLOT, end: undefined }, SLOT] } });
    expect(await baysApi.availability(3, '2026-03-02')).toEqual({ open: true, slots: [SLOT] });
  });
});
