export type RelativeDayToken = 'today' | 'yesterday' | 'tomorrow';

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day as "YYYY-MM-DD" (never the UTC day). */
export function toDateKey(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The same local time of day `days` calendar days on. Built from the calendar fields,
 * not by adding 24 hours, so a clock change does not move the day.
 */
function calendarStep(date: Date, days: number, atMidnight: boolean): Date {
  return atMidnight
    ? new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
    : new Date(
        date.getFullYear(),
        date.getMonth(),
        date.getDate() + days,
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      );
}

/** The key of a `bookings` string ("Today", "Yesterday", "Tomorrow"), or null. */
export function relativeDayToken(date: Date, now: Date): RelativeDayToken | null {
  const key = toDateKey(date);
  if (key === toDateKey(now)) return 'today';
  if (key === toDateKey(calendarStep(now, -1, true))) return 'yesterday';
  if (key === toDateKey(calendarStep(now, 1, true))) return 'tomorrow';
  return null;
}

/** `count` days at local midnight, from the start's day moved `offset` days on. */
export function dayRange(start: Date, offset: number, count: number): Date[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => calendarStep(start, offset + i, true));
}

/** `count` dates one calendar day apart from `now`, keeping its time of day. */
export function nextDays(count: number, now: Date = new Date()): Date[] {
  // The first is the moment itself: rebuilt from its fields, a time in the hour that
  // repeats in autumn would come back as its first occurrence.
  return Array.from({ length: Math.max(0, count) }, (_, i) => (i === 0 ? new Date(now.getTime()) : calendarStep(now, i, false)));
}
