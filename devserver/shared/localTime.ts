/** London wall-clock arithmetic, whatever time zone the server process runs in. */
const ZONE = 'Europe/London';
const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'] as const;
const MINUTE = 60_000;

const parts = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function wallClock(ms: number) {
  const p = Object.fromEntries(parts.formatToParts(new Date(ms)).map((x) => [x.type, x.value]));
  return { y: Number(p.year), m: Number(p.month), d: Number(p.day), h: Number(p.hour), mi: Number(p.minute) };
}

function offsetAt(ms: number): number {
  const w = wallClock(ms);
  const asUtc = Date.UTC(w.y, w.m - 1, w.d, w.h, w.mi);
  return asUtc - Math.floor(ms / MINUTE) * MINUTE;
}

export const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The instant of a London wall-clock time on a day (YYYY-MM-DD). */
export function londonInstant(dayKey: string, hour: number, minute: number): number {
  const [, y, m, d] = DAY_KEY.exec(dayKey) ?? [];
  const guess = Date.UTC(Number(y), Number(m) - 1, Number(d), hour, minute);
  const first = guess - offsetAt(guess);
  const second = guess - offsetAt(first);
  return second;
}

export function dayKeyOf(ms: number): string {
  const w = wallClock(ms);
  return `${w.y}-${String(w.m).padStart(2, '0')}-${String(w.d).padStart(2, '0')}`;
}

export function addDays(dayKey: string, days: number): string {
  const [, y, m, d] = DAY_KEY.exec(dayKey) ?? [];
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d) + days));
  return date.toISOString().slice(0, 10);
}

export function weekdayOf(dayKey: string): (typeof WEEKDAYS)[number] {
  const [, y, m, d] = DAY_KEY.exec(dayKey) ?? [];
  return WEEKDAYS[new Date(Date.UTC(Number(y), Number(m) - 1, Number(d))).getUTCDay()];
}

export function isDayKey(value: unknown): value is string {
  if (typeof value !== 'string' || !DAY_KEY.test(value)) return false;
  return addDays(value, 0) === value;
}

export { WEEKDAYS, MINUTE };
