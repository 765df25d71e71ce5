import { dayRange, toDateKey } from '@/core/format/days';
import { WEEKDAY_NAMES } from '@/rules';

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;
const STRIP_DAYS = 14;

/** Local midnight of a day key; null unless it names a real calendar day. */
export function dayKeyDate(key: string | null | undefined): Date | null {
  const m = typeof key === 'string' ? DAY_KEY.exec(key) : null;
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // "2026-13-45" has the shape but is no day: it would roll over into another month.
  return toDateKey(date) === key ? date : null;
}

/** The route's `date` when usable, else null (today applies). */
export const validDayKey = (date: string | null | undefined): string | null => (dayKeyDate(date) ? (date as string) : null);

/** Fourteen days, or enough to hold a later `date` and one day after it. */
export function stripLength(today: Date, date: string | null): number {
  const target = dayKeyDate(date);
  if (!target || (date as string) <= toDateKey(today)) return STRIP_DAYS;
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const days = Math.round((target.getTime() - midnight.getTime()) / DAY_MS);
  return Math.max(STRIP_DAYS, days + 2);
}

/** The strip's days at local midnight, today first. */
export const dayStrip = (today: Date, date: string | null): Date[] => dayRange(today, 0, stripLength(today, date));

/** The day to open on: a usable `date` that is not in the past, else today. */
export function initialDayKey(today: Date, date: string | null): string {
  const todayKey = toDateKey(today);
  return validDayKey(date) && (date as string) >= todayKey ? (date as string) : todayKey;
}

/** The calendar day after a day key, stepped on the calendar (not by 24 hours). */
export function nextDayKey(key: string): string | null {
  const date = dayKeyDate(key);
  return date ? toDateKey(new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1)) : null;
}

/** "MONDAY" and so on, as opening windows name the day. */
export function weekdayName(key: string): (typeof WEEKDAY_NAMES)[number] | null {
  const date = dayKeyDate(key);
  return date ? WEEKDAY_NAMES[date.getDay()] : null;
}
