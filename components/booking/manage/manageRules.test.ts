/*
 * Checks the rules behind the manage screen: which actions a booking offers, whether a free slot
 * follows it, its start day, and how its status is worded and coloured. The functions take their
 * data and the current moment as arguments, so no mocks or clock control are needed. Most checks
 * are tables whose rows override one shared booking fixture and name just the results that matter.
 */
import type { Booking } from '@/records/bookings';

import { closedNoteKey, hasFreeSlotAfter, manageRulesFor, startDayKey, statusText, STATUS_COLORS, type ManageRules } from './manageRules';

// Opened at 10:00 BST on the Monday after the clocks went forward (29 March 2026).
const NOW = Date.parse('2026-03-30T09:00:00Z');
const HOUR = 3_600_000;
/**
 * Negative and fractional hours work too: at(-1) is 09:00 London time and at(0.5) is 10:30.
 */
const at = (hoursFromNow: number) => new Date(NOW + hoursFromNow * HOUR).toISOString();

/**
 * The position is finite, so directions are available unless a case removes it.
 */
const bay = { name: 'Bay 1', latitude: 51.5, longitude: -0.12, images: [] };
/**
 * The baseline is confirmed, starts in two hours and lasts one, so an empty override means an
 * upcoming booking.
 */
const booking = (over: Partial<Booking> = {}): Booking => ({
  id: 1,
  reference: 'VD-1',
  status: 'CONFIRMED',
  startTime: at(2),
  endTime: at(3),
  totalCostPence: 500,
  bayId: 7,
  vehicleId: 3,
  isRogueReported: false,
  bay,
  ...over,
});

/**
 * Partial, because toMatchObject compares just the flags a case names.
 */
type Expect = Partial<ManageRules>;
/**
 * The three actions that a closed or unpaid booking must not offer.
 */
const NOTHING: Expect = { canChange: false, mayExtend: false, canReport: false };

describe('manageRulesFor', () => {
  // Start is inclusive: at(0) already counts as running. ACTIVE counts as started even two hours
  // early, so extending is offered, while reporting also needs the time to be running. Rating
  // depends on the end having passed: a booking completed early is closed but not yet rateable,
  // and a cancelled one stays unrateable.
  it.each<[string, Partial<Booking>, Expect]>([
    ['upcoming confirmed', {}, { closed: false, started: false, canChange: true, mayExtend: false, canReport: false, showsDirections: true }],
    ['started by time', { startTime: at(-1) }, { started: true, running: true, canChange: false, mayExtend: true, canReport: true }],
    ['starting at the very moment', { startTime: at(0) }, { started: true, running: true, canChange: false }],
    ['started by status before its time', { status: 'ACTIVE' }, { started: true, running: false, canChange: false, mayExtend: true, canReport: false }],
    ['running, already reported', { status: 'ACTIVE', startTime: at(-1), isRogueReported: true }, { canReport: false, mayExtend: true }],
    ['confirmed after its end', { startTime: at(-3), endTime: at(-1) }, { ended: true, closed: true, rateable: true, showsDirections: false, ...NOTHING }],
    ['completed with its end ahead', { status: 'COMPLETED', startTime: at(-1) }, { closed: true, ended: false, rateable: false, ...NOTHING }],
    ['cancelled after its end', { status: 'CANCELLED', startTime: at(-3), endTime: at(-1) }, { closed: true, rateable: false }],
    ['no-show after its end', { status: 'NO_SHOW', startTime: at(-3), endTime: at(-1) }, { closed: true, rateable: true }],
    ['rogue while running', { status: 'ROGUE', startTime: at(-1) }, { closed: true, ...NOTHING }],
    ['pending payment', { status: 'PENDING_PAYMENT' }, { closed: false, ...NOTHING }],
    ['unreadable start', { startTime: 'soon' }, { started: false, canChange: true }],
    ['no bay position', { bay: { ...bay, latitude: Number.NaN } }, { showsDirections: false }],
    ['no bay at all', { bay: null }, { showsDirections: false }],
  ])('%s', (_name, over, expected) => {
    expect(manageRulesFor(booking(over), NOW)).toMatchObject(expected);
  });

  it('keeps judging against the opening moment, not the clock', () => {
    // Starts 30 minutes after NOW. Judged at NOW it can change; judged an hour later it began 30
    // minutes ago and cannot. The result follows the moment passed in.
    const upcoming = booking({ startTime: at(0.5) });
    expect(manageRulesFor(upcoming, NOW).canChange).toBe(true);
    expect(manageRulesFor(upcoming, NOW + HOUR).canChange).toBe(false);
  });
});

