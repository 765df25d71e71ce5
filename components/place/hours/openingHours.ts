import type { OpeningWindow, WeekdayName } from '@/records/places';
import { formatTime } from '@/core/format';

/** Indexed by `Date.getDay()`: the names opening windows carry. */
export const WEEKDAY_NAMES: readonly WeekdayName[] = [
  'SUNDAY',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
];

export function weekdayNameOf(date: Date): WeekdayName {
  return WEEKDAY_NAMES[date.getDay()];
}

/** That weekday's windows, earliest opening first. */
export function windowsOnDay(windows: readonly OpeningWindow[] | null | undefined, day: string): OpeningWindow[] {
  return (windows ?? [])
    .filter((w) => w.dayOfWeek === day)
    .sort((a, b) => (a.openTime < b.openTime ? -1 : a.openTime > b.openTime ? 1 : 0));
}

export interface HoursLabelOptions {
  window: (w: OpeningWindow) => string;
  closed: string;
  joiner?: string;
}

export function hoursLabelForDay(
  windows: readonly OpeningWindow[] | null | undefined,
  day: string,
  { window, closed, joiner = ', ' }: HoursLabelOptions,
): string {
  const today = windowsOnDay(windows, day);
  return today.length === 0 ? closed : today.map(window).join(joiner);
}

const CLOCK_TEXT = /^\d{2}:\d{2}/;

/** "07:30:00" gives "07:30"; a date-time gives its local time; anything unreadable stays as it is. */
export function openingTimeText(time: string): string {
  if (CLOCK_TEXT.test(time)) return time.slice(0, 5);
  return formatTime(time) || time;
}
