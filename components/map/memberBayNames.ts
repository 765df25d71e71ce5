import type { MergedUnit } from '@/api/records/places';

/** The member bays' names in order; members without a bay or a name are left out. */
export function memberBayNames(unit: Pick<MergedUnit, 'members'>): string[] {
  return (unit.members ?? []).flatMap((m) => (m.bay?.name ? [m.bay.name] : []));
}
