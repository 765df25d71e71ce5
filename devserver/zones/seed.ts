/*
 * Builds the sample zones and merged HGV units together with their bays. buildZones and
 * buildMergeGroups each turn a fixed list into records and push the member bays onto the array
 * they are given, so they change their argument as well as returning a result. Bay ids come from
 * that array's length, which makes the order of the two calls matter. Prices and other varied
 * values are drawn from the Random passed in, so adding or dropping a draw shifts what is drawn
 * after it.
 */
import type { OpeningWindow } from '../../records/places';
import { HOURS } from '../bays/seed';
import type { BayRecord, MergeGroupRecord, ZoneRecord } from '../places/records';
import type { Random } from '../shared/random';

interface ZonePlan {
  name: string;
  lat: number;
  lng: number;
  members: number;
  /** A member with its own name (the zone's anchor), at this position. */
  namedMember?: { at: number; name: string };
  hours?: OpeningWindow[];
  bayClass?: string;
  exactClassOnly?: boolean;
  emissionType?: string;
  isActive?: boolean;
}

/**
 * Zone ids and photo paths follow the position in this list, so a plan inserted in the middle
 * renumbers the zones after it.
 */
const ZONES: ZonePlan[] = [
  { name: 'Oxford Street Loading Zone', lat: 51.5152, lng: -0.1418, members: 5, namedMember: { at: 2, name: 'Selfridges Service Yard' }, hours: HOURS.allDay },
  { name: 'Bank Junction Zone', lat: 51.5133, lng: -0.0890, members: 4, hours: HOURS.business },
  { name: 'Carnaby Zone', lat: 51.5131, lng: -0.1390, members: 3, hours: HOURS.allDay, bayClass: 'LGV' },
  { name: 'Spitalfields Zone', lat: 51.5196, lng: -0.0750, members: 6, hours: HOURS.dayAndNightHgv },
  { name: 'South Bank Zone', lat: 51.5065, lng: -0.1160, members: 4, hours: HOURS.allDay, bayClass: 'CARGO_BIKE', exactClassOnly: true },
  { name: 'Victoria Coach Zone', lat: 51.4950, lng: -0.1440, members: 3, hours: HOURS.overnight },
  { name: 'Angel Zone', lat: 51.5323, lng: -0.1058, members: 4, hours: HOURS.saturdayHgv, emissionType: 'ELECTRIC' },
  { name: 'Bloomsbury Zone', lat: 51.5205, lng: -0.1260, members: 3, namedMember: { at: 0, name: 'Russell Square Yard' }, hours: HOURS.split },
  { name: 'London Bridge Zone', lat: 51.5049, lng: -0.0860, members: 5, hours: HOURS.allDay },
  { name: 'Marylebone Zone', lat: 51.5220, lng: -0.1550, members: 2, hours: HOURS.business },
  { name: 'Aldgate Zone', lat: 51.5140, lng: -0.0755, members: 4, hours: HOURS.lateShift },
  { name: 'Westminster Zone', lat: 51.4995, lng: -0.1270, members: 3, hours: HOURS.allDay, isActive: false },
  { name: 'Empty Yard Zone', lat: 51.5090, lng: -0.1000, members: 0, hours: HOURS.allDay },
];

/** An outline of roughly 90 m by 50 m around a centre, as [longitude, latitude] pairs. */
function outline(lat: number, lng: number, rnd: Random) {
  const turn = rnd.next() * Math.PI;
  const corners = [[-1, -1], [1, -1], [1.2, 0.1], [1, 1], [-1, 1]].map(([x, y]) => {
    const dx = x * 0.00065;
    const dy = y * 0.00022;
    const rx = dx * Math.cos(turn) - dy * Math.sin(turn);
    const ry = dx * Math.sin(turn) + dy * Math.cos(turn);
    // The turn is done in degrees of longitude. The north-south part is then scaled by 0.62, about
    // the cosine of London's latitude, so the shape is not stretched as it turns. With turn 0,
    // centre 51.5152, -0.1418 and corner [1, 1], the result is [-0.14115, 51.515336].
    return [Number((lng + rx).toFixed(6)), Number((lat + ry * 0.62).toFixed(6))];
  });
  // A GeoJSON ring must end where it starts, so the first corner is repeated: five corners give
  // six positions.
  return { type: 'Polygon', coordinates: [[...corners, corners[0]]] };
}

