import type { Bay, DayAvailability, MergedUnit, OpeningWindow, Slot, Zone } from '@/records/places';

import { MalformedAnswerError, fieldsOf, itemsOf, type FieldSpec, type Fields } from './answerChecks';

/** The price and rule fields that bays and zones share. */
const PLACE_RULES = {
  optionalNumbers: ['slotDuration', 'costPence', 'bookingFeePence', 'bookingFeePercent', 'maxBookingMinutes'],
  optionalTexts: ['bayClass', 'emissionType'],
  optionalFlags: ['exactClassOnly'],
  optionalTextLists: ['images'],
} as const;

function checkGeometry(fields: Fields, what: string): void {
  if (fields.geometry !== undefined && fields.geometry !== null) fieldsOf(fields.geometry, `${what}.geometry`, { texts: ['type'] });
}

export const readOpeningWindow = (value: unknown): OpeningWindow =>
  fieldsOf(value, 'openingWindow', {
    texts: ['dayOfWeek', 'openTime', 'closeTime'],
    optionalTexts: ['bayClass', 'emissionType'],
    optionalFlags: ['exactClassOnly'],
  }) as unknown as OpeningWindow;

/** A place's own fields together with the rules every place shares; built once per kind, lists are long. */
function withPlaceRules(spec: FieldSpec): FieldSpec {
  const rules: FieldSpec = PLACE_RULES;
  return Object.fromEntries(
    (Object.keys({ ...rules, ...spec }) as (keyof FieldSpec)[]).map((kind) => [kind, [...(rules[kind] ?? []), ...(spec[kind] ?? [])]]),
  ) as FieldSpec;
}

/** A place; opening windows that cannot be read are left out, the rest still decide. */
function readPlace(value: unknown, what: string, spec: FieldSpec): Fields {
  const fields = fieldsOf(value, what, spec);
  checkGeometry(fields, what);
  return { ...fields, openingTimes: itemsOf(fields, 'openingTimes', what, readOpeningWindow, true) };
}

/** Every member read whole, or the record is not: the members decide where a booking goes. */
function checkMembers(fields: Fields, name: string, what: string, spec: FieldSpec): void {
  const members = fields[name];
  if (!Array.isArray(members)) throw new MalformedAnswerError(`${what}.${name}`);
  for (const member of members) fieldsOf(member, `${what}.${name}`, spec);
}

// A bay without a position is kept: the screens treat it as one with no location.
const BAY = withPlaceRules({
  ids: ['id'],
  texts: ['name'],
  optionalNumbers: ['latitude', 'longitude'],
  optionalTexts: ['addressLine1', 'city', 'postcode', 'bayType'],
  optionalFlags: ['hasAnpr', 'zeroEmission'],
});
export const readBay = (value: unknown): Bay => readPlace(value, 'bay', BAY) as unknown as Bay;

const ZONE = withPlaceRules({
  ids: ['id'],
  texts: ['name'],
  numbers: ['latitude', 'longitude'],
  optionalNumbers: ['capacity'],
  optionalFlags: ['isActive'],
});

export function readZone(value: unknown): Zone {
  const zone = readPlace(value, 'zone', ZONE);
  checkMembers(zone, 'bays', 'zone', { ids: ['id'], texts: ['name'] });
  return zone as unknown as Zone;
}

export function readMergedUnit(value: unknown): MergedUnit {
  const unit = fieldsOf(value, 'mergeGroup', { ids: ['id'], texts: ['name'], optionalFlags: ['isActive'], optionalTextLists: ['images'] });
  checkMembers(unit, 'members', 'mergeGroup', { ids: ['bayId'] });
  for (const member of unit.members as Fields[]) {
    if (member.bay !== undefined && member.bay !== null) fieldsOf(member.bay, 'mergeGroup.members.bay', { optionalTexts: ['name'] });
  }
  return unit as unknown as MergedUnit;
}

const readSlot = (value: unknown): Slot =>
  fieldsOf(value, 'slot', { texts: ['start', 'end'], flags: ['available'] }) as unknown as Slot;

/** A day's availability; a slot that cannot be read is left out, as if it were not offered. */
export function readDayAvailability(value: unknown): DayAvailability {
  const fields = fieldsOf(value, 'availability', { optionalFlags: ['open'] });
  return { ...fields, slots: itemsOf(fields, 'slots', 'availability', readSlot, true) } as DayAvailability;
}
