/*
 * Checks the day strip against a fixed afternoon, so no result depends on when the tests run. A
 * route date passes through validDayKey first, and its result feeds the strip's length, its
 * opening day and its list of days. The clock change inside the strip matters only when the tests
 * run in UK local time.
 */
import { toDateKey } from '@/core/format';

import { dayStrip, initialDayKey, stripLength, validDayKey, weekdayName } from './dayStrip';

// Wednesday 21 October 2026, mid-afternoon; the clocks go back on Sunday the 25th.
const NOW = new Date(2026, 9, 21, 14, 10);

describe('day strip', () => {
  it.each([
    ['no date', null, 14, '2026-10-21'],
    ['a date 5 days ahead', '2026-10-26', 14, '2026-10-26'],
    ['a date 20 days ahead', '2026-11-10', 22, '2026-11-10'],
    ['a date in the past', '2026-10-01', 14, '2026-10-21'],
    ['today', '2026-10-21', 14, '2026-10-21'],
    ['a month without two digits', '2026-1-05', 14, '2026-10-21'],
    ['a day that does not exist', '2026-13-45', 14, '2026-10-21'],
    ['a date and time', '2026-10-26T10:00', 14, '2026-10-21'],
  ])('%s', (_name, date, length, chosen) => {
    // For 10 November the target is 20 days ahead, so 20 + 2 gives 22; 5 days ahead gives 7, and
    // the minimum of 14 wins.
    expect(stripLength(NOW, validDayKey(date))).toBe(length);
    expect(initialDayKey(NOW, validDayKey(date))).toBe(chosen);
    const days = dayStrip(NOW, validDayKey(date));
    expect(days.map(toDateKey)).toContain(chosen);
  });

  it('steps consecutive calendar days at local midnight across the clock change', () => {
    const keys = dayStrip(NOW, null).map(toDateKey);
    expect(keys.slice(3, 6)).toEqual(['2026-10-24', '2026-10-25', '2026-10-26']);
    expect(new Set(keys).size).toBe(14);
    expect(dayStrip(NOW, null).every((d) => d.getHours() === 0)).toBe(true);
  });

  it('names the weekday of a day key as opening windows do', () => {
    expect(weekdayName('2026-10-25')).toBe('SUNDAY');
    expect(weekdayName('2026-10-26')).toBe('MONDAY');
    expect(weekdayName('nonsense')).toBeNull();
  });
});
