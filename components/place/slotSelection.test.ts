/*
 * Pins down how a driver's run of booking slots is built by taps, limited in length, carried past
 * midnight and kept across a refetch. Slots come from `run`, and ranges are index pairs into
 * whichever list is on display. Expected results are mostly written as clock times, which makes a
 * range comparable even when its indexes shift. Between lists a selection travels as the result of
 * `selectionStarts`, which `slotView` and `resolveSelection` turn back into a range or null.
 */
import type { Slot } from '@/records/places';
import { formatTime } from '@/core/format';

import {
  nextDayRoom,
  reachesEnd,
  resolveSelection,
  selectionFigures,
  selectionStarts,
  slotLimit,
  slotView,
  slotsNotEnded,
  tapSlot,
  type SlotRange,
} from './slotSelection';
import { nextDayKey } from './dayStrip';

/** `count` back-to-back slots of `minutes` from a UTC instant; `taken` lists unavailable ones. */
function run(fromIso: string, count: number, minutes = 30, taken: number[] = []): Slot[] {
  const from = Date.parse(fromIso);
  // Each slot ends at the very instant the next one starts, which is what makes them touch.
  return Array.from({ length: count }, (_, i) => ({
    start: new Date(from + i * minutes * 60_000).toISOString(),
    end: new Date(from + (i + 1) * minutes * 60_000).toISOString(),
    available: !taken.includes(i),
  }));
}

// A spring day (GMT): 08:00 to 12:00 in half hours, index 0 is 08:00.
const DAY = run('2026-03-02T08:00:00Z', 8);
/**
 * Gives the index in `DAY`, so "09:00" is 2; a time that is not there gives -1.
 */
const at = (time: string) => DAY.findIndex((slot) => formatTime(slot.start) === time);
/**
 * Both ends are inclusive: `r(2, 4)` is three slots, 09:00 to 10:30 in `DAY`.
 */
const r = (first: number, last: number): SlotRange => ({ first, last });
const times = (slots: Slot[], range: SlotRange | null) =>
  range ? `${formatTime(slots[range.first].start)}–${formatTime(slots[range.last].end)}` : 'none';

describe('tap rule', () => {
  // 08:00 08:30 | gap | 10:00 10:30 11:00, 11:30 taken
  const withGap = [...run('2026-03-02T08:00:00Z', 2), ...run('2026-03-02T10:00:00Z', 4, 30, [3])];

  // Columns are the slots, the run so far, the tapped index, the limit and the run afterwards.
  // `r(2, 5)` already holds four slots, so a limit of 4 leaves it as it is. In `withGap`, index 2
  // follows index 1 but starts at 10:00 while the other ends at 09:00, so neighbours in the list
  // touch only if their times do.
  it.each<[string, Slot[], SlotRange | null, number, number | null, string]>([
    ['starts a run on the first tap', DAY, null, at('09:00'), 16, '09:00–09:30'],
    ['grows at the end by a touching slot', DAY, r(2, 2), 3, 16, '09:00–10:00'],
    ['grows at the start by a touching slot', DAY, r(2, 3), 1, 16, '08:30–10:00'],
    ['does not grow at the end at the limit', DAY, r(2, 5), 6, 4, '09:00–11:00'],
    ['does not grow at the start at the limit', DAY, r(2, 5), 1, 4, '09:00–11:00'],
    ['grows without end when there is no limit', DAY, r(0, 6), 7, null, '08:00–12:00'],
    ['shortens a run of three from its end', DAY, r(2, 4), 4, 16, '09:00–10:00'],
    ['shortens a run of three from its start', DAY, r(2, 4), 2, 16, '09:30–10:30'],
    ['restarts on a slot inside a run of three', DAY, r(2, 4), 3, 16, '09:30–10:00'],
    ['shortens a run of two to its other slot', DAY, r(2, 3), 3, 16, '09:00–09:30'],
    ['restarts on a slot away from the run', DAY, r(2, 3), 6, 16, '11:00–11:30'],
    ['restarts on the neighbour across a gap in time', withGap, r(0, 1), 2, 16, '10:00–10:30'],
    ['clears when the only slot is tapped again', DAY, r(2, 2), 2, 16, 'none'],
    ['ignores a slot that is taken', withGap, r(3, 4), 5, 16, '10:30–11:30'],
  ])('%s', (_name, slots, range, index, limit, expected) => {
    expect(times(slots, tapSlot(slots, range, index, limit))).toBe(expected);
  });

  it('builds 09:00 to 11:00 with a limit of four, then ignores 11:00 and 08:30', () => {
    let range: SlotRange | null = null;
    // The first four taps fill indexes 2 to 5; the fifth, at 11:00, finds the limit of four
    // reached and changes nothing.
    for (const time of ['09:00', '09:30', '10:00', '10:30', '11:00']) range = tapSlot(DAY, range, at(time), 4);
    range = tapSlot(DAY, range, at('08:30'), 4);
    expect(times(DAY, range)).toBe('09:00–11:00');
  });
});

