/*
 * Checks the path from opening windows to text: windows are filtered by weekday and sorted, each
 * is worded, and the pieces are joined. The bay and zone wordings run over the same lists, so
 * their one difference stands out. Date-time cases expect UK local time.
 */
import type { OpeningWindow } from '@/records/places';
import { t } from '@/core/i18n';

import { bayHoursText } from './BayHoursLine';
import { hoursLabelForDay, openingTimeText, weekdayNameOf, windowsOnDay } from './openingHours';
import { zoneHoursText } from './ZoneHoursLine';

const w = (dayOfWeek: string, openTime: string, closeTime: string): OpeningWindow => ({
  dayOfWeek,
  openTime,
  closeTime,
});

describe('openingTimeText', () => {
  // Text starting with two digits, a colon and two digits is cut to five characters. Other text
  // goes through formatTime and comes back unchanged when that gives nothing, as with "noon" and
  // "7:30".
  it.each([
    ['seconds dropped', '07:30:00', '07:30'],
    ['hours and minutes kept', '22:05', '22:05'],
    ['a date-time read as local time', '2026-07-01T08:15:00Z', '09:15'],
    ['a date-time in winter', '2026-01-10T08:15:00Z', '08:15'],
    ['unreadable text unchanged', 'noon', 'noon'],
    ['a single-digit hour is not a clock text', '7:30', '7:30'],
  ])('%s', (_name, input, expected) => {
    expect(openingTimeText(input)).toBe(expected);
  });
});

describe('windowsOnDay', () => {
  it('keeps only that weekday, earliest opening first', () => {
    // The Monday windows are listed late one first, so the result proves the sorting as well as
    // the filter.
    const list = [w('MONDAY', '16:00', '19:00'), w('TUESDAY', '06:00', '09:00'), w('MONDAY', '07:00', '10:00')];
    expect(windowsOnDay(list, 'MONDAY').map((x) => x.openTime)).toEqual(['07:00', '16:00']);
  });

  it('reads an absent list as empty', () => {
    expect(windowsOnDay(undefined, 'MONDAY')).toEqual([]);
  });
});

describe('hoursLabelForDay', () => {
  const options = { window: (x: OpeningWindow) => `${x.openTime}-${x.closeTime}`, closed: 'shut' };
  it.each([
    ['no window that day', [w('TUESDAY', '06:00', '09:00')], {}, 'shut'],
    ['one window', [w('MONDAY', '06:00', '09:00')], {}, '06:00-09:00'],
    ['several windows in order', [w('MONDAY', '16:00', '19:00'), w('MONDAY', '07:00', '10:00')], {}, '07:00-10:00, 16:00-19:00'],
    ['a joiner of its own', [w('MONDAY', '16:00', '19:00'), w('MONDAY', '07:00', '10:00')], { joiner: ' / ' }, '07:00-10:00 / 16:00-19:00'],
  ])('%s', (_name, list, extra, expected) => {
    // The extra options are spread last, so a case can add its own joiner; with none given, a
    // comma and a space are used.
    expect(hoursLabelForDay(list, 'MONDAY', { ...options, ...extra })).toBe(expected);
  });
});

describe('hours lines of bays and zones', () => {
  // The last two columns are the bay's text and the zone's text. They differ only for equal times,
  // which a zone reads as open all day.
  it.each([
    ['several windows, earliest first', [w('MONDAY', '16:00:00', '19:00:00'), w('MONDAY', '07:00:00', '10:00:00')], 'Open 07:00–10:00, Open 16:00–19:00', 'Open 07:00–10:00, Open 16:00–19:00'],
    ['an overnight window shown as it is', [w('MONDAY', '22:00', '06:00')], 'Open 22:00–06:00', 'Open 22:00–06:00'],
    ['equal open and close times', [w('MONDAY', '00:00:00', '00:00:00')], 'Open 00:00–00:00', 'Open 24 hours'],
    ['no window today', [w('SUNDAY', '08:00', '18:00')], 'Closed today', 'Closed today'],
  ])('%s', (_name, list, bay, zone) => {
    expect(bayHoursText(list, 'MONDAY', t)).toBe(bay);
    expect(zoneHoursText(list, 'MONDAY', t)).toBe(zone);
  });
});

describe('weekdayNameOf', () => {
  it('names the local weekday on both sides of the spring clock change', () => {
    expect(weekdayNameOf(new Date('2026-03-28T23:30:00Z'))).toBe('SATURDAY');
    // 23:30 UTC is already 00:30 on Monday in summer time, so the name must come from the local
    // day and not the UTC one.
    expect(weekdayNameOf(new Date('2026-03-29T23:30:00Z'))).toBe('MONDAY');
  });
});
