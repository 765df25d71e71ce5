import { en } from '../../core/strings/en';
import { placeCompatibility } from '../../rules/compatibility';
import type { Db } from '../dbTypes';
import type { BookingRecord } from './records';
import type { BookableVehicle } from './vehicles';

/**
 * Why the booked place does not take a vehicle, in the app's own words, or null when it does.
 * The same rules as the app's vehicle choice, so the server never accepts what the map refuses.
 */
export function vehicleRefusal(db: Db, booking: BookingRecord, vehicle: BookableVehicle): string | null {
  const kind = booking.zoneId ? 'zone' : booking.mergeGroupId ? 'mergeGroup' : 'bay';
  const bay = db.bays.find((b) => b.id === booking.bayId);
  const result = placeCompatibility(kind, bay, vehicle, { start: booking.startTime, end: booking.endTime });
  if (!result || result.ok) return null;
  return en.book[result.reasonKey.split('.')[1] as keyof typeof en.book];
}
