/*
 * Checks the amend helpers on hand-built half-hour slots, passing the current moment in as a
 * number so that slot results don't depend on the machine's clock. The slot cases follow one
 * chain: amendSlots marks what the booking holds, defaultRange preselects it, amendTimes turns the
 * range into instants and isChanged compares those with the booking. The data sits around a clock
 * change and a midnight, where comparing times as text or counting 24-hour days would go wrong.
 * The last cases cover the button and difference wording.
 */
import type { Slot } from '@/records/places';

import { toDateKey } from '@/core/format/days';

import {
  amendButtonTitle,
  amendSlots,
  amendStripDays,
  amendTimes,
  defaultRange,
  differenceLine,
  isChanged,
  rangeSlotLimit,
  type AmendBooking,
} from './amendSelection';

// Europe/London: the clocks go forward at 01:00 UTC on 30 March 2025.
const halfHours = (fromIso: string, count: number, taken: number[] = []): Slot[] =>
  Array.from({ length: count }, (_, i) => {
    // Steps are added to the instant in milliseconds, so a clock change can't stretch or skip a
    // slot; `taken` holds indexes into this list.
    const start = Date.parse(fromIso) + i * 1_800_000;
    return { start: new Date(start).toISOString(), end: new Date(start + 1_800_000).toISOString(), available: !taken.includes(i) };
  });

/**
 * 240 minutes in slots of 30 give the limit of 8 that the limit cases below start from.
 */
const BAY = { slotDuration: 30, maxBookingMinutes: 240 };
// 09:00-10:00 on the day after the change (BST).
const upcoming: AmendBooking = { startTime: '2025-03-31T08:00:00.000Z', endTime: '2025-03-31T09:00:00.000Z', totalCostPence: 890, bay: BAY };
/**
 * Runs from 07:00 to 10:00 UTC. Slots 2 and 3 are the booking's own hour; slot 1 is taken but lies
 * outside it.
 */
const DAY = halfHours('2025-03-31T07:00:00.000Z', 6, [1, 2, 3]);
const OPENED = Date.parse('2025-03-30T12:00:00.000Z');

describe('the slots of the start day', () => {
  const slots = amendSlots(DAY, undefined, upcoming, true, OPENED);

  it('marks the booking\'s own slots current and selectable although taken', () => {
    // Slot 1 ends at 08:00 UTC, exactly when the booking starts. Touching ends don't overlap, so
    // it stays taken and can't be selected.
    expect(slots.map((s) => [s.current, s.selectable])).toEqual([
      [false, true], [false, false], [true, true], [true, true], [false, true], [false, true],
    ]);
  });

  it('preselects the booking, which is no change', () => {
    const range = defaultRange(slots);
    expect(range).toEqual({ first: 2, last: 3 });
    expect(isChanged(upcoming, amendTimes(slots, range, upcoming, OPENED))).toBe(false);
  });

  it('has no own slots on another day', () => {
    // The slots still overlap the booking's times here; the false start-day flag alone keeps them
    // from being marked current.
    expect(amendSlots(DAY, undefined, upcoming, false, OPENED).some((s) => s.current)).toBe(false);
  });
});

describe('changed', () => {
  const slots = amendSlots(DAY, undefined, upcoming, true, OPENED);
  it.each([
    ['the same instant written in another format', { ...upcoming, startTime: '2025-03-31T09:00:00+01:00' }, { first: 2, last: 3 }, false],
    ['one slot more', upcoming, { first: 2, last: 4 }, true],
    ['one slot less', upcoming, { first: 2, last: 2 }, true],
    ['no range', upcoming, null, false],
  ])('%s', (_name, booking, range, expected) => {
    // 09:00+01:00 and 08:00Z are one instant, so the first row is no change. Ending at slot 2
    // gives 08:30 instead of 09:00, and a null range gives null times, which count as unchanged.
    expect(isChanged(booking, amendTimes(slots, range, booking, OPENED))).toBe(expected);
  });
});

