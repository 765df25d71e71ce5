import type { PlaceRef } from '@/api/queryKeys';
import type { NewBookingBody, PlaceKey, QuoteBody } from '@/records/bookings';

/** What the book screen's route gives, all as text. */
export interface BookParams {
  bayId?: string;
  start?: string;
  end?: string;
  mergeGroupId?: string;
  mergeTitle?: string;
  zoneId?: string;
  zoneTitle?: string;
}

export type BookTarget = PlaceRef & { kind: 'bay' | 'zone' | 'mergeGroup'; id: number };

const idOf = (text: string | undefined): number | null => {
  if (text === undefined || text.trim() === '') return null;
  const id = Number(text);
  return Number.isFinite(id) ? id : null;
};

/** A zone wins over a merged unit, which wins over the bay. */
export function bookTargetOf(params: BookParams): { bayId: number | null; target: BookTarget | null } {
  const bayId = idOf(params.bayId);
  const zoneId = idOf(params.zoneId);
  const mergeGroupId = idOf(params.mergeGroupId);
  if (zoneId !== null) return { bayId, target: { kind: 'zone', id: zoneId } };
  if (mergeGroupId !== null) return { bayId, target: { kind: 'mergeGroup', id: mergeGroupId } };
  return { bayId, target: bayId === null ? null : { kind: 'bay', id: bayId } };
}

/** Exactly one place field, named for the target. */
export function unitField(target: BookTarget): PlaceKey {
  if (target.kind === 'zone') return { zoneId: target.id };
  if (target.kind === 'mergeGroup') return { mergeGroupId: target.id };
  return { bayId: target.id };
}

export function quoteBody(target: BookTarget | null, start?: string, end?: string): QuoteBody | null {
  if (!target || !start || !end) return null;
  return { ...unitField(target), startTime: start, endTime: end };
}

/** The booking body, in the order the backend documents: place, vehicle, driver, times. */
export function newBookingBody(target: BookTarget, vehicleId: number, driverId: number, start: string, end: string): NewBookingBody {
  return { ...unitField(target), vehicleId, driverId, startTime: start, endTime: end } as NewBookingBody;
}

/** The place's name: a title parameter that is present wins, even when empty. */
export function placeTitle(params: BookParams, bayName: string | null | undefined, fallback: string): string {
  if (params.mergeTitle !== undefined) return params.mergeTitle;
  if (params.zoneTitle !== undefined) return params.zoneTitle;
  return bayName || fallback;
}
