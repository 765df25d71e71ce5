import type { Booking } from '@/records/bookings';
import { formatLongDate, toDateKey } from '@/core/format';
import { toMillis } from '@/core/format/instant';
import { plateHolds } from '@/core/plates';
import { bookingBayName, bookingHasStarted } from '@/rules';

export const STRIP_DAYS = 30;
export const CHIP_WIDTH = 52;
export const CHIP_GAP = 8;
const STRIP_STEP = CHIP_WIDTH + CHIP_GAP;
const CALENDAR_CELLS = 42;

export interface CalendarCell {
  date: Date;
  inMonth: boolean;
}

/** Six Monday-first weeks around the month of `month` (its year and month are read). */
export function monthCells(month: Date): CalendarCell[] {
  const year = month.getFullYear();
  const index = month.getMonth();
  const first = new Date(year, index, 1);
  const offset = (first.getDay() + 6) % 7;
  // Built from calendar fields, so a clock change inside the grid moves no day.
  return Array.from({ length: CALENDAR_CELLS }, (_, i) => {
    const date = new Date(year, index, 1 - offset + i);
    return { date, inMonth: date.getMonth() === index };
  });
}

/** The strip's scroll offset that shows the chosen day with the day before it peeking in. */
export const stripOffset = (index: number): number => Math.max(0, index * STRIP_STEP - CHIP_WIDTH);

/** Loaded bookings by the local day their start falls on, each day in the backend's order. */
export function bookingsByDay<B extends Pick<Booking, 'startTime'>>(bookings: readonly B[]): Map<string, B[]> {
  const days = new Map<string, B[]>();
  for (const booking of bookings) {
    const start = toMillis(booking.startTime);
    if (!Number.isFinite(start)) continue;
    const key = toDateKey(new Date(start));
    const list = days.get(key);
    if (list) list.push(booking);
    else days.set(key, [booking]);
  }
  return days;
}

const byStart = <B extends Pick<Booking, 'startTime'>>(a: B, b: B) =>
  a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0;

export const searchQuery = (text: string): string => text.trim().toLowerCase();

/** Every loaded booking whose reference, bay name or plate (blanks aside) holds the query, earliest first. */
export function searchBookings(bookings: readonly Booking[], query: string): Booking[] {
  if (query === '') return [];
  const holds = (text: string | null | undefined) => (text ?? '').toLowerCase().includes(query);
  return bookings
    .filter((b) => holds(b.reference) || holds(bookingBayName(b.bay)) || plateHolds(b.vehicle?.vrm, query))
    .sort(byStart);
}

/** The day's bookings ordered by start. */
export const sortedDay = (day: readonly Booking[] | undefined): Booking[] => [...(day ?? [])].sort(byStart);

/** A card offers Cancel for a confirmed booking that had not started when the tab first showed. */
export const cardCancellable = (booking: Booking, now: number): boolean =>
  booking.status === 'CONFIRMED' && !bookingHasStarted(booking, now);

// en-GB names, fixed here so that every engine shows the same words.
const MONTHS_LONG = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const CALENDAR_HEADS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** "December 2026". */
export const monthTitle = (date: Date): string => `${MONTHS_LONG[date.getMonth()]} ${date.getFullYear()}`;
/** "Saturday 26 December". */
export const longDate = (date: Date): string => formatLongDate(date);
/** "SAT" on a strip chip. */
export const chipWeekday = (date: Date): string => WEEKDAYS_SHORT[date.getDay()].toUpperCase();
