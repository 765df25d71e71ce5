/*
 * Checks the date, strip, grouping, search and cancel rules of the bookings tab against fixed
 * dates, mostly as tables of input and expected result. The rules work in local days while booking
 * times are in UTC, so the clock-change and grouping cases assume UK local time. In a UTC zone,
 * for example, the late booking would fall on 24 October.
 */
import type { Booking } from '@/records/bookings';
import { dayRange, relativeDayToken, toDateKey } from '@/core/format';

import { bookingsByDay, cardCancellable, longDate, monthCells, monthTitle, searchBookings, searchQuery, stripOffset } from './bookingsRules';

/**
 * Overrides are spread last and so replace the defaults. The default has no vehicle and no bay, so
 * a search case has to bring the one it looks for.
 */
const booking = (over: Partial<Booking>): Booking => ({
  id: 1,
  reference: 'VD-AAAAAA',
  status: 'CONFIRMED',
  startTime: '2026-03-30T09:00:00Z',
  endTime: '2026-03-30T10:00:00Z',
  totalCostPence: 400,
  bayId: 5,
  vehicleId: 2,
  isRogueReported: false,
  ...over,
});

describe('monthCells', () => {
  // Each row names the first and last of the 42 cells and how many lie in the month. For February
  // 2028 one day of January leads and 29 days follow, which leaves 12 cells and ends the grid on
  // 12 March.
  it.each([
    // 1 March 2026 is a Sunday: six days of February lead it.
    ['a month starting on a Sunday', new Date(2026, 2, 15), '2026-02-23', '2026-04-05', 31],
    ['February of a leap year', new Date(2028, 1, 10), '2028-01-31', '2028-03-12', 29],
    ['a month starting on a Monday', new Date(2026, 5, 1), '2026-06-01', '2026-07-12', 30],
  ])('%s', (_name, month, first, last, inMonth) => {
    const cells = monthCells(month);
    expect(cells).toHaveLength(42);
    expect(toDateKey(cells[0].date)).toBe(first);
    // `getDay` counts from Sunday as 0, so 1 is Monday.
    expect(cells[0].date.getDay()).toBe(1);
    expect(toDateKey(cells[41].date)).toBe(last);
    expect(cells.filter((c) => c.inMonth)).toHaveLength(inMonth);
  });

  // 25 October 2026 lasts 25 hours in the UK. Stepping by 24 hours would reach 23:00 on that same
  // day, giving a repeated key and a cell that isn't at midnight.
  it('keeps every cell at local midnight across the autumn clock change', () => {
    const cells = monthCells(new Date(2026, 9, 1));
    const keys = cells.map((c) => toDateKey(c.date));
    expect(new Set(keys).size).toBe(42);
    expect(keys).toContain('2026-10-25');
    expect(cells.every((c) => c.date.getHours() === 0)).toBe(true);
  });
});

describe('the strip and the day title around a clock change', () => {
  // The tab first shown at 23:30 on the Saturday before the clocks go forward.
  const now = new Date(2026, 2, 28, 23, 30);
  // Starts one day before `now` and holds 30 days, so index 29 is 27 March plus 29 days, which is
  // 25 April.
  const strip = dayRange(now, -1, 30);

  it('starts the day before and steps one calendar day per chip', () => {
    expect(strip.slice(0, 4).map(toDateKey)).toEqual(['2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30']);
    expect(toDateKey(strip[29])).toBe('2026-04-25');
  });

  // The words must come from calendar days and not from elapsed hours: `now` is 23:30, so the
  // midnight that counts as tomorrow is just half an hour away. Beyond one day either side the
  // result is null.
  it.each([
    ['the tab’s day', new Date(2026, 2, 28), 'today'],
    ['the 23-hour day after it', new Date(2026, 2, 29), 'tomorrow'],
    ['the day before', new Date(2026, 2, 27), 'yesterday'],
    ['two days on', new Date(2026, 2, 30), null],
  ])('%s', (_name, day, word) => {
    expect(relativeDayToken(day, now)).toBe(word);
  });

  // A chip with its gap takes 60, and one chip width of 52 is taken off: 5 × 60 − 52 = 248. Index
  // 0 would give −52 and is held at 0.
  it.each([
    [0, 0],
    [1, 8],
    [5, 248],
  ])('chip %i scrolls to %i', (index, offset) => {
    expect(stripOffset(index)).toBe(offset);
  });

  it('names months and days in English', () => {
    expect(monthTitle(now)).toBe('March 2026');
    expect(longDate(strip[2])).toBe('Sunday 29 March');
  });
});

describe('bookingsByDay', () => {
  it('puts a booking on its local start day, also one that runs past midnight', () => {
    const late = booking({ id: 1, startTime: '2026-10-24T23:30:00Z', endTime: '2026-10-25T01:30:00Z' });
    const next = booking({ id: 2, startTime: '2026-10-25T09:00:00Z' });
    const days = bookingsByDay([late, next]);
    // 23:30 UTC is 00:30 BST on the 25th.
    expect(days.get('2026-10-25')?.map((b) => b.id)).toEqual([1, 2]);
    // The UTC date of the start must not leave an entry of its own.
    expect(days.has('2026-10-24')).toBe(false);
  });
});

describe('searchBookings', () => {
  const list = [
    booking({ id: 1, reference: 'VD-ZZZ111', startTime: '2026-04-02T09:00:00Z', vehicle: { vrm: 'AB12 CDE' } }),
    booking({ id: 2, reference: 'VD-ABC222', startTime: '2026-03-01T09:00:00Z', bay: { name: 'Strand Bay_4', isPhantom: true, latitude: 0, longitude: 0, images: [] } }),
    booking({ id: 3, reference: 'VD-QQQ333', startTime: '2026-03-15T09:00:00Z', vehicle: { vrm: 'XY99 ZZZ' } }),
  ];
  // The ids are listed in result order, so the `vd-` row also checks the sorting: 1 March, 15
  // March, 2 April gives 2, 3, 1. The text passes through `searchQuery` first, because
  // `searchBookings` expects a query already trimmed and in lower case.
  it.each([
    ['a lower-case plate', 'ab12', [1]],
    ['a plate without its blank', 'ab12cde', [1]],
    ['a plate with its blank elsewhere', 'xy 99zzz', [3]],
    ['a reference fragment, earliest first', 'vd-', [2, 3, 1]],
    ['a bay name', 'strand', [2]],
    ['the phantom suffix that is never shown', 'bay_4', []],
    ['nothing', '', []],
  ])('%s', (_name, text, ids) => {
    expect(searchBookings(list, searchQuery(text)).map((b) => b.id)).toEqual(ids);
  });
});

describe('cardCancellable', () => {
  const now = Date.parse('2026-03-30T08:00:00Z');
  // The default booking starts at 09:00, an hour after `now`, so in the last two rows it is the
  // status alone that rules out cancelling.
  it.each([
    ['confirmed and ahead', {}, true],
    ['confirmed but started', { startTime: '2026-03-30T07:00:00Z' }, false],
    ['pending payment', { status: 'PENDING_PAYMENT' }, false],
    ['active', { status: 'ACTIVE' }, false],
  ])('%s', (_name, over, expected) => {
    expect(cardCancellable(booking(over), now)).toBe(expected);
  });
});
