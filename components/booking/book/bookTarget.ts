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

/**
 * A zone or a merged unit, else the bay. A link that names both a zone and a merged unit
 * says no one place: it is unusable rather than read as either.
 */
export function bookTargetOf(params: BookParams): { bayId: number | null; target: BookTarget | null; unusable: boolean } {
  const bayId = idOf(params.bayId);
  const zoneId = idOf(params.zoneId);
  const mergeGroupId = idOf(params.mergeGroupId);
  if (zoneId !== null && mergeGroupId !== null) return { bayId, target: null, unusable: true };
  const found = targetOf(bayId, zoneId, mergeGroupId);
  return { bayId, target: found, unusable: false };
}

function targetOf(bayId: number | null, zoneId: number | null, mergeGroupId: number | null): BookTarget | null {
  if (zoneId !== null) return { kind: 'zone', id: zoneId };
  if (mergeGroupId !== null) return { kind: 'mergeGroup', id: mergeGroupId };
  return bayId === null ? null : { kind: 'bay', id: bayId };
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

/** The loaded place's own name, never a title the link brings; the fallback until it loads. */
export function placeTitle(
  target: BookTarget | null,
  names: { bay?: string | null; zone?: string | null; mergeGroup?: string | null },
  fallback: string,
): string {
  const name = target?.kind === 'zone' ? names.zone : target?.kind === 'mergeGroup' ? names.mergeGroup : names.bay;
  return name || fallback;
}
