import { useState } from 'react';

import { baysAreaFor } from '@/components/place/map/mapRegion';
import type { Region } from '@/components/place/map/mapViewTypes';
import { useRegionValue, type RegionStore } from '../regionStore';
import { createSheetItems, type SheetItem } from '../strip/mapSheet';
import type { MapDerived, MapSources } from './mapDerivation';
import { useMapDerivation } from './useMapDerivation';

const sameArea = (a: Region, b: Region) => {
  const [x, y] = [baysAreaFor(a), baysAreaFor(b)];
  return x.lat === y.lat && x.lng === y.lng && x.radius === y.radius;
};

/** The region the bays are asked for: it changes only when the bays request would. */
export function useBaysRegion(store: RegionStore): Region {
  return useRegionValue(store, (region) => region, sameArea);
}

export interface MapView {
  /** The region of the last update that changed what is drawn (or that a tooltip follows). */
  region: Region;
  derived: MapDerived;
  sheetItems: SheetItem[];
}

const sameLists = (a: MapDerived, b: MapDerived) => (Object.keys(a) as (keyof MapDerived)[]).every((key) => a[key] === b[key]);

/**
 * The markers and the strip of the region in view. A region update that leaves every list as
 * it was renders nothing, unless `followsRegion` (a tooltip moves with every update).
 */
export function useMapView(store: RegionStore, sources: Omit<MapSources, 'region'>, followsRegion: boolean): MapView {
  const derive = useMapDerivation();
  const [sheetItemsFor] = useState(createSheetItems);
  return useRegionValue(
    store,
    (region) => {
      const derived = derive({ ...sources, region });
      const sheetItems = sheetItemsFor({ zones: derived.shownZones, mergedUnitPoints: derived.mergedPoints, bays: derived.visibleBays, region });
      return { region, derived, sheetItems };
    },
    (last, next) =>
      (!followsRegion || last.region === next.region) && last.sheetItems === next.sheetItems && sameLists(last.derived, next.derived),
  );
}
