import { toId, type PlaceRef } from '@/api/queryKeys';
import type { Bay, OpeningWindow } from '@/records/places';

import { validDayKey } from '@/components/place/dayStrip';

export type PlaceMode = 'bay' | 'zone' | 'mergeGroup';

/** The route's texts; a repeated parameter arrives as a list. */
export type BayDetailRouteParams = Partial<Record<'id' | 'date' | 'zoneId' | 'mergeGroupId' | 'title', string | string[]>>;

export interface BayDetailParams {
  /** The bay, or the anchor bay of a zone or merged unit; null when the id is unusable. */
  bayId: number | null;
  mode: PlaceMode;
  /** The zone's or merged unit's id in those modes; the bay's otherwise. */
  placeId: number | null;
  date: string | null;
  title: string | null;
}

const one = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value);

export function readBayDetailParams(raw: BayDetailRouteParams): BayDetailParams {
  const id = toId(one(raw.id));
  // A bay id of 0 is no bay: nothing is requested for it.
  const bayId = id === 0 ? null : id;
  const zoneId = one(raw.zoneId);
  const mergeGroupId = one(raw.mergeGroupId);
  const mode: PlaceMode = zoneId ? 'zone' : mergeGroupId ? 'mergeGroup' : 'bay';
  const placeId = mode === 'zone' ? toId(zoneId) : mode === 'mergeGroup' ? toId(mergeGroupId) : bayId;
  return { bayId, mode, placeId, date: validDayKey(one(raw.date)), title: one(raw.title) || null };
}

/** Where the day's slots come from; its key part is the bay id, "zone-…" or "mg-…". */
export const availabilityPlace = ({ mode, placeId }: BayDetailParams): PlaceRef => ({ kind: mode, id: placeId });

/** The parameters of the book route for a run from `start` to `end`. */
export function bookRouteParams(params: BayDetailParams, start: string, end: string): { bayId: string } & Record<string, string> {
  const base = { bayId: String(params.bayId), start, end };
  if (params.mode === 'zone') return { ...base, zoneId: String(params.placeId), zoneTitle: params.title ?? '' };
  if (params.mode === 'mergeGroup') return { ...base, mergeGroupId: String(params.placeId), mergeTitle: params.title ?? '' };
  return base;
}

/** Address line 1, city and postcode, the ones that are set; null when none is. */
export function addressText(bay: Pick<Bay, 'addressLine1' | 'city' | 'postcode'>): string | null {
  const text = [bay.addressLine1, bay.city, bay.postcode].filter((part) => part).join(', ');
  return text === '' ? null : text;
}

/** The first window of a weekday in the order the hours came; only that one is shown. */
export function firstWindowOn(hours: readonly OpeningWindow[] | null | undefined, weekday: string | null): OpeningWindow | null {
  return (weekday && hours?.find((window) => window.dayOfWeek === weekday)) || null;
}
