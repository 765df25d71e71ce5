import { type InstantInput, toValidDate } from './instant';

// en-GB abbreviations, fixed here so that every engine shows the same text.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const WEEKDAYS_LONG = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
const MONTHS_LONG = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** Local time on the 24-hour clock: "09:05". An unreadable instant gives "". */
export function formatTime(instant: InstantInput): string {
  const date = toValidDate(instant);
  return date ? `${two(date.getHours())}:${two(date.getMinutes())}` : '';
}

/** Local date, en-GB short: "Thu 9 Jan". An unreadable instant gives "". */
export function formatDate(instant: InstantInput): string {
  const date = toValidDate(instant);
  return date ? `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]}` : '';
}

/** Local date, en-GB long, as a screen reader should say it: "Thursday 9 January". An unreadable instant gives "". */
export function formatLongDate(instant: InstantInput): string {
  const date = toValidDate(instant);
  return date ? `${WEEKDAYS_LONG[date.getDay()]} ${date.getDate()} ${MONTHS_LONG[date.getMonth()]}` : '';
}

/** The local weekday, en-GB short: "Thu". An unreadable instant gives "". */
export function formatWeekday(instant: InstantInput): string {
  const date = toValidDate(instant);
  return date ? WEEKDAYS[date.getDay()] : '';
}

/** "Thu 9 Jan, 09:05". */
export function formatDateTime(instant: InstantInput): string {
  const date = toValidDate(instant);
  return date ? `${formatDate(date)}, ${formatTime(date)}` : '';
}

/** Minutes as "1h 30m", "2h" or "45m"; absent or negative gives "0m". */
export function formatDuration(minutes?: number | null): string {
  const value = typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : 0;
  const m = Math.max(0, Math.round(value));
  const h = Math.floor(m / 60);
  const r = m % 60;
  if (h === 0) return `${r}m`;
  return r === 0 ? `${h}h` : `${h}h ${r}m`;
}
