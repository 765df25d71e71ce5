/*
 * Checks the formatters against fixed instants, most of them in UTC, so the expected texts hold
 * only in the London time zone. The first test proves that zone before the tables rely on it. The
 * instant tables also exercise the parsing in toMillis, which formatTime, formatDate and
 * formatDateTime reach through toValidDate.
 */
import { formatDate, formatDateTime, formatDuration, formatTime } from './time';

// Run with TZ=Europe/London: GMT in winter, BST (UTC+1) from 29 March to 25 October 2026.
it('runs in Europe/London', () => {
  // getTimezoneOffset gives the minutes from local time to UTC, so British Summer Time is -60. In
  // another zone this fails first and explains the failures that follow.
  expect([new Date(2026, 0, 1).getTimezoneOffset(), new Date(2026, 6, 1).getTimezoneOffset()]).toEqual([0, -60]);
});

describe('formatTime', () => {
  // The two autumn rows are an hour apart yet both read 01:30, because the clock goes back between
  // them. An offset is subtracted to reach UTC: 09:05 at -0130 is 10:35.
  it.each([
    ['winter UTC is local', '2026-01-09T09:05:00Z', '09:05'],
    ['summer shows BST', '2026-07-09T09:05:00Z', '10:05'],
    ['local midnight', '2026-07-08T23:00:00Z', '00:00'],
    ['late evening', '2026-01-09T23:30:00Z', '23:30'],
    ['last minute before the spring change', '2026-03-29T00:59:59Z', '00:59'],
    ['first minute after the spring change', '2026-03-29T01:00:00Z', '02:00'],
    ['autumn: 01:30 BST', '2026-10-25T00:30:00Z', '01:30'],
    ['autumn: 01:30 GMT', '2026-10-25T01:30:00Z', '01:30'],
    ['an explicit offset', '2026-01-09T09:05:00+02:00', '07:05'],
    ['an offset without a colon', '2026-01-09T09:05:00-0130', '10:35'],
    ['fractional seconds', '2026-01-09T09:05:59.999Z', '09:05'],
    ['no offset is local time', '2026-07-09T09:05:00', '09:05'],
    ['a blank in place of T', '2026-07-09 09:05:00', '09:05'],
    ['a time value', Date.UTC(2026, 0, 9, 9, 5), '09:05'],
    ['a Date', new Date(2026, 6, 9, 9, 5), '09:05'],
  ])('%s', (_name, instant, expected) => {
    expect(formatTime(instant)).toBe(expected);
  });

  // An unreadable instant must give an empty text, not "NaN:NaN" or an exception.
  it.each([
    ['garbage', 'not a time'],
    ['absent', undefined],
    ['an invalid Date', new Date(Number.NaN)],
  ])('gives an empty text for %s', (_name, instant) => {
    expect(formatTime(instant)).toBe('');
    expect(formatDate(instant)).toBe('');
    expect(formatDateTime(instant)).toBe('');
  });
});

describe('formatDate', () => {
  // 23:30 UTC on 30 June is already 00:30 on 1 July in London, so both weekday and day must come
  // from the local date.
  it.each([
    ['no leading zero on the day', '2025-01-09T12:00:00Z', 'Thu 9 Jan'],
    ['two-digit day', '2026-12-31T12:00:00Z', 'Thu 31 Dec'],
    ['September is abbreviated the British way', '2026-09-03T12:00:00Z', 'Thu 3 Sept'],
    ['local day, not the UTC day, just after midnight BST', '2026-06-30T23:30:00Z', 'Wed 1 Jul'],
    ['the day of the spring change', '2026-03-29T12:00:00Z', 'Sun 29 Mar'],
    ['a date alone is that local day', '2026-10-25', 'Sun 25 Oct'],
  ])('%s', (_name, instant, expected) => {
    expect(formatDate(instant)).toBe(expected);
  });
});

describe('formatDateTime', () => {
  it.each([
    ['winter', '2025-01-09T09:05:00Z', 'Thu 9 Jan, 09:05'],
    ['date and time of the same local moment', '2026-06-30T23:30:00Z', 'Wed 1 Jul, 00:30'],
  ])('%s', (_name, instant, expected) => {
    expect(formatDateTime(instant)).toBe(expected);
  });
});

describe('formatDuration', () => {
  // Rounding comes before the split into hours: 59.5 becomes 60, which is 1 hour and 0 minutes, so
  // "1h" and not "60m". 1505 is 25 × 60 + 5.
  it.each([
    ['absent', undefined, '0m'],
    ['zero', 0, '0m'],
    ['negative', -30, '0m'],
    ['minutes only', 45, '45m'],
    ['a half minute rounds up into the hour', 59.5, '1h'],
    ['just under a half rounds down', 59.4, '59m'],
    ['hours and minutes', 90, '1h 30m'],
    ['whole hours', 120, '2h'],
    ['a long stay', 480, '8h'],
    ['over a day stays in hours', 1505, '25h 5m'],
  ])('%s', (_name, minutes, expected) => {
    expect(formatDuration(minutes)).toBe(expected);
  });
});
