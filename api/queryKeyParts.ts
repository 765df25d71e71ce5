/**
 * The pieces every query key is made of. Resource modules under `api/queries/`
 * declare their key roots with `keyRoot` and build their keys from these parts;
 * `api/queryKeys.ts` gathers them. Ids in keys are numbers: decimal text (a
 * route parameter) is read as a number, and anything else becomes null, which
 * `isFetchableKey` refuses.
 */

export type IdInput = number | string | null | undefined;
export type DayKey = string;

// The backend numbers records from 1: a 0 is an unset field read as a number, never a record.
const isUsableId = (id: number): boolean => Number.isSafeInteger(id) && id > 0;

/** A whole, positive id from a number or decimal text; null for anything else. */
export function toId(value: IdInput): number | null {
  if (typeof value === 'number') return isUsableId(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const id = Number(value.trim());
    return isUsableId(id) ? id : null;
  }
  return null;
}

/** The place a quote or a bay-detail availability belongs to. */
export type PlaceRef = { kind: 'bay' | 'zone' | 'mergeGroup'; id: IdInput };
export type PlacePart = number | `zone-${number}` | `mg-${number}` | null;

/** A bay is its id; a zone "zone-<id>"; a merged unit "mg-<id>". */
export function placePart(place: PlaceRef): PlacePart {
  const id = toId(place.id);
  if (id === null) return null;
  if (place.kind === 'zone') return `zone-${id}`;
  if (place.kind === 'mergeGroup') return `mg-${id}`;
  return id;
}

export type AvailabilityKind = 'zone' | 'mergeGroup' | 'bay';
export interface BaysArea {
  lat: number;
  lng: number;
  radius: number;
}
export interface PickerPoint {
  lat: number;
  lng: number;
}

/** The first part of a family of keys, with what the cache needs to know about it. */
export interface KeyRoot<Name extends string = string> {
  readonly name: Name;
  /** Kept in the cache's saved copy on the device. */
  readonly saved: boolean;
  /** Where the key holds an id (or place) part; null there means the id was unusable. */
  readonly idAt: readonly number[];
}

// Every root declared so far, so the id guard needs no import of the resource modules.
const declaredRoots = new Map<string, KeyRoot>();

export function keyRoot<const Name extends string>(
  name: Name,
  options: { saved?: boolean; idAt?: readonly number[] } = {},
): KeyRoot<Name> {
  const root = Object.freeze({ name, saved: options.saved ?? false, idAt: options.idAt ?? [] });
  declaredRoots.set(name, root);
  return root;
}

/**
 * False for a key built from an unusable id: pass it as the query's `enabled`
 * (with the screen's own conditions) so such a key never fetches.
 */
export function isFetchableKey(key: readonly unknown[]): boolean {
  const positions = declaredRoots.get(String(key[0]))?.idAt ?? [];
  return positions.every((at) => key.length <= at || key[at] !== null);
}
