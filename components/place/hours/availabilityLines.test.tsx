/*
 * Renders the bay and zone lines with real queries over mocked API calls, under a fixed clock, and
 * checks both the text and which days were asked for. Bays are walked day by day for a week and
 * count slots that have yet to start; zones look at two days and also count a slot under way. The
 * expected local times need the tests to run in UK time.
 */
import { act, configure, render, screen, waitFor } from '@testing-library/react-native';

import { baysApi } from '@/api/baysApi';
import type { DayAvailability, Slot } from '@/records/places';
import { zonesApi } from '@/api/zonesApi';
import { deferred } from '@/test-support/authScreens';
import { fixClock } from '@/test-support/fixedClock';
import { queryWrapper } from '@/test-support/queryWrapper';

import { BayHoursLine } from './BayHoursLine';
import { BayNextAvailable } from './BayNextAvailable';
import { ZoneNextAvailable } from './ZoneNextAvailable';

jest.mock('@/api/baysApi', () => ({ baysApi: { availability: jest.fn(), hours: jest.fn() } }));
jest.mock('@/api/zonesApi', () => ({ zonesApi: { availability: jest.fn() } }));

// A loaded machine can take over a second to draw these and settle their queries.
configure({ asyncUtilTimeout: 5000 });

const bayDay = baysApi.availability as jest.Mock;
const bayHours = baysApi.hours as jest.Mock;
const zoneDay = zonesApi.availability as jest.Mock;

const slot = (start: string, end: string, available = true): Slot => ({ start, end, available });
const open = (...slots: Slot[]): DayAvailability => ({ open: true, slots });
/**
 * A day whose single slot is taken. The available flag is tested before the times, so this answer
 * serves for whichever date is asked.
 */
const FULL = open(slot('2026-03-28T08:00:00Z', '2026-03-28T09:00:00Z', false));

function show(ui: React.ReactElement) {
  const { wrapper } = queryWrapper();
  return render(ui, { wrapper });
}

/** Lets answers and re-renders land, inside act. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 20)));

/**
 * The day is the second argument of an availability call; the list keeps the order of the
 * requests.
 */
const askedDays = (mock: jest.Mock) => mock.mock.calls.map(([, day]) => day);

// Restores the clock and drops recorded calls and mocked answers, so the request counts of one
// test do not leak into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
});

