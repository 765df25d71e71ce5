/** @jest-environment node */
import type { OpeningWindow } from '@/records/places';

import { windowsTouched } from './openingWindows';

const win = (dayOfWeek: string, openTime: string, closeTime: string): OpeningWindow => ({ dayOfWeek, openTime, closeTime });
const at = (iso: string) => new Date(iso);

beforeAll(() => {
  // These cases are written for London time: GMT in winter, BST in summer.
  expect([new Date('2025-01-15T12:00:00Z').getTimezoneOffset(), new Date('2025-07-15T12:00:00Z').getTimezoneOffset()]).toEqual([0, -60]);
});

describe('windows touched by a booking', () => {
  const mondayNight = win('MONDAY', '22:00', '06:00');

  it.each<[string, OpeningWindow[], string, string, number]>([
    // 2025-06-03 is a Tuesday; times are BST.
    ['an overnight Monday window, touched in the small hours of Tuesday', [mondayNight], '2025-06-03T02:00:00+01:00', '2025-06-03T04:00:00+01:00', 1],
    ['closing exactly at the start is not touched', [win('TUESDAY', '06:00', '08:00')], '2025-06-03T08:00:00+01:00', '2025-06-03T09:00:00+01:00', 0],
    ['opening exactly at the end is not touched', [win('TUESDAY', '09:00', '10:00')], '2025-06-03T08:00:00+01:00', '2025-06-03T09:00:00+01:00', 0],
    ['equal times are open around the clock', [win('TUESDAY', '00:00', '00:00')], '2025-06-03T23:30:00+01:00', '2025-06-04T00:30:00+01:00', 1],
    ['seconds are ignored', [win('TUESDAY', '08:00:59', '08:30:00')], '2025-06-03T08:00:00+01:00', '2025-06-03T08:00:30+01:00', 1],
    ['local time, not UTC', [win('TUESDAY', '09:00', '10:00')], '2025-06-03T08:00:00Z', '2025-06-03T08:30:00Z', 1],
    ['the day ending at the end instant is not scanned', [win('WEDNESDAY', '00:00', '01:00')], '2025-06-03T23:00:00+01:00', '2025-06-04T00:00:00+01:00', 0],
    ['a time without minutes is never touched', [win('TUESDAY', '08', '10:00')], '2025-06-03T08:30:00+01:00', '2025-06-03T09:00:00+01:00', 0],
    ['a time that is not numeric is never touched', [win('TUESDAY', 'eight:00', '10:00')], '2025-06-03T08:30:00+01:00', '2025-06-03T09:00:00+01:00', 0],
    ['day names match exactly', [win('Tuesday', '08:00', '10:00')], '2025-06-03T08:30:00+01:00', '2025-06-03T09:00:00+01:00', 0],
  ])('%s', (_name, windows, start, end, count) => {
    expect(windowsTouched(windows, { start: at(start), end: at(end) })).toHaveLength(count);
  });

  it('collects a window once for each day it matches, in day then list order', () => {
    const early = win('MONDAY', '08:00', '10:00');
    const late = win('MONDAY', '06:00', '07:00');
    const tuesday = win('TUESDAY', '00:00', '00:00');
    // Monday 2 June to Monday 9 June, both weeks' Mondays touched.
    const touched = windowsTouched([early, tuesday, late], { start: '2025-06-02T06:30:00+01:00', end: '2025-06-09T09:00:00+01:00' });
    expect(touched).toEqual([early, late, tuesday, early, late]);
  });

  it('gives nothing for a range that does not parse', () => {
    expect(windowsTouched([win('TUESDAY', '00:00', '00:00')], { start: 'soon', end: 'later' })).toEqual([]);
  });

  describe('across a clock change', () => {
    // Clocks go forward at 01:00 GMT on Sunday 30 March 2025; the Saturday night window
    // closes at 06:00 on the new clock, 05:00 UTC.
    const saturdayNight = win('SATURDAY', '22:00', '06:00');

    it.each<[string, string, string, number]>([
      ['before the close on the new clock', '2025-03-30T05:30:00+01:00', '2025-03-30T05:50:00+01:00', 1],
      ['after the close on the new clock', '2025-03-30T06:15:00+01:00', '2025-03-30T06:45:00+01:00', 0],
      ['before the change', '2025-03-29T23:00:00Z', '2025-03-30T00:30:00Z', 1],
    ])('spring: %s', (_name, start, end, count) => {
      expect(windowsTouched([saturdayNight], { start, end })).toHaveLength(count);
    });

    // Clocks go back at 02:00 BST on Sunday 26 October 2025, a 25-hour day.
    it.each<[string, OpeningWindow, string, string, number]>([
      ['a Monday window after the long Sunday', win('MONDAY', '09:00', '10:00'), '2025-10-27T09:15:00Z', '2025-10-27T09:45:00Z', 1],
      ['the Sunday window opens on the old clock', win('SUNDAY', '00:30', '01:30'), '2025-10-25T23:45:00Z', '2025-10-26T00:00:00Z', 1],
      ['the Sunday window closes on the new clock', win('SUNDAY', '03:00', '04:00'), '2025-10-26T03:30:00Z', '2025-10-26T04:30:00Z', 1],
      ['not before it opens on the new clock', win('SUNDAY', '03:00', '04:00'), '2025-10-26T02:00:00Z', '2025-10-26T02:59:00Z', 0],
    ])('autumn: %s', (_name, window, start, end, count) => {
      expect(windowsTouched([window], { start, end })).toHaveLength(count);
    });
  });
});
