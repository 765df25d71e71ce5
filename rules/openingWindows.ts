import type { OpeningWindow } from '@/records/places';
import { toMillis, type InstantInput } from '@/core/format/instant';

/** Indexed by the local weekday number, Sunday first, as `Date#getDay` gives it. */
export const WEEKDAY_NAMES = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'] as const;

/** A booking's first slot start and last slot end. */
export interface TimeRange {
  start: InstantInput;
  end: InstantInput;
}

/** Hour and minute of "HH:MM" or "HH:MM:SS"; seconds are ignored; null when not numeric. */
function clockTime(time: unknown): [number, number] | null {
  if (typeof time !== 'string') return null;
  const [hour, minute] = time.split(':');
  if (hour === undefined || minute === undefined || !/^\d+$/.test(hour) || !/^\d+$/.test(minute)) return null;
  return [Number(hour), Number(minute)];
}

interface LocalDay {
  year: number;
  month: number;
  day: number;
}

const localDayOf = (date: Date): LocalDay => ({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() });

// Days are stepped on the calendar, so a window keeps its clock time across a clock change.
const atLocal = ({ year, month, day }: LocalDay, dayOffset: number, hour = 0, minute = 0) =>
  new Date(year, month, day + dayOffset, hour, minute);

/**
 * The windows a time range overlaps, in scan order (day, then list order), evaluated in the
 * device's time zone. The scan starts the day before the range so that a window that began
 * the evening before and runs past midnight counts for a booking in the small hours.
 */
export function windowsTouched<W extends OpeningWindow>(windows: readonly W[], range: TimeRange): W[] {
  const start = toMillis(range.start);
  const end = toMillis(range.end);
  if (!Number.isFinite(start) || !Number.isFinite(end)) return [];

  const first = localDayOf(new Date(start));
  const last = atLocal(localDayOf(new Date(end - 1)), 0).getTime();
  const touched: W[] = [];

  for (let offset = -1; atLocal(first, offset).getTime() <= last; offset += 1) {
    const midnight = atLocal(first, offset);
    const weekday = WEEKDAY_NAMES[midnight.getDay()];
    const day = localDayOf(midnight);
    for (const window of windows) {
      if (window.dayOfWeek !== weekday) continue;
      const open = clockTime(window.openTime);
      const close = clockTime(window.closeTime);
      if (!open || !close) continue;
      const opensAt = atLocal(day, 0, open[0], open[1]).getTime();
      let closesAt = atLocal(day, 0, close[0], close[1]).getTime();
      // A close at or before the open runs into the next day; equal times are a whole day.
      if (closesAt <= opensAt) closesAt = atLocal(day, 1, close[0], close[1]).getTime();
      if (opensAt < end && closesAt > start) touched.push(window);
    }
  }
  return touched;
}
