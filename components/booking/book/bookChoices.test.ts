/*
 * Checks the decisions behind the booking screen as plain functions: which vehicle is used,
 * whether it suits the place, who pays up front, what the route asks for, and how names, notices
 * and the scroll thumb come out. Nothing is rendered and no server is called. Most groups are
 * tables whose rows hold a description, the inputs and the expected result, so a new rule usually
 * needs only a new row.
 */
import type { Bay } from '@/records/places';
import type { Vehicle } from '@/records/vehicles';

import { anprNoticeBody } from './AnprArrivalNotice';
import { bookCompatibility, paysUpFront, sortedByVrm, vehicleInUse } from './bookChoices';
import { billingNoteMode } from './BookSummary';
import { bookTargetOf, placeTitle } from './bookTarget';
import { scrollThumb } from './BookVehicleChoice';

/**
 * Builds a diesel LGV with the required fields. The extras are spread last, so a case can override
 * any default, such as setting the class to null.
 */
const van = (id: number, vrm: string, extra: Partial<Vehicle> = {}): Vehicle => ({ id, vrm, vehicleClass: 'LGV', fuelType: 'DIESEL', ...extra });
// The backend's order is not the registration order.
const LIST = [van(3, 'ZX70 AAA'), van(1, 'AB12 CDE'), van(2, 'MN19 XYZ')];

describe('the vehicle in use', () => {
  // The columns after the name are the picked, booking-flow and default ids, then the expected id.
  // With 99 in the flow and 2 as the default, 99 is not listed and 2 is used. When no id matches,
  // the answer is 3: first in LIST, though neither the lowest id nor the first registration.
  it.each([
    ['the one picked here first', 2, 1, 3, 2],
    ['the booking-flow vehicle when listed', null, 1, 2, 1],
    ['the default when the booking-flow vehicle is not listed', null, 99, 2, 2],
    ['the first in the backend order when neither is listed', null, 98, 99, 3],
    ['the first in the backend order when nothing is set', null, null, null, 3],
  ])('is %s', (_name, picked, flow, fallback, expected) => {
    expect(vehicleInUse(LIST, picked, flow, fallback)?.id).toBe(expected);
  });

  it('is none without vehicles', () => {
    expect(vehicleInUse([], 1, 1, 1)).toBeNull();
  });

  it('sorts the picker by registration, leaving the list itself alone', () => {
    expect(sortedByVrm(LIST).map((v) => v.id)).toEqual([1, 2, 3]);
    // The sort must work on a copy, because the order of the list is itself the last fallback.
    // Sorting in place would turn the fallback vehicle from 3 into 1.
    expect(LIST.map((v) => v.id)).toEqual([3, 1, 2]);
  });
});

describe('the compatibility check', () => {
  // Each bay is meant to fail for one reason. The first refuses the van by size; the second
  // accepts its class, so only its diesel fuel can make the check fail.
  const hgvOnly: Bay = { id: 4, name: 'HGV', latitude: 0, longitude: 0, slotDuration: 60, bayClass: 'HGV', exactClassOnly: true };
  const evOnly: Bay = { ...hgvOnly, bayClass: 'LGV', exactClassOnly: false, zeroEmission: true };
  const lgv = van(1, 'AB12 CDE');
  // The last column is true for a pass and otherwise the key of the reason. The zone row is given
  // a bay that would refuse the van, which shows that the target's kind is looked at before the
  // bay.
  it.each([
    ['passes without a vehicle', { kind: 'bay', id: 4 }, null, hgvOnly, true],
    ['passes a zone unchecked', { kind: 'zone', id: 1 }, lgv, hgvOnly, true],
    ['takes only HGVs on a merged unit', { kind: 'mergeGroup', id: 1 }, lgv, undefined, 'book.mergedNeedsHgv'],
    ['asks for a size on a merged unit', { kind: 'mergeGroup', id: 1 }, van(1, 'A', { vehicleClass: null }), undefined, 'book.mergedNeedsHgvUnknown'],
    ['passes a bay that has not loaded', { kind: 'bay', id: 4 }, lgv, undefined, true],
    ['checks a loaded bay by size', { kind: 'bay', id: 4 }, lgv, hgvOnly, 'book.incompatibleSize'],
    ['checks a loaded bay by fuel', { kind: 'bay', id: 4 }, lgv, evOnly, 'book.incompatibleElectric'],
  ] as const)('%s', (_name, target, vehicle, bay, expected) => {
    // Both ends of the hour are passed, so a loaded bay is checked against a time window and not
    // without one.
    const result = bookCompatibility(target, vehicle, bay, '2025-03-29T12:00:00Z', '2025-03-29T13:00:00Z');
    expect(result.ok ? true : result.reasonKey).toBe(expected);
  });
});