/** Zones with their member bays, appended to the bays from `nextBayId` on. */
export function buildZones(rnd: Random, bays: BayRecord[]): ZoneRecord[] {
  return ZONES.map((plan, index) => {
    const id = index + 1;
    const slotDuration = rnd.pick([30, 60]);
    // Whole steps of 50 pence: a draw of 7 gives 350. The zone and its bays share the price and
    // the slot length.
    const costPence = rnd.int(4, 12) * 50;
    const geometry = outline(plan.lat, plan.lng, rnd);
    // The bays lie on a short diagonal through the centre. In a zone of five at latitude 51.5152
    // the first is 2.5 steps below it, at 51.515075, and the last 1.5 steps above, at 51.515275.
    const members = Array.from({ length: plan.members }, (_, i) => {
      // Members take the zone's name and a number from 1, such as 'Bank Junction Zone_1', and are
      // phantoms. The one at namedMember.at, counted from 0, has its own name and is not.
      const bay: BayRecord = {
        id: bays.length + 1,
        name: plan.namedMember?.at === i ? plan.namedMember.name : `${plan.name}_${i + 1}`,
        isPhantom: plan.namedMember?.at !== i,
        addressLine1: plan.name,
        city: 'London',
        latitude: Number((plan.lat + (i - plan.members / 2) * 0.00005).toFixed(6)),
        longitude: Number((plan.lng + (i - plan.members / 2) * 0.0001).toFixed(6)),
        bayType: 'PLB',
        openingTimes: plan.hours,
        slotDuration,
        costPence,
        geometry,
        images: [`/api/photos/zone-${id}-1.png`],
        ...(plan.bayClass ? { bayClass: plan.bayClass } : {}),
      };
      // Must happen before the next member is built, because an id is the array's length plus one:
      // after 20 bays the next gets 21. Ids stay unique only while those in the array run from 1
      // without gaps.
      bays.push(bay);
      return { id: bay.id, name: bay.name };
    });
    const zone: ZoneRecord = {
      id,
      name: plan.name,
      isActive: plan.isActive ?? true,
      latitude: plan.lat,
      longitude: plan.lng,
      capacity: members.length,
      bays: members,
      geometry,
      images: rnd.chance(0.7) ? [`/api/photos/zone-${id}-1.png`, `/api/photos/zone-${id}-2.png`] : [],
      openingTimes: plan.hours,
      slotDuration,
      costPence,
      bookingFeePence: rnd.pick([0, 25]),
      bookingFeePercent: rnd.pick([0, 5]),
    };
    // Set only when planned, so the keys are otherwise absent. exactClassOnly and emissionType go
    // on the zone alone, while bayClass is on its bays as well.
    if (plan.bayClass) zone.bayClass = plan.bayClass;
    if (plan.exactClassOnly) zone.exactClassOnly = true;
    if (plan.emissionType) zone.emissionType = plan.emissionType;
    return zone;
  });
}

const YARDS = [
  { name: 'Royal Docks HGV Unit', lat: 51.5075, lng: 0.0290, members: 3 },
  { name: 'Nine Elms HGV Unit', lat: 51.4820, lng: -0.1310, members: 2 },
  { name: 'Bermondsey HGV Unit', lat: 51.4975, lng: -0.0640, members: 3, unnamed: 1 },
  { name: 'Park Royal HGV Unit', lat: 51.5290, lng: -0.2640, members: 4 },
  { name: 'Stratford HGV Unit', lat: 51.5430, lng: -0.0030, members: 2 },
  { name: 'Silvertown HGV Unit', lat: 51.5020, lng: 0.0120, members: 2, isActive: false },
  { name: 'Empty HGV Unit', lat: 51.5000, lng: -0.0200, members: 0 },
  // Found by a search for "ki", with its own price so the other yards' draws stay as they were.
  { name: "King's Wharf HGV Unit", lat: 51.5079, lng: -0.0960, members: 2, costPence: 1100 },
];

/** Merged units of adjacent HGV bays, appended to the bays. */
export function buildMergeGroups(rnd: Random, bays: BayRecord[]): MergeGroupRecord[] {
  return YARDS.map((yard, index) => {
    const id = index + 1;
    // A fixed price skips the draw; otherwise a draw of 13 gives 650 pence.
    const costPence = yard.costPence ?? rnd.int(12, 24) * 50;
    const members = Array.from({ length: yard.members }, (_, i) => {
      // 65 is the character code of 'A', so the first member of 'Royal Docks HGV Unit' is its 'Bay
      // A' at '10 Royal Docks Road'. The first bay also has other opening hours than the rest.
      const bay: BayRecord = {
        id: bays.length + 1,
        name: `${yard.name} Bay ${String.fromCharCode(65 + i)}`,
        addressLine1: `${10 + i} ${yard.name.replace(' HGV Unit', ' Road')}`,
        city: 'London',
        latitude: Number((yard.lat + i * 0.00009).toFixed(6)),
        longitude: Number((yard.lng + i * 0.00002).toFixed(6)),
        bayType: 'PLB',
        bayClass: 'HGV',
        openingTimes: i === 0 ? HOURS.dayAndNightHgv : HOURS.allDay,
        slotDuration: 60,
        costPence,
        bookingFeePence: 50,
        maxBookingMinutes: 480,
        images: [`/api/photos/unit-${id}-bay-${i + 1}.png`],
      };
      bays.push(bay);
      // bayId is kept either way, but the member at index unnamed has a null bay: for Bermondsey
      // that is the second one. The record in bays still has its name.
      return yard.unnamed === i ? { bayId: bay.id, bay: null } : { bayId: bay.id, bay: { name: bay.name } };
    });
    // Units at an even index get pictures if they have members, so both cases occur: Royal Docks
    // at 0 has two, Nine Elms at 1 has none.
    return {
      id,
      name: yard.name,
      isActive: yard.isActive ?? true,
      members,
      images: members.length > 0 && index % 2 === 0 ? [`/api/photos/unit-${id}-1.png`, `/api/photos/unit-${id}-2.png`] : [],
    };
  });
}