describe('slot limit', () => {
  // The limit counts whole slots, rounded down but never below one: 90 / 60 gives 1, and 20 / 30
  // is raised to 1. A maximum stay of 0 is a real value and does not fall back to 480. Null means
  // no limit to `tapSlot`, yet no next-day room to `nextDayRoom`.
  it.each([
    ['480 minutes of 30-minute slots', { maxBookingMinutes: 480, slotDuration: 30 }, 16],
    ['no maximum stay counts as 480', { slotDuration: 60 }, 8],
    ['90 minutes of 60-minute slots', { maxBookingMinutes: 90, slotDuration: 60 }, 1],
    ['a stay shorter than one slot still allows one', { maxBookingMinutes: 20, slotDuration: 30 }, 1],
    ['a maximum stay of 0 still allows one', { maxBookingMinutes: 0, slotDuration: 30 }, 1],
    ['no slot length gives no limit', { maxBookingMinutes: 480, slotDuration: 0 }, null],
  ])('%s', (_name, bay, limit) => {
    // The cast lets rows with only the two relevant fields stand in for the full parameter type.
    expect(slotLimit(bay as never)).toBe(limit);
  });
});

describe('day slots', () => {
  it('keeps a slot that has started and drops one that has ended', () => {
    // 09:10 lies inside the 09:00 slot, which therefore stays.
    const now = Date.parse('2026-03-02T09:10:00Z');
    expect(slotsNotEnded(DAY, now).map((s) => formatTime(s.start))[0]).toBe('09:00');
    // At exactly 09:30 the 09:00 slot counts as ended, so the list begins with index 3.
    expect(slotsNotEnded(DAY, Date.parse('2026-03-02T09:30:00Z'))[0].start).toBe(DAY[3].start);
    expect(slotsNotEnded(null, now)).toEqual([]);
  });
});