describe('billing', () => {
  // Three conditions have to hold together: the mode is PAYG, the total is above 0, and finance is
  // not switched off. An undefined finance flag counts as on, so only an exact false turns 500
  // pence into a direct booking.
  it.each([
    ['PAYG with a price pays up front', 'PAYG', 500, undefined, true],
    ['PAYG with finance on pays up front', 'PAYG', 1, true, true],
    ['PAYG at £0 books directly', 'PAYG', 0, undefined, false],
    ['PAYG with finance off books directly', 'PAYG', 500, false, false],
    ['a monthly invoice books directly', 'MONTHLY_INVOICE', 500, undefined, false],
    ['a wallet books directly', 'WALLET', 500, undefined, false],
  ] as const)('%s', (_name, mode, total, finance, expected) => {
    expect(paysUpFront(mode, total, finance)).toBe(expected);
  });

  // Modes without wording of their own come through unchanged, so one that the app does not know
  // still gives a readable note.
  it.each([
    ['no note for PAYG', 'PAYG', null],
    ['the monthly-invoice words', 'MONTHLY_INVOICE', 'monthly invoice'],
    ['a wallet as itself', 'WALLET', 'WALLET'],
    ['an unknown mode as itself', 'PREPAID_CARD', 'PREPAID_CARD'],
  ])('shows %s', (_name, mode, expected) => {
    expect(billingNoteMode(mode, 'monthly invoice')).toBe(expected);
  });
});

describe('the route parameters', () => {
  // A zone or merged unit takes precedence over the bay, whose id is still returned as 7 in every
  // row. Both at once are contradictory and give no target, while an empty merged-unit id counts
  // as absent.
  it.each([
    ['a bay', { bayId: '7' }, { kind: 'bay', id: 7 }, false],
    ['a merged unit', { bayId: '7', mergeGroupId: '2' }, { kind: 'mergeGroup', id: 2 }, false],
    ['a zone', { bayId: '7', zoneId: '3' }, { kind: 'zone', id: 3 }, false],
    ['a zone and a merged unit at once as nothing', { bayId: '7', mergeGroupId: '2', zoneId: '3' }, null, true],
    ['an empty merged-unit id as the bay', { bayId: '7', mergeGroupId: '' }, { kind: 'bay', id: 7 }, false],
  ])('book %s', (_name, params, target, unusable) => {
    expect(bookTargetOf(params)).toEqual({ bayId: 7, target, unusable });
  });

  const names = { bay: 'Long Acre', zone: 'Oxford St zone', mergeGroup: 'Royal Docks' };
  // The last row has only the bay's name loaded. A zone must then show the neutral fallback, since
  // the bay's name would present the wrong place as the one being booked.
  it.each([
    ['a bay by the bay\'s name', { kind: 'bay', id: 7 }, names, 'Long Acre'],
    ['a zone by the zone\'s name', { kind: 'zone', id: 3 }, names, 'Oxford St zone'],
    ['a merged unit by its own name', { kind: 'mergeGroup', id: 2 }, names, 'Royal Docks'],
    ['a zone not loaded yet by the fallback, not the bay', { kind: 'zone', id: 3 }, { bay: 'Long Acre' }, 'Bay'],
  ] as const)('names %s', (_name, target, loaded, expected) => {
    expect(placeTitle(target, loaded, 'Bay')).toBe(expected);
  });
});

describe('the camera-bay notice', () => {
  // Minutes are rounded down before the wording is chosen: 0.5 becomes 0 and allows no early
  // arrival, 1.9 becomes 1 and takes the singular, 2.5 becomes 2 and takes the plural. Infinity is
  // treated like having no minutes at all.
  it.each([
    ['no minutes', null, 'anprBay.notBefore', undefined],
    ['0', 0, 'anprBay.notBefore', undefined],
    ['a negative number', -5, 'anprBay.notBefore', undefined],
    ['less than a minute', 0.5, 'anprBay.notBefore', undefined],
    ['1', 1, 'anprBay.earlyOne', undefined],
    ['a fraction above 1, rounded down', 1.9, 'anprBay.earlyOne', undefined],
    ['2.5, rounded down', 2.5, 'anprBay.earlyMany', { minutes: 2 }],
    ['15', 15, 'anprBay.earlyMany', { minutes: 15 }],
    ['infinity', Infinity, 'anprBay.notBefore', undefined],
  ])('reads %s', (_name, minutes, key, params) => {
    // Only the plural wording carries parameters, so the other rows expect an object with the key
    // alone.
    expect(anprNoticeBody(minutes)).toEqual(params ? { key, params } : { key });
  });
});

describe('the picker scroll thumb', () => {
  // Two rows fit and give null, the second despite one point of overflow. The others cover the
  // proportional height, the minimum height and the position after scrolling.
  it.each([
    ['hidden while everything fits', { offset: 0, content: 320, viewport: 320 }, null],
    ['hidden within a point', { offset: 0, content: 321, viewport: 320 }, null],
    ['sized by the share in view', { offset: 0, content: 640, viewport: 320 }, { height: 160, top: 0 }],
    ['at least 28 high', { offset: 0, content: 32000, viewport: 320 }, { height: 28, top: 0 }],
    ['moved by the offset', { offset: 320, content: 640, viewport: 320 }, { height: 160, top: 160 }],
  ])('is %s', (_name, metrics, expected) => {
    expect(scrollThumb(metrics)).toEqual(expected);
  });
});
