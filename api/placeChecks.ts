import type { Bay, DayAvailability, MergedUnit, MergedUnitMember, OpeningWindow, Slot, Zone, ZoneMember } from '@/records/places';

import {
  MalformedAnswerError,
  flagOf,
  idOf,
  itemsOf,
  numberOf,
  optionalFlagOf,
  optionalNumberOf,
  optionalTextOf,
  recordOf,
  textListOf,
  textOf,
  type Fields,
} from './answerChecks';

/** The price and rule fields that bays and zones share. */
function checkPlaceRules(fields: Fields, what: string): void {
  for (const name of ['slotDuration', 'costPence', 'bookingFeePence', 'bookingFeePercent', 'maxBookingMinutes']) {
    optionalNumberOf(fields, name, what);
  }
  for (const name of ['bayClass', 'emissionType']) optionalTextOf(fields, name, what);
  optionalFlagOf(fields, 'exactClassOnly', what);
  textListOf(fields, 'images', what, true);
  if (fields.geometry !== undefined && fields.geometry !== null) textOf(recordOf(fields.geometry, what), 'type', `${what}.geometry`);
}

export function readOpeningWindow(value: unknown): OpeningWindow {
  const what = 'openingWindow';
  const fields = recordOf(value, what);
  for (const name of ['dayOfWeek', 'openTime', 'closeTime']) textOf(fields, name, what);
  for (const name of ['bayClass', 'emissionType']) optionalTextOf(fields, name, what);
  optionalFlagOf(fields, 'exactClassOnly', what);
  return fields as unknown as OpeningWindow;
}

/** Opening windows that cannot be read are left out; the rest still decide. */
const withOpeningTimes = (fields: Fields, what: string) => ({
  openingTimes: itemsOf(fields, 'openingTimes', what, readOpeningWindow, true),
});

export function readBay(value: unknown): Bay {
  const what = 'bay';
  const fields = recordOf(value, what);
  idOf(fields, 'id', what);
  textOf(fields, 'name', what);
  // A bay without a position is kept: the screens treat it as one with no location.
  optionalNumberOf(fields, 'latitude', what);
  optionalNumberOf(fields, 'longitude', what);
  for (const name of ['addressLine1', 'city', 'postcode', 'bayType']) optionalTextOf(fields, name, what);
  for (const name of ['hasAnpr', 'zeroEmission']) optionalFlagOf(fields, name, what);
  checkPlaceRules(fields, what);
  return { ...fields, ...withOpeningTimes(fields, what) } as unknown as Bay;
}

function readZoneMember(value: unknown): ZoneMember {
  const what = 'zone.bays';
  const fields = recordOf(value, what);
  idOf(fields, 'id', what);
  textOf(fields, 'name', what);
  return fields as unknown as ZoneMember;
}

export function readZone(value: unknown): Zone {
  const what = 'zone';
  const fields = recordOf(value, what);
  idOf(fields, 'id', what);
  textOf(fields, 'name', what);
  optionalFlagOf(fields, 'isActive', what);
  numberOf(fields, 'latitude', what);
  numberOf(fields, 'longitude', what);
  optionalNumberOf(fields, 'capacity', what);
  checkPlaceRules(fields, what);
  // The members decide the anchor bay: one that cannot be read could move the booking elsewhere.
  const members = fields.bays;
  if (!Array.isArray(members)) throw new MalformedAnswerError('zone.bays');
  members.forEach(readZoneMember);
  return { ...fields, ...withOpeningTimes(fields, what) } as unknown as Zone;
}

function readMergedUnitMember(value: unknown): MergedUnitMember {
  const what = 'mergeGroup.members';
  const fields = recordOf(value, what);
  idOf(fields, 'bayId', what);
  if (fields.bay !== undefined && fields.bay !== null) optionalTextOf(recordOf(fields.bay, what), 'name', `${what}.bay`);
  return fields as unknown as MergedUnitMember;
}

export function readMergedUnit(value: unknown): MergedUnit {
  const what = 'mergeGroup';
  const fields = recordOf(value, what);
  idOf(fields, 'id', what);
  textOf(fields, 'name', what);
  optionalFlagOf(fields, 'isActive', what);
  textListOf(fields, 'images', what, true);
  // The first member is the anchor: the members are read whole or not at all.
  const members = fields.members;
  if (!Array.isArray(members)) throw new MalformedAnswerError('mergeGroup.members');
  members.forEach(readMergedUnitMember);
  return fields as unknown as MergedUnit;
}

function readSlot(value: unknown): Slot {
  const what = 'slot';
  const fields = recordOf(value, what);
  textOf(fields, 'start', what);
  textOf(fields, 'end', what);
  flagOf(fields, 'available', what);
  return fields as unknown as Slot;
}

/** A day's availability; a slot that cannot be read is left out, as if it were not offered. */
export function readDayAvailability(value: unknown): DayAvailability {
  const what = 'availability';
  const fields = recordOf(value, what);
  optionalFlagOf(fields, 'open', what);
  return { ...fields, slots: itemsOf(fields, 'slots', what, readSlot, true) } as DayAvailability;
}
