import type { Bay } from '@/records/places';
import type { Vehicle } from '@/records/vehicles';
import { t } from '@/core/i18n';
import { placeCompatibility, type PlaceKind, type TimeRange } from '@/rules';

/**
 * Why a vehicle may not use the place, in the words every vehicle choice shows; none when it
 * may, and none while the bay's record is not at hand. Zones give none.
 */
export function placeReason(kind: PlaceKind, bay: Bay | undefined, vehicle: Vehicle, range?: TimeRange): string | null {
  const result = placeCompatibility(kind, bay, vehicle, range);
  return result && !result.ok ? t(result.reasonKey ?? 'book.incompatible') : null;
}