describe('BayNextAvailable', () => {
  // Saturday 23:30 GMT: the clocks go forward during the night, so adding 24 hours
  // would skip Sunday.
  beforeEach(() => fixClock('2026-03-28T23:30:00Z'));

  it('asks one day at a time across the clock change and skips a day that is not open', async () => {
    // Answers held back by hand, one per expected day, so the test can see that the next day is
    // not asked before the previous one has answered.
    const answers = [deferred<DayAvailability>(), deferred<DayAvailability>(), deferred<DayAvailability>()];
    // Jest records a call before running its implementation, so the day is already in the list:
    // the first day asked gets answer 0, the second answer 1.
    bayDay.mockImplementation((_id: number, day: string) => answers[askedDays(bayDay).indexOf(day)].promise);
    show(<BayNextAvailable bayId={7} />);

    expect(screen.getByText('Checking availability…')).toBeTruthy();
    await waitFor(() => expect(askedDays(bayDay)).toEqual(['2026-03-28']));

    answers[0].resolve(FULL);
    await waitFor(() => expect(askedDays(bayDay)).toEqual(['2026-03-28', '2026-03-29']));

    // The slot itself is free, but the day is not open, so the walk must pass over it and ask for
    // Monday.
    answers[1].resolve({ open: false, slots: [slot('2026-03-29T10:00:00+01:00', '2026-03-29T11:00:00+01:00')] });
    await waitFor(() => expect(askedDays(bayDay)).toEqual(['2026-03-28', '2026-03-29', '2026-03-30']));
    expect(screen.getByText('Checking availability…')).toBeTruthy();

    // Found at index 2 of the walk, neither today nor tomorrow, hence the weekday in the text.
    answers[2].resolve(open(slot('2026-03-30T08:00:00+01:00', '2026-03-30T09:00:00+01:00')));
    expect(await screen.findByText('Next free Mon 08:00')).toBeTruthy();
    expect(bayDay).toHaveBeenCalledTimes(3);
    expect(bayDay.mock.calls[0][0]).toBe(7);
  });

  // The columns are the name, the answers by day, the expected text and the number of requests.
  // The walk stops at the day with a free slot, so a slot today costs 1 request and a full week
  // costs 7.
  it.each<[string, Record<string, DayAvailability>, string, number]>([
    [
      'a slot under way today does not count',
      { '2026-03-28': open(slot('2026-03-28T23:20:00Z', '2026-03-28T23:50:00Z')), '2026-03-29': open(slot('2026-03-29T08:00:00+01:00', '2026-03-29T09:00:00+01:00')) },
      'Next free Tomorrow 08:00',
      2,
    ],
    ['a slot later today', { '2026-03-28': open(slot('2026-03-28T23:45:00Z', '2026-03-29T00:15:00Z')) }, 'Next free 23:45', 1],
    ['full all week', {}, 'No availability soon', 7],
  ])('%s', async (_name, week, text, requests) => {
    // A day left out of the table counts as full.
    bayDay.mockImplementation(async (_id: number, day: string) => week[day] ?? FULL);
    show(<BayNextAvailable bayId={7} />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(bayDay).toHaveBeenCalledTimes(requests);
  });

  it('stops at a failed day and offers the times instead', async () => {
    bayDay.mockImplementation(async (_id: number, day: string) => {
      if (day === '2026-03-30') throw new Error('down');
      return FULL;
    });
    show(<BayNextAvailable bayId={7} />);
    expect(await screen.findByText('Tap to see times')).toBeTruthy();
    // The failure on the third day ends the walk: the fourth day is not asked, since its
    // predecessor never answered without a slot.
    expect(askedDays(bayDay)).toEqual(['2026-03-28', '2026-03-29', '2026-03-30']);
  });

  it('asks nothing while turned off', async () => {
    show(<BayNextAvailable bayId={7} enabled={false} />);
    // Gives a request the time to go out; without this wait the check for no calls could pass too
    // early.
    await settle();
    expect(screen.getByText('Checking availability…')).toBeTruthy();
    expect(bayDay).not.toHaveBeenCalled();
  });
});

describe('ZoneNextAvailable', () => {
  // The same instant as for the bays, so the slot that began at 23:20 shows the difference: it
  // counts here and not there.
  beforeEach(() => fixClock('2026-03-28T23:30:00Z'));

  // Name, answers by day ('fail' makes the request throw), expected text, and the days that should
  // have been asked, in order.
  type ZoneCase = [string, Record<string, DayAvailability | 'fail'>, string, string[]];
  it.each<ZoneCase>([
    [
      'a slot under way counts, shown with its own start',
      { '2026-03-28': open(slot('2026-03-28T23:20:00Z', '2026-03-28T23:50:00Z')) },
      'Next free 23:20',
      ['2026-03-28'],
    ],
    [
      'the open flag is not read',
      { '2026-03-28': { open: false, slots: [slot('2026-03-28T23:40:00Z', '2026-03-29T00:10:00Z')] } },
      'Next free 23:40',
      ['2026-03-28'],
    ],
    [
      'tomorrow after a full today',
      { '2026-03-28': FULL, '2026-03-29': open(slot('2026-03-29T08:00:00+01:00', '2026-03-29T09:00:00+01:00')) },
      'Next free Tomorrow 08:00',
      ['2026-03-28', '2026-03-29'],
    ],
    ['full both days', { '2026-03-28': FULL, '2026-03-29': FULL }, 'No availability soon', ['2026-03-28', '2026-03-29']],
    ['today fails', { '2026-03-28': 'fail' }, 'Tap to see times', ['2026-03-28']],
    ['tomorrow fails', { '2026-03-28': FULL, '2026-03-29': 'fail' }, 'Tap to see times', ['2026-03-28', '2026-03-29']],
  ])('%s', async (_name, days, text, asked) => {
    zoneDay.mockImplementation(async (_id: number, day: string) => {
      const answer = days[day];
      if (answer === 'fail') throw new Error('down');
      return answer;
    });
    show(<ZoneNextAvailable zoneId={3} />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(askedDays(zoneDay)).toEqual(asked);
  });
});

describe('BayHoursLine', () => {
  it('is hidden until the hours arrive and keeps the day it was first shown on', async () => {
    // Winter time has begun, so local time equals UTC and this is still Monday, one minute before
    // midnight.
    fixClock('2026-10-26T23:59:00Z'); // Monday, just after the autumn change
    const hours = deferred<unknown>();
    bayHours.mockReturnValue(hours.promise);
    const { rerender } = show(<BayHoursLine bayId={4} />);
    expect(screen.queryByTestId('BayHoursLine')).toBeNull();

    hours.resolve([
      { dayOfWeek: 'MONDAY', openTime: '06:00:00', closeTime: '12:00:00' },
      { dayOfWeek: 'TUESDAY', openTime: '08:00:00', closeTime: '18:00:00' },
    ]);
    expect(await screen.findByText('Open 06:00–12:00')).toBeTruthy();

    // Now Tuesday, five past midnight. The component stays mounted and keeps its first moment;
    // reading the clock again would show Tuesday's 08:00–18:00.
    jest.setSystemTime(new Date('2026-10-27T00:05:00Z'));
    rerender(<BayHoursLine bayId={4} />);
    expect(screen.getByText('Open 06:00–12:00')).toBeTruthy();
  });

  it('stays hidden when the hours cannot be had', async () => {
    bayHours.mockRejectedValue(new Error('down'));
    show(<BayHoursLine bayId={4} />);
    // The line is hidden while pending too, so the test waits for the call and then for the
    // rejection to land; otherwise it would only prove the pending case.
    await waitFor(() => expect(bayHours).toHaveBeenCalled());
    await settle();
    expect(screen.queryByTestId('BayHoursLine')).toBeNull();
  });
});
