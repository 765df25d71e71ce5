import { HttpError } from './httpError';
import { isDayKey } from './localTime';

export type Query = Record<string, string | undefined>;

/** A numeric path id, or a 404 for anything else. */
export function idParam(value: unknown): number {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(id)) throw new HttpError(404, 'Not found');
  return id;
}

/** A query parameter as a whole number in a range, or 400. */
export function intQuery(value: unknown, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  if (value === undefined || value === '') return fallback;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n < 1 || n > max) throw new HttpError(400, `${name} must be a whole number from 1 to ${max}`);
  return n;
}

/** A query parameter as any number in a range; absent or empty gives undefined. */
export function numberQuery(query: Query, name: string, { min, max }: { min: number; max: number }): number | undefined {
  const raw = query[name];
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min || value > max) throw new HttpError(400, `${name} must be a number from ${min} to ${max}`);
  return value;
}

/** A search text, trimmed and lower-cased; blank is none. */
export function textQuery(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text.toLowerCase();
}

export function dateParam(query: Query): string {
  if (!isDayKey(query.date)) throw new HttpError(400, 'date must be a day such as 2025-03-30');
  return query.date;
}

export interface Paging {
  page: number;
  pageSize: number;
}

/** `page` and `pageSize` of a list request, read the one way every list reads them. */
export function pagingOf(query: Query, defaultPageSize: number, maxPageSize: number): Paging {
  return {
    page: intQuery(query.page, 'page', 1, 100000),
    pageSize: intQuery(query.pageSize, 'pageSize', defaultPageSize, maxPageSize),
  };
}

export const pageOfItems = <T>(items: readonly T[], { page, pageSize }: Paging): T[] =>
  items.slice((page - 1) * pageSize, page * pageSize);