describe('a booking that has started', () => {
  // 11:00-13:00 on the day of the change, opened at 12:10: the first two slots have ended.
  const running: AmendBooking = { startTime: '2025-03-30T10:00:00.000Z', endTime: '2025-03-30T12:00:00.000Z', totalCostPence: 1780, bay: BAY };
  const now = Date.parse('2025-03-30T11:10:00.000Z');
  // The taken indexes count from 10:00 UTC, before ended slots drop out. What remains starts at
  // 11:00, 11:30, 12:00 and 12:30, with the first two belonging to the booking.
  const slots = amendSlots(halfHours('2025-03-30T10:00:00.000Z', 6, [0, 1, 2, 3]), undefined, running, true, now);

  it('lists only the slots not ended, its own still to come preselected', () => {
    // The 11:00 slot has already begun at 11:10 but runs until 11:30, so it is still listed.
    expect(slots[0].start).toBe('2025-03-30T11:00:00.000Z');
    expect(defaultRange(slots)).toEqual({ first: 0, last: 1 });
  });

  it('sends its own start while the range begins at its first open slot, so opening it offers nothing', () => {
    const times = amendTimes(slots, defaultRange(slots), running, now);
    // The range shows 11:00, yet 10:00 is sent; sending 11:00 would make an untouched booking look
    // changed.
    expect(times?.start).toBe(running.startTime);
    expect(isChanged(running, times)).toBe(false);
  });

  it('sends an extension from its own start', () => {
    expect(amendTimes(slots, { first: 0, last: 2 }, running, now)).toMatchObject({ start: running.startTime, end: '2025-03-30T12:30:00.000Z' });
  });

  it('sends a move from the new slot', () => {
    expect(amendTimes(slots, { first: 3, last: 3 }, running, now)?.start).toBe('2025-03-30T12:30:00.000Z');
  });

  // At most eight slots (240 minutes); two of the booking's four have ended.
  it.each([
    ['kept from its own start, the ended slots count', { first: 0, last: 1 }, 6],
    ['moved to a new start, the full stay', { first: 3, last: 3 }, 8],
    ['a range that no longer begins at its first open slot', { first: 1, last: 2 }, 8],
  ])('allows, %s', (_name, range, limit) => {
    // From 10:00 to the first open slot at 11:00 is two ended slots, so 8 - 2 = 6. The last row
    // begins at 11:30, which counts as a new start and gets all 8.
    expect(rangeSlotLimit(slots, range, running, now)).toBe(limit);
  });

  it('allows an upcoming booking the full stay', () => {
    const day = amendSlots(DAY, undefined, upcoming, true, OPENED);
    expect(rangeSlotLimit(day, defaultRange(day), upcoming, OPENED)).toBe(8);
  });
});

describe('the day strip', () => {
  // Opened on Sunday 30 March 2025, the day the clocks go forward.
  const today = new Date(2025, 2, 30);
  // A day number past the end of March rolls over into April, and -3 gives 27 March.
  const ahead = (days: number) => toDateKey(new Date(2025, 2, 30 + days));
  it.each([
    ['a start today', ahead(0), 14],
    ['a start 13 days ahead, the last of the fourteen', ahead(13), 14],
    ['a start 14 days ahead, one day past it', ahead(14), 16],
    ['a start 20 days ahead', ahead(20), 22],
    ['a start before today', ahead(-3), 14],
  ])('holds %s', (_name, startDay, length) => {
    // Fourteen local midnights across the spring change span 335 hours, or 13.96 days. Rounding
    // makes that 14, which gives 14 + 2 = 16 days; unrounded it would fall under fourteen and
    // leave the start day off the strip.
    const days = amendStripDays(today, startDay);
    expect(days).toHaveLength(length);
    expect(toDateKey(days[0])).toBe(ahead(0));
  });
});

describe('a booking past midnight', () => {
  // 23:00-01:00 local; the start day's list also holds its slots after midnight.
  const late: AmendBooking = { startTime: '2025-04-01T22:00:00.000Z', endTime: '2025-04-02T00:00:00.000Z', totalCostPence: 1780, bay: BAY };
  const day = halfHours('2025-04-01T21:00:00.000Z', 4, [2, 3]);
  const next = halfHours('2025-04-01T23:00:00.000Z', 4, [0, 1]);

  it('shows the whole booking preselected on its start day', () => {
    const slots = amendSlots(day, next, late, true, OPENED);
    // Only two of the next day's four slots are added: the one at 00:00 UTC starts just as the
    // booking ends. The sliced hours are UTC, an hour behind local time.
    expect(slots.map((s) => s.start.slice(11, 16))).toEqual(['21:00', '21:30', '22:00', '22:30', '23:00', '23:30']);
    const range = defaultRange(slots);
    expect(range).toEqual({ first: 2, last: 5 });
    expect(isChanged(late, amendTimes(slots, range, late, OPENED))).toBe(false);
  });
});

describe('the button and the difference line', () => {
  it.each([
    ['a forfeit with a charge', { forfeited: true, action: 'CHARGE', deltaPence: 1200 }, 'amend.forfeitAndPay', { amount: '£12.00' }],
    ['a charge', { action: 'CHARGE', deltaPence: 445 }, 'amend.payAndUpdate', { amount: '£4.45' }],
    ['a refund', { action: 'REFUND', deltaPence: -500 }, 'amend.updateAndRefund', { amount: '£5.00' }],
    ['a forfeit alone', { forfeited: true, action: 'NONE' }, 'amend.moveBooking', undefined],
    ['no change', { action: 'NONE', deltaPence: 0 }, 'amend.update', undefined],
    ['no quote yet', undefined, 'amend.update', undefined],
  ])('%s', (_name, quote, key, params) => {
    // A refund's delta is negative and is turned round for the label, so -500 reads £5.00.
    expect(amendButtonTitle(quote)).toEqual(params ? { key, params } : { key });
  });

  it.each([
    [-500, 'amend.refund', '-£5.00'],
    [0, 'amend.additional', '£0.00'],
    [445, 'amend.additional', '£4.45'],
  ])('reads a difference of %s as %s %s', (delta, key, value) => {
    // Zero falls on the additional side, and the minus goes before the pound sign because the
    // amount is formatted without its sign.
    expect(differenceLine(delta)).toEqual({ key, value });
  });
});