describe('hasFreeSlotAfter', () => {
  // The same instant as 13:00+01:00, so slots must be compared as instants and not as strings.
  const end = '2026-03-30T12:00:00Z';
  it.each<[string, { start: string; available: boolean }[], boolean]>([
    ['a free slot at the end', [{ start: end, available: true }], true],
    ['the same instant written with an offset', [{ start: '2026-03-30T13:00:00+01:00', available: true }], true],
    ['the following slot taken', [{ start: end, available: false }], false],
    ['a free slot later only', [{ start: '2026-03-30T12:30:00Z', available: true }], false],
    ['no slots', [], false],
  ])('%s', (_name, slots, expected) => {
    // hasFreeSlotAfter reads a slot's start and availability, so copying start into end merely
    // completes the type.
    const availability = { open: true, slots: slots.map((s) => ({ ...s, end: s.start })) };
    expect(hasFreeSlotAfter({ endTime: end }, availability)).toBe(expected);
  });

  it('is false without an answer', () => {
    // A missing answer counts as having no slots, so no extension is promised while availability
    // is unknown.
    expect(hasFreeSlotAfter({ endTime: end }, undefined)).toBe(false);
  });
});

describe('startDayKey', () => {
  // The days expected are London's. 23:30 UTC on 24 October is 00:30 summer time on the 25th, so
  // taking the date from the UTC string would give the wrong day. An unreadable start gives null.
  it.each([
    ['half past midnight GMT, the night the clocks go forward', '2026-03-29T00:30:00Z', '2026-03-29'],
    ['half past midnight BST, a UTC day earlier', '2026-10-24T23:30:00Z', '2026-10-25'],
    ['half past midnight GMT, the night the clocks go back', '2026-10-25T00:30:00Z', '2026-10-25'],
    ['an unreadable start', 'later', null],
  ])('%s', (_name, startTime, day) => {
    expect(startDayKey({ startTime })).toBe(day);
  });
});

describe('status look', () => {
  // The made-up ON_HOLD_NOW shows that one underscore is replaced and that an unlisted status has
  // no colour. EXPIRED shares the colour of CANCELLED.
  it.each([
    ['PENDING_PAYMENT', 'PENDING PAYMENT', 'warning'],
    ['NO_SHOW', 'NO SHOW', 'error'],
    ['ROGUE', 'ROGUE', 'rogue'],
    ['EXPIRED', 'EXPIRED', 'cancelled'],
    ['ON_HOLD_NOW', 'ON HOLD_NOW', undefined],
  ])('%s', (status, text, colour) => {
    expect(statusText(status)).toBe(text);
    expect(STATUS_COLORS[status]).toBe(colour);
  });

  // A status without its own note falls back to the lapsed one. CONFIRMED belongs here because a
  // confirmed booking closes once its end has passed.
  it.each([
    ['CANCELLED', 'bookingDetail.closedCancelled'],
    ['NO_SHOW', 'bookingDetail.closedNoShow'],
    ['COMPLETED', 'bookingDetail.closedLapsed'],
    ['CONFIRMED', 'bookingDetail.closedLapsed'],
  ])('closed note of %s', (status, key) => {
    expect(closedNoteKey(status)).toBe(key);
  });
});
