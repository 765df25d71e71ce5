import type { Bay, MergedUnit } from '@/records/places';

export const BAY_SEARCH_MIN_CHARS = 2;
export const BAY_SEARCH_FIELDS = ['name', 'addressLine1', 'city', 'postcode'] as const satisfies readonly (keyof Bay)[];

const normalise = (text: string) => text.trim().toLowerCase();
const holds = (field: string | null | undefined, query: string) => (field ?? '').toLowerCase().includes(query);

export function isSearchableQuery(text: string): boolean {
  return text.trim().length >= BAY_SEARCH_MIN_CHARS;
}

/** An empty query matches every bay. */
export function bayMatchesQuery(bay: Bay, text: string): boolean {
  const query = normalise(text);
  return query === '' || BAY_SEARCH_FIELDS.some((field) => holds(bay[field], query));
}

/** A unit matches on its own name or on any member bay's name. */
export function mergedMatchesQuery(unit: MergedUnit, text: string): boolean {
  const query = normalise(text);
  return query === '' || holds(unit.name, query) || (unit.members ?? []).some((m) => holds(m.bay?.name, query));
}
