/** @jest-environment node */
import { buildServer } from '../server';
import type { BookingRecord } from './records';

/**
 * One server and one state serve all tests. Requests are injected into the app in this process, so
 * a test can read the very records the server works on.
 */
const { app, state } = buildServer();
afterAll(() => app.close());
// A change that is taken alters the stored booking, so each test begins from the seed again.
beforeEach(() => state.reset());

/**
 * Acts as the booking's own driver on the booking's account, with a token from the test control
 * instead of a sign-in.
 */
async function changeVehicle(booking: BookingRecord, vehicleId: number) {
  const token = await app.inject({ method: 'POST', url: '/__test/token', payload: { userId: booking.driverId } });
  return app.inject({
    method: 'POST',
    url: `/api/bookings/${booking.id}/amend`,
    headers: {
      authorization: `Bearer ${token.json().data.accessToken as string}`,
      'x-user-pool': 'CF',
      'x-account-id': String(booking.accountId),
    },
    payload: { vehicleId },
  });
}

// A bay for vans at every hour, so the booked time cannot fall in a window that takes more.
const vanBay = (id: number) => {
  const bay = state.db.bays.find((b) => b.id === id);
  return bay?.bayClass === 'LGV' && !bay.exactClassOnly && !bay.emissionType && !(bay.openingTimes ?? []).some((w) => w.bayClass || w.emissionType);
};

/** An upcoming confirmed booking of the place kind, and a vehicle of its account of the class given. */
function fixture(kind: 'bay' | 'mergeGroup', vehicleClass: string) {
  const now = state.now().getTime();
  // Takes the first match in seed order. The start must lie ahead of the server's clock, not the
  // machine's.
  const booking = state.db.bookings.find(
    (b) =>
      b.status === 'CONFIRMED' &&
      Date.parse(b.startTime) > now &&
      (kind === 'mergeGroup' ? !!b.mergeGroupId : !b.mergeGroupId && !b.zoneId && vanBay(b.bayId)),
  );
  // If the seed stops providing such a booking, the test fails with this message and not with an
  // obscure type error further on.
  if (!booking) throw new Error(`no upcoming ${kind} booking in the seed`);
  // The current vehicle is ruled out, so a change that is taken shows in the vehicle id. Holding
  // the fuel type at diesel leaves the class as what differs between the cases.
  const vehicle = state.db.vehicles.find(
    (v) => v.accountId === booking.accountId && v.id !== booking.vehicleId && v.vehicleClass === vehicleClass && v.fuelType === 'DIESEL',
  );
  if (!vehicle) throw new Error(`no ${vehicleClass} vehicle on account ${booking.accountId}`);
  return { booking, vehicle };
}

describe('changing the vehicle of a booking', () => {
  it.each([
    { name: 'an HGV onto a bay for vans', kind: 'bay' as const, vehicleClass: 'HGV', error: "This bay does not accept your vehicle's size. Pick a different vehicle." },
    { name: 'a van onto a merged unit', kind: 'mergeGroup' as const, vehicleClass: 'LGV', error: 'This bay is for HGV vehicles only. Pick an HGV vehicle.' },
  ])('refuses $name with 422 and the reason, and keeps the booking as it was', async ({ kind, vehicleClass, error }) => {
    const { booking, vehicle } = fixture(kind, vehicleClass);
    // A copy is needed because the fixture returns the live record: comparing that with itself
    // would pass even after a change.
    const before = { ...booking };
    const res = await changeVehicle(booking, vehicle.id);
    // Compared as one object, so a failure shows the status and the message together.
    expect({ status: res.statusCode, error: res.json().error }).toEqual({ status: 422, error });
    expect(state.db.bookings.find((b) => b.id === booking.id)).toEqual(before);
  });

  it.each([
    { name: 'a van onto a bay for vans', kind: 'bay' as const, vehicleClass: 'LGV' },
    { name: 'an HGV onto a merged unit', kind: 'mergeGroup' as const, vehicleClass: 'HGV' },
  ])('takes $name', async ({ kind, vehicleClass }) => {
    const { booking, vehicle } = fixture(kind, vehicleClass);
    const res = await changeVehicle(booking, vehicle.id);
    expect(res.statusCode).toBe(200);
    expect(res.json().data.vehicleId).toBe(vehicle.id);
  });
});
