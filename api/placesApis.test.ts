/** @jest-environment node */
import type { DayAvailability } from '@/records/places';
import { withDevServer } from '@/test-support/devserver';
import { lastRequest, signInAs } from '@/test-support/apiSession';

import { baysApi } from './baysApi';
import { bookingsApi } from './bookingsApi';
import { favouritesApi } from './favouritesApi';
import { mergeGroupsApi } from './mergeGroupsApi';
import { zonesApi } from './zonesApi';

jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

/**
 * Pins the server's clock, so 2025-03-29 in the tests below is always tomorrow.
 */
const NOW = new Date('2025-03-28T10:20:00Z');

describe('favourites, zones and merged units against the development server', () => {
  const server = withDevServer({ now: () => NOW });
  // Every test starts as Alex; those that need a second user sign in again partway through.
  beforeEach(async () => {
    await signInAs(server, { email: 'alex.driver@vadu.test' });
  });

  describe('favourites', () => {
    it('lists whole bays, adds with an empty body and removes without one', async () => {
      const before = await favouritesApi.list();
      // The name and slot length show that the list holds bay records, not just ids.
      expect(before[0]).toMatchObject({ id: 1, name: 'Covent Garden Loading Bay', slotDuration: 30 });
      await favouritesApi.add(12);
      expect(lastRequest(server, 'POST', '/favourites/12')?.body).toEqual({});
      await favouritesApi.remove(1);
      expect(lastRequest(server, 'DELETE', '/favourites/1')?.body).toBeUndefined();
      // Only bays 12 and 1 are checked, so other favourites in the sample data do not matter.
      const after = (await favouritesApi.list()).map((b) => b.id);
      expect(after).toContain(12);
      expect(after).not.toContain(1);
    });

    it('keeps each user\'s list apart', async () => {
      // Gives Alex at least one favourite first; otherwise the empty list of the second user would
      // prove nothing.
      await favouritesApi.add(12);
      await signInAs(server, { email: 'booker@vadu.test' });
      expect(await favouritesApi.list()).toEqual([]);
    });

    it('refuses an unknown bay', async () => {
      await expect(favouritesApi.add(999999)).rejects.toMatchObject({ response: { status: 404 } });
    });
  });

  describe('zones', () => {
    it('serves zones with outlines and members, an inactive one and one without members', async () => {
      const zones = await zonesApi.list();
      const oxford = zones.find((z) => z.name === 'Oxford Street Loading Zone')!;
      expect(oxford).toMatchObject({ isActive: true, capacity: 5, geometry: { type: 'Polygon' } });
      expect(oxford.bays.map((b) => b.name)).toContain('Selfridges Service Yard');
      // The sample data must keep an inactive zone and an empty one, so that the client is shown
      // to let both through.
      expect(zones.some((z) => !z.isActive)).toBe(true);
      expect(zones.some((z) => z.bays.length === 0)).toBe(true);
      // Deep equality: fetching one zone must give the same fields as its entry in the list.
      expect(await zonesApi.get(oxford.id)).toEqual(oxford);
    });

    it('stays available until every member bay is taken', async () => {
      const zone = (await zonesApi.list())[0];
      const start = '2025-03-29T12:00:00.000Z';
      // Asks the backend again on each call, so the second reading sees the bookings made in
      // between. The slot is found by its exact start text.
      const free = async () => (await zonesApi.availability(zone.id, '2025-03-29')).slots!.find((s) => s.start === start)!.available;
      expect(await free()).toBe(true);
      await signInAs(server, { email: 'booker@vadu.test' });
      // Exactly one slot long, from minutes to milliseconds: a 30-minute slot would end at 12:30.
      const end = new Date(Date.parse(start) + zone.slotDuration * 60_000).toISOString();
      const vehicleId = server.state.db.bookings.find((b) => b.accountId === 3)!.vehicleId;
      // Makes as many bookings as the zone has capacity, each awaited so that the next one finds
      // the earlier bays already taken. One fewer would leave the slot available.
      for (let i = 0; i < zone.capacity; i++) await bookingsApi.create({ zoneId: zone.id, vehicleId, driverId: 103, startTime: start, endTime: end });
      expect(await free()).toBe(false);
    });
  });

  describe('merged units', () => {
    it('serves units, and a booked unit takes its member bays', async () => {
      const units = await mergeGroupsApi.list();
      expect(units.some((u) => !u.isActive)).toBe(true);
      // Some members carry a `bayId` but no `bay` details, so callers cannot count on a member's
      // name.
      expect(units.some((u) => u.members.some((m) => !m.bay))).toBe(true);
      const unit = await mergeGroupsApi.get(units[0].id);
      // Relies on the first unit having a confirmed sample booking; its start gives both the day
      // to ask for and the slot to look up.
      const booked = server.state.db.bookings.find((b) => b.mergeGroupId === unit.id && b.status === 'CONFIRMED')!;
      const day = booked.startTime.slice(0, 10);
      const slot = (a: DayAvailability) => a.slots!.find((s) => s.start === booked.startTime)!.available;
      expect(slot(await mergeGroupsApi.availability(unit.id, day))).toBe(false);
      // Looks at the second member, since a booking that took only the first bay would otherwise
      // go unnoticed.
      expect(slot(await baysApi.availability(unit.members[1].bayId, day))).toBe(false);
    });

    // The empty date is sent on to the backend, which answers 400; the client does not stop it
    // beforehand.
    it.each([
      ['an unknown unit', () => mergeGroupsApi.get(999), 404],
      ['an unknown zone', () => zonesApi.availability(999, '2025-03-29'), 404],
      ['a zone day without a date', () => zonesApi.availability(1, ''), 400],
    ])('refuses %s', async (_name, call, status) => {
      await expect(call()).rejects.toMatchObject({ response: { status } });
    });
  });
});
