import type { AxiosResponse } from 'axios';

import { t } from '@/core/i18n';
import type { ListResult } from '@/records/lists';

/** The backend's success body: the payload under `data`, sometimes with extras beside it. */
export interface Envelope<T> {
  data: T;
}

/** A list body with its count beside the payload: under `pagination`, or at the top. */
export interface ListEnvelope<T> extends Envelope<T[]> {
  pagination?: { total?: unknown } | null;
  total?: unknown;
}

/**
 * An answer that is not what the endpoint speaks: one failure like any other, never a crash later.
 * The driver reads the general text; what was wrong stays in `detail` for debugging.
 */
export class MalformedAnswerError extends Error {
  constructor(readonly detail: string) {
    super(t('errors.generic'));
    this.name = 'MalformedAnswerError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function bodyOf(response: AxiosResponse<unknown>): Record<string, unknown> {
  const body: unknown = response.data;
  if (!isRecord(body)) throw new MalformedAnswerError('The answer has no body');
  return body;
}

/** Endpoint objects: `api.get<Envelope<Bay>>(path).then(dataOf)`. */
export function dataOf<T>(response: AxiosResponse<Envelope<T>>): T {
  return bodyOf(response).data as T;
}

/** The payload, or null when the answer carries none. */
export function optionalDataOf<T>(response: AxiosResponse<Envelope<T | null | undefined>>): T | null {
  const body: unknown = response.data;
  return isRecord(body) ? ((body.data as T | null | undefined) ?? null) : null;
}

/**
 * A list with its count: `pagination.total` (bookings, vehicles), where an
 * answer without `pagination` is not a list, or the body's own `total` (bays).
 * A count that is not a number falls back to what arrived.
 */
export function listOf<T>(response: AxiosResponse<ListEnvelope<T>>, totalIn: 'pagination' | 'body'): ListResult<T> {
  const body = bodyOf(response);
  const data = body.data;
  if (!Array.isArray(data)) throw new MalformedAnswerError('The list answer has no list');
  let total: unknown = body.total;
  if (totalIn === 'pagination') {
    if (!isRecord(body.pagination)) throw new MalformedAnswerError('The list answer has no pagination');
    total = body.pagination.total;
  }
  return { data: data as T[], total: typeof total === 'number' && Number.isFinite(total) ? total : data.length };
}
