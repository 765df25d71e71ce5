/*
 * Runs useSlotRun against a mocked availability call and a fixed clock. Each test fills a map of
 * answers by day key, renders the hook through setup, taps slots by their local start time and
 * reads the run back as a text such as "09:00–10:30". Changing the map and refetching plays the
 * part of a server whose answer has moved on. The expected clock times assume the tests run in
 * London time.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { baysApi } from '@/api/baysApi';
import type { DayAvailability, Slot } from '@/records/places';
import { formatTime } from '@/core/format';
import { fixClock } from '@/test-support/fixedClock';
import { queryWrapper } from '@/test-support/queryWrapper';

import { useSlotRun } from './useSlotRun';

// Jest lifts this above the imports, so the baysApi imported here is already the mock.
jest.mock('@/api/baysApi', () => ({ baysApi: { availability: jest.fn() } }));
const availability = baysApi.availability as jest.Mock<Promise<DayAvailability>, [number, string]>;

/** Half-hour slots of one London day from `hour`; `taken` lists unavailable start times. */
function day(key: string, fromHour: number, count: number, taken: string[] = []): DayAvailability {
  // Date counts months from 0, hence m - 1 below.
  const [y, m, d] = key.split('-').map(Number);
  const slots: Slot[] = Array.from({ length: count }, (_, i) => {
    // Minutes past 59 roll over: from hour 22, i = 3 gives 22:90, which is 23:30, and that slot
    // ends at 00:00 the next day.
    const start = new Date(y, m - 1, d, fromHour, 30 * i);
    const end = new Date(y, m - 1, d, fromHour, 30 * (i + 1));
    return { start: start.toISOString(), end: end.toISOString(), available: !taken.includes(formatTime(start)) };
  });
  return { open: true, slots };
}

/**
 * A 120-minute stay holds four 30-minute slots.
 */
const BAY = { slotDuration: 30, maxBookingMinutes: 120 };
const PLACE = { kind: 'bay', id: 9 } as const;
/**
 * The mock's answers by day key; a day that is not in it counts as closed with no slots.
 */
const answers = new Map<string, DayAvailability>();

function setup(date: string) {
  const { client, wrapper } = queryWrapper();
  const hook = renderHook(() => useSlotRun({ place: PLACE, bay: BAY, date, enabled: true }), { wrapper });
  // Reads the hook's latest result on each call, so it can be used again after a tap or refetch.
  const times = () => {
    const { range, displayed } = hook.result.current;
    return range ? `${formatTime(displayed[range.first].start)}–${formatTime(displayed[range.last].end)}` : 'none';
  };
  // The index is looked up at the moment of the tap, because it shifts as slots leave the list. A
  // time not on display gives -1, so wait for the slots first.
  const tapAt = (time: string) =>
    act(() => hook.result.current.tap(hook.result.current.displayed.findIndex((s) => formatTime(s.start) === time)));
  const refetch = () => act(() => client.refetchQueries());
  return { hook, times, tapAt, refetch };
}

// mockReset also removes the implementation, so it is set again for each test. It reads the map
// when called, which lets a test change an answer between fetches.
beforeEach(() => {
  answers.clear();
  availability.mockReset();
  availability.mockImplementation(async (_id, key) => answers.get(key) ?? { open: false, slots: [] });
});
afterEach(() => jest.useRealTimers());

describe('a run across a refetch', () => {
  beforeEach(() => fixClock('2026-10-21T12:10:00Z'));

  it('keeps the chosen times when the answer shifts, and drops the run for good once a chosen slot is taken', async () => {
    answers.set('2026-10-22', day('2026-10-22', 8, 8));
    const { hook, times, tapAt, refetch } = setup('2026-10-22');
    await waitFor(() => expect(hook.result.current.displayed).toHaveLength(8));
    tapAt('09:00');
    tapAt('09:30');
    tapAt('10:00');
    expect(times()).toBe('09:00–10:30');

    // Someone booked 08:00 meanwhile and it left the list: the run moves with its times.
    answers.set('2026-10-22', { open: true, slots: day('2026-10-22', 8, 8).slots!.slice(1) });
    await refetch();
    await waitFor(() => expect(hook.result.current.displayed).toHaveLength(7));
    // 09:00 was at index 2 and is now at 1. A run held by index would have become 09:30–11:00.
    expect(hook.result.current.range).toEqual({ first: 1, last: 3 });
    expect(times()).toBe('09:00–10:30');

    // Only the middle slot of the run is taken, and that is enough to clear all of it.
    answers.set('2026-10-22', day('2026-10-22', 8, 8, ['09:30']));
    await refetch();
    await waitFor(() => expect(times()).toBe('none'));

    // Free again: the old run does not come back by itself.
    answers.set('2026-10-22', day('2026-10-22', 8, 8));
    await refetch();
    // Index 3 is 09:30 in the full list; waiting for it to be free proves the new answer has
    // arrived before the run is checked.
    await waitFor(() => expect(hook.result.current.displayed[3].available).toBe(true));
    expect(times()).toBe('none');
  });
});

describe('the next-day tail', () => {
  it('asks for the following calendar day on the day the clocks go back', async () => {
    fixClock('2026-10-21T12:10:00Z');
    // Sunday 25 October has 25 hours; its last slot starts at 23:30 GMT.
    answers.set('2026-10-25', day('2026-10-25', 22, 4));
    answers.set('2026-10-26', day('2026-10-26', 0, 6));
    const { hook, times, tapAt } = setup('2026-10-25');
    await waitFor(() => expect(hook.result.current.displayed).toHaveLength(4));
    // Nothing is chosen yet, so the next day has not been requested.
    expect(availability).not.toHaveBeenCalledWith(9, '2026-10-26');

    tapAt('23:00');
    tapAt('23:30');
    // Four slots of the day plus two of the next day's six: with two already chosen, two more fill
    // the 120 minutes.
    await waitFor(() => expect(hook.result.current.displayed).toHaveLength(6));
    // Adding 24 hours to local midnight would land on 23:00 of the same 25-hour day, so this fails
    // unless calendar days are counted.
    expect(availability).toHaveBeenLastCalledWith(9, '2026-10-26');
    // Index 4 is the next day's 00:00 slot, straight after the day's own four.
    act(() => hook.result.current.tap(4));
    expect(times()).toBe('23:00–00:30');
    expect(hook.result.current.displayed[hook.result.current.range!.last].end).toBe('2026-10-26T00:30:00.000Z');

    // Shortened off the day's end, the tail goes away.
    tapAt('23:00');
    tapAt('23:30');
    tapAt('00:00');
    expect(times()).toBe('none');
  });

  it('lists today only from the slot under way, with the moment of opening kept', async () => {
    fixClock('2026-10-21T13:10:00Z');
    // Slots start at 13:00, 13:30, 14:00 and 14:30 local time.
    answers.set('2026-10-21', day('2026-10-21', 13, 4));
    const { hook } = setup('2026-10-21');
    await waitFor(() => expect(hook.result.current.displayed.length).toBeGreaterThan(0));
    // 14:00–14:30 local has begun (13:10 GMT is 14:10 BST); 13:30–14:00 has ended.
    expect(formatTime(hook.result.current.displayed[0].start)).toBe('14:00');
    expect(hook.result.current.followingDay).toBe('2026-10-22');
  });
});
