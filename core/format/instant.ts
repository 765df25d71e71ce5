export type InstantInput = Date | string | number | null | undefined;

// Year, month, day, then optionally time and offset: the shapes the backend sends.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Milliseconds since the epoch, or NaN. ISO texts are read by hand so that every engine
 * agrees (some reject a blank in place of "T"); a text without an offset is local time,
 * a date alone is local midnight of that day.
 */
export function toMillis(value: InstantInput): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  const m = ISO.exec(text);
  if (!m) return Date.parse(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (!zone) {
    return new Date(...parts).getTime();
  }
  const utc = Date.UTC(...parts);
  if (zone.toUpperCase() === 'Z') return utc;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return utc - (zone[0] === '-' ? -offset : offset) * 60_000;
}

export function toValidDate(value: InstantInput): Date | null {
  const ms = toMillis(value);
  return Number.isNaN(ms) ? null : new Date(ms);
}
