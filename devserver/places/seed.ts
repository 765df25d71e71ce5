/*
 * Assembles the starting place data: bays first, since zones and merged units are built from them,
 * then a fixed table of favourites.
 */
import { buildBays, FIXED_BAY_IDS } from '../bays/seed';
import type { PlacesDb } from './records';
import type { Random } from '../shared/random';
import { buildMergeGroups, buildZones } from '../zones/seed';

const FAVOURITES: Record<number, number[]> = {
  101: [FIXED_BAY_IDS.coventGarden, FIXED_BAY_IDS.kingsCrossCamera, FIXED_BAY_IDS.shoreditchEv, FIXED_BAY_IDS.waterlooFlex, 250],
  102: [FIXED_BAY_IDS.canaryWharfHgv, FIXED_BAY_IDS.coventGarden, 777],
  104: [FIXED_BAY_IDS.boroughCargo],
};

export function buildPlaces(rnd: Random): PlacesDb {
  const bays = buildBays(rnd);
  const zones = buildZones(rnd, bays);
  const mergeGroups = buildMergeGroups(rnd, bays);
  // Object keys come back as strings, so '102' is turned into the number 102; its three bays give
  // three records.
  const favourites = Object.entries(FAVOURITES).flatMap(([userId, ids]) => ids.map((bayId) => ({ userId: Number(userId), bayId })));
  return { bays, zones, mergeGroups, favourites };
}
