/*
 * Checks the calendar-day helpers where counting in 24-hour steps would go wrong: clock changes,
 * month and year ends, and times near midnight. Dates made from separate fields are local times,
 * while those ending in Z are fixed instants, so the expected results depend on the time zone of
 * the run.
 */
import { dayRange, nextDays, relativeDayToken, toDateKey } from './days';

// Run with TZ=Europe/London. 2026 clock changes: 29 March (a 23-hour day) and 25 October (25 hours).
const keys = (dates: Date[]) => dates.map(toDateKey);

describe('toDateKey', () => {
  // 23:30 UTC on 30 June is already 00:30 on 1 July in British Summer Time, so a key taken from
  // the UTC fields would name the wrong day.
  it.each([
    ['pads month and day', new Date(2026, 2, 5, 12), '2026-03-05'],
    ['local midnight', new Date(2026, 6, 1, 0, 0), '2026-07-01'],
    ['the last millisecond of the day', new Date(2026, 6, 1, 23, 59, 59, 999), '2026-07-01'],
    ['the local day, not the UTC day, after midnight BST', new Date('2026-06-30T23:30:00Z'), '2026-07-01'],
    ['in the hour that repeats in October', new Date('2026-10-25T01:30:00Z'), '2026-10-25'],
  ])('%s', (_name, date, expected) => {
    expect(toDateKey(date)).toBe(expected);
  });
});

describe('relativeDayToken', () => {
  // Calendar days are compared, not elapsed time. 23:59 and 00:00 on 10 May are both today, while
  // 00:00 on the 11th is tomorrow even though it is only a minute after 23:59.
  it.each([
    ['same day, other time', new Date(2026, 4, 10, 23, 59), new Date(2026, 4, 10, 0, 0), 'today'],
    ['the day before', new Date(2026, 4, 9, 12), new Date(2026, 4, 10, 9), 'yesterday'],
    ['the day after', new Date(2026, 4, 11, 0, 0), new Date(2026, 4, 10, 23, 59), 'tomorrow'],
    ['two days on', new Date(2026, 4, 12, 9), new Date(2026, 4, 10, 9), null],
    ['two days back', new Date(2026, 4, 8, 9), new Date(2026, 4, 10, 9), null],
    ['across a year', new Date(2025, 11, 31, 18), new Date(2026, 0, 1, 8), 'yesterday'],
    ['across a month', new Date(2026, 2, 1, 8), new Date(2026, 1, 28, 18), 'tomorrow'],
    // 24 hours before 00:30 on 30 March is 23:30 on the 28th: the 29th had 23 hours.
    ['yesterday across the spring change', new Date(2026, 2, 29, 12), new Date(2026, 2, 30, 0, 30), 'yesterday'],
    // 24 hours after 00:30 on 25 October is 23:30 the same day: it had 25 hours.
    ['tomorrow across the autumn change', new Date(2026, 9, 26, 12), new Date(2026, 9, 25, 0, 30), 'tomorrow'],
    ['late on the long day is still today', new Date(2026, 9, 25, 23, 30), new Date(2026, 9, 25, 0, 30), 'today'],
  ])('%s', (_name, date, now, expected) => {
    expect(relativeDayToken(date, now)).toBe(expected);
  });
});

describe('dayRange', () => {
  // The columns are start, offset, count and expected keys. The offset moves the first day: 30
  // December with offset 1 begins on the 31st and rolls into January.
  it.each([
    ['from the start day', new Date(2026, 4, 10, 15, 45), 0, 3, ['2026-05-10', '2026-05-11', '2026-05-12']],
    ['offset -1 starts the day before', new Date(2026, 4, 10, 15, 45), -1, 2, ['2026-05-09', '2026-05-10']],
    ['months and years roll over', new Date(2026, 11, 30), 1, 3, ['2026-12-31', '2027-01-01', '2027-01-02']],
    ['across the spring change', new Date(2026, 2, 28, 9), 0, 3, ['2026-03-28', '2026-03-29', '2026-03-30']],
    [
      'across the autumn change',
      new Date(2026, 9, 24, 9),
      0,
      4,
      ['2026-10-24', '2026-10-25', '2026-10-26', '2026-10-27'],
    ],
    ['count 0', new Date(2026, 4, 10), 0, 0, []],
  ])('%s', (_name, start, offset, count, expected) => {
    const days = dayRange(start, offset, count);
    expect(keys(days)).toEqual(expected);
    // Every day at local midnight, also either side of a clock change.
    expect(days.map((d) => [d.getHours(), d.getMinutes()])).toEqual(expected.map(() => [0, 0]));
  });
});

describe('nextDays', () => {
  // The cases below replace the system clock, which must not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['spring', new Date(2026, 2, 28, 10, 15), ['2026-03-28', '2026-03-29', '2026-03-30']],
    ['autumn', new Date(2026, 9, 24, 10, 15), ['2026-10-24', '2026-10-25', '2026-10-26']],
  ])('keeps the time of day across the %s clock change', (_name, now, expected) => {
    jest.useFakeTimers({ now });
    // Called without a moment on purpose, so that the default argument reads the faked clock.
    const days = nextDays(3);
    expect(days[0].getTime()).toBe(now.getTime());
    expect(keys(days)).toEqual(expected);
    // Adding 24 hours to 10:15 on the day before the change would give 11:15 in spring and 09:15
    // in autumn.
    expect(days.map((d) => [d.getHours(), d.getMinutes()])).toEqual([
      [10, 15],
      [10, 15],
      [10, 15],
    ]);
  });

  it('starts at the moment itself in the hour that repeats in October', () => {
    // 01:30 GMT, the second 01:30 of the night the clocks go back.
    const now = new Date('2026-10-25T01:30:00Z');
    const days = nextDays(2, now);
    // Comparing instants matters here, because both 01:30s have the same local fields. Rebuilding
    // the date from those fields would give the first one, an hour earlier.
    expect(days[0].getTime()).toBe(now.getTime());
    expect(keys(days)).toEqual(['2026-10-25', '2026-10-26']);
    expect(days[1].getHours()).toBe(1);
  });

  it('starts from a given moment', () => {
    const now = new Date(2026, 11, 31, 22, 0);
    // The second date is asked for as 32 December, which the Date constructor turns into 1
    // January.
    expect(keys(nextDays(2, now))).toEqual(['2026-12-31', '2027-01-01']);
  });
});
