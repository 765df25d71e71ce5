import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { readVehicle } from './accountChecks';
import { everyItemReads, isRecord, reads, type Reader } from './answerChecks';
import { readBooking } from './bookingChecks';
import { readBay, readMergedUnit, readZone } from './placeChecks';

const listOfEvery = (read: Reader<unknown>) => (data: unknown) => everyItemReads(data, read);
const pageOfEvery = (read: Reader<unknown>) => (data: unknown) => isRecord(data) && everyItemReads(data.data, read);
const one = (read: Reader<unknown>) => (data: unknown) => reads(data, read);

/**
 * What a saved entry must hold to be shown again, by key root: the same checks as a fresh answer.
 * A saved entry was whole when it was written, so one that fails now (an older app's copy, a
 * damaged store) is not trimmed but thrown away with the copy.
 */
export const SAVED_ENTRY_CHECKS: Readonly<Record<string, (data: unknown) => boolean>> = {
  'phone-signup-available': (data) => typeof data === 'boolean',
  bookings: pageOfEvery(readBooking),
  booking: one(readBooking),
  vehicles: pageOfEvery(readVehicle),
  vehicle: one(readVehicle),
  favourites: listOfEvery(readBay),
  'merge-groups': listOfEvery(readMergedUnit),
  zones: listOfEvery(readZone),
};

/** True when every entry of the saved copy passes its root's check; an entry of no known root fails. */
export function savedEntriesRead(client: PersistedClient): boolean {
  return client.clientState.queries.every((query) => {
    const check = SAVED_ENTRY_CHECKS[String(query.queryKey[0])];
    return check !== undefined && check(query.state.data);
  });
}
