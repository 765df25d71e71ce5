import { useEffect, useRef, type RefObject } from 'react';

import type { ShownZone } from '@/components/place/map/mapConstants';
import type { MergedUnitPoint } from '@/components/place/map/mapGeometry';
import type { BayTooltipAnchor, MapSelection, MergedTooltipAnchor, ZoneTooltipAnchor } from '../selection/mapSelection';
import { selectedBayOf, selectedMergedUnitIdOf, selectedZoneIdOf } from '../selection/mapSelectionRules';
import type { LatLng, MapViewHandle, Region, ScreenPoint } from '@/components/place/map/mapViewTypes';

interface Options {
  mapRef: RefObject<MapViewHandle | null>;
  selection: MapSelection;
  region: Region;
  shownZones: readonly ShownZone[];
  mergedPoints: readonly MergedUnitPoint[];
  mergedShown: boolean;
  setBayAnchor: (anchor: BayTooltipAnchor) => void;
  setZoneAnchor: (anchor: ZoneTooltipAnchor | null) => void;
  setMergedAnchor: (anchor: MergedTooltipAnchor | null) => void;
}

/**
 * Keeps the anchors at where the selected item stands on screen, asked again whenever the selection or the
 * region changes (so a tooltip jumps when a move comes to rest). An answer that arrives
 * after a newer question is dropped; a failed conversion leaves the anchor as it was.
 */
export function useTooltipAnchors({
  mapRef,
  selection,
  region,
  shownZones,
  mergedPoints,
  mergedShown,
  setBayAnchor,
  setZoneAnchor,
  setMergedAnchor,
}: Options) {
  const asked = useRef(0);
  // Which anchors may hold a place: clearing one that is already clear would still cost the
  // screen a render on every region update.
  const held = useRef({ zone: false, merged: false });

  useEffect(() => {
    asked.current += 1;
    const question = asked.current;
    const pointOf = (coordinate: LatLng, apply: (point: ScreenPoint) => void) => {
      const map = mapRef.current;
      if (!map) return;
      Promise.resolve(coordinate).then((c) => map.pointForCoordinate(c)).then(
        (point) => {
          if (asked.current === question) apply(point);
        },
        () => undefined,
      );
    };

    const bay = selectedBayOf(selection);
    if (bay) pointOf(bay, (p) => setBayAnchor({ bayId: bay.id, x: p.x, y: p.y }));

    const zoneId = selectedZoneIdOf(selection);
    const zone = zoneId === null ? undefined : shownZones.find((z) => z.zone.id === zoneId)?.zone;
    if (zone) {
      pointOf(zone, (p) => {
        held.current.zone = true;
        setZoneAnchor({ zoneId: zone.id, x: p.x, y: p.y });
      });
    } else if (held.current.zone) {
      held.current.zone = false;
      setZoneAnchor(null);
    }

    const groupId = selectedMergedUnitIdOf(selection, mergedShown);
    const point = groupId === null ? undefined : mergedPoints.find((m) => m.group.id === groupId);
    if (point) {
      pointOf(point, (p) => {
        held.current.merged = true;
        setMergedAnchor({ groupId: point.group.id, x: p.x, y: p.y });
      });
    } else if (held.current.merged) {
      held.current.merged = false;
      setMergedAnchor(null);
    }
  }, [mapRef, selection, region, shownZones, mergedPoints, mergedShown, setBayAnchor, setZoneAnchor, setMergedAnchor]);
}