describe('next-day tail', () => {
  // A bay open until midnight: the day's last slots, then the next day from midnight.
  const evening = run('2026-03-02T22:00:00Z', 4);
  // Starts at the instant `evening` ends, so the two days join without a gap; index 3, 01:30, is
  // taken.
  const nextMorning = run('2026-03-03T00:00:00Z', 6, 30, [3]);

  // `r(2, 3)` uses two of four slots and leaves two; `r(3, 3)` uses one of 16 and leaves 15.
  it.each<[string, SlotRange, number | null, number]>([
    ['the room the limit leaves after the day\'s slots', r(2, 3), 4, 2],
    ['stopping short of the limit is still room', r(3, 3), 16, 15],
    ['none without a slot length', r(3, 3), null, 0],
  ])('room: %s', (_name, range, limit, room) => {
    expect(nextDayRoom(range, evening.length, limit)).toBe(room);
  });

  it('offers the next day only while the run reaches the day\'s last slot', () => {
    expect(reachesEnd(r(0, 2), 4)).toBe(false);
    expect(reachesEnd(r(3, 3), 4)).toBe(true);
    // A run that already lies beyond the day's four slots still counts as reaching the end,
    // otherwise its own tail would vanish. An empty day is never reached, as the next line checks.
    expect(reachesEnd(r(4, 5), 4)).toBe(true);
    expect(reachesEnd(r(0, 0), 0)).toBe(false);
    expect(slotView(evening, nextMorning, selectionStarts(evening, r(1, 2)), 16).displayed).toHaveLength(4);
  });

  it('appends the next day up to the limit, taking a taken slot that then stops the run', () => {
    const view = slotView(evening, nextMorning, selectionStarts(evening, r(3, 3)), 16);
    // Room for 15; the chain runs through all six, the taken one among them.
    expect(view.displayed.slice(4).map((s) => [formatTime(s.start), s.available])).toEqual([
      ['00:00', true], ['00:30', true], ['01:00', true], ['01:30', false], ['02:00', true], ['02:30', true],
    ]);
    let range = view.range;
    // Index 4 is the next day's first slot. Taps on 4, 5 and 6 extend the run from 23:30 to 01:30,
    // and index 7 is the taken slot, so that tap is ignored.
    for (const i of [4, 5, 6, 7]) range = tapSlot(view.displayed, range, i, 16);
    expect(times(view.displayed, range)).toBe('23:30–01:30');
    expect(selectionFigures(view.displayed, range!, 250).end).toBe('2026-03-03T01:30:00.000Z');
  });

  it('shows only as much of the next day as the limit leaves', () => {
    // Two evening slots of a limit of four leave room for two of the six morning ones.
    const view = slotView(evening, nextMorning, selectionStarts(evening, r(2, 3)), 4);
    expect(view.displayed.slice(4).map((s) => formatTime(s.start))).toEqual(['00:00', '00:30']);
  });

  it('shows no tail without a slot length or while the next day is missing', () => {
    expect(slotView(evening, nextMorning, selectionStarts(evening, r(3, 3)), null).displayed).toHaveLength(4);
    expect(slotView(evening, undefined, selectionStarts(evening, r(3, 3)), 16).displayed).toHaveLength(4);
  });

  it('keeps a run that lies in the tail, and loses it with the next day\'s answer', () => {
    const full = slotView(evening, nextMorning, selectionStarts(evening, r(3, 3)), 16).displayed;
    // `full` holds ten slots, and indexes 5 and 6 are 00:30 and 01:00, both past midnight. Without
    // the next day's slots those starts match nothing, so the range becomes null instead of
    // pointing past the end of the list.
    const starts = selectionStarts(full, r(5, 6));
    expect(times(full, slotView(evening, nextMorning, starts, 16).range)).toBe('00:30–01:30');
    expect(slotView(evening, undefined, starts, 16)).toEqual({ displayed: evening, range: null });
  });

  // Adding 24 hours to local midnight on a 25-hour day lands at 23:00 on the same date, so the
  // next day has to be found by calendar date.
  it('on the day the clocks go back, takes the tail from the following calendar day', () => {
    // Sunday 25 October 2026 has 25 hours; its last slot ends at midnight GMT.
    expect(nextDayKey('2026-10-25')).toBe('2026-10-26');
    expect(nextDayKey('2026-03-28')).toBe('2026-03-29');
    const lastOfDay = run('2026-10-25T23:00:00Z', 2);
    const monday = run('2026-10-26T00:00:00Z', 3);
    // One slot chosen under a limit of three leaves room for two of Monday's three.
    const view = slotView(lastOfDay, monday, selectionStarts(lastOfDay, r(1, 1)), 3);
    expect(view.displayed.slice(2).map((s) => formatTime(s.start))).toEqual(['00:00', '00:30']);
  });
});

describe('selection across a refetch', () => {
  // The chosen starts are 09:00, 09:30 and 10:00.
  const starts = selectionStarts(DAY, r(2, 4));

  // Without its first slot the answer holds the same run at indexes 1 to 3 instead of 2 to 4, and
  // the times still read 09:00 to 10:30. A run is kept whole or not at all: losing only 09:30
  // clears it rather than leaving a shorter one. In the last row the slots after 09:30 start at
  // 09:45 and 10:15, so two of the chosen starts are gone.
  it.each<[string, Slot[], string]>([
    ['the same answer keeps the run', DAY, '09:00–10:30'],
    ['an earlier slot gone moves the run with its times', DAY.slice(1), '09:00–10:30'],
    ['a chosen slot taken meanwhile clears it', run('2026-03-02T08:00:00Z', 8, 30, [3]), 'none'],
    ['a chosen slot gone clears it', DAY.filter((_, i) => i !== 3), 'none'],
    ['slots no longer back to back clear it', [...DAY.slice(0, 3), ...run('2026-03-02T09:45:00Z', 4)], 'none'],
  ])('%s', (_name, answer, expected) => {
    expect(times(answer, resolveSelection(answer, starts))).toBe(expected);
  });
});

describe('footer figures', () => {
  it('prices the slots without the fees and spans their times', () => {
    // Three slots at 250 pence make 750, so the price is per slot and not per hour.
    const figures = selectionFigures(DAY, r(2, 4), 250);
    expect(figures).toMatchObject({ start: DAY[2].start, end: DAY[4].end, minutes: 90, amountPence: 750 });
    // A missing price counts as 0.
    expect(selectionFigures(DAY, r(2, 2), null).amountPence).toBe(0);
  });
});
