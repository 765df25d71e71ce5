/*
 * Turns the map's selection into at most one tooltip, trying a bay first, then a zone, then a
 * merged unit. A branch renders only when the selected item is found and the anchor carries that
 * item's id; otherwise control falls through to the next. All three kinds open the bay route, and
 * zones and merged units use their anchor bay's id for it, adding their own id and title as
 * params.
 */
import type { Href } from 'expo-router';

import type { ShownZone } from '@/components/place/map/mapConstants';
import type { MergedUnitPoint } from '@/components/place/map/mapGeometry';
import type { BayTooltipAnchor, MapSelection, MergedTooltipAnchor, ZoneTooltipAnchor } from '../selection/mapSelection';
import { selectedBayOf, selectedMergedUnitIdOf, selectedZoneIdOf } from '../selection/mapSelectionRules';
import { BayMapTooltip, MergedUnitMapTooltip, ZoneMapTooltip } from './MapTooltips';
import { afterNextPaint } from '@/components/afterNextPaint';
import { useNavigationGuard } from '@/components/useNavigationGuard';

interface Props {
  selection: MapSelection;
  /**
   * An anchor names the item it was worked out for as well as the point, so one left from an
   * earlier selection can be told apart.
   */
  bayAnchor: BayTooltipAnchor | null;
  zoneAnchor: ZoneTooltipAnchor | null;
  mergedAnchor: MergedTooltipAnchor | null;
  shownZones: readonly ShownZone[];
  mergedPoints: readonly MergedUnitPoint[];
  mergedShown: boolean;
}

/**
 * The one tooltip of the selection, once its anchor was worked out for it; a press opens the place.
 * Each place gets a tooltip of its own, measured and dated afresh when it first shows.
 */
export function MapTooltipLayer({ selection, bayAnchor, zoneAnchor, mergedAnchor, shownZones, mergedPoints, mergedShown }: Props) {
  const guard = useNavigationGuard();
  // The guard still drops a second press: it decides when the push runs.
  const push = (href: Href) => afterNextPaint(() => guard.push(href));
  const bay = selectedBayOf(selection);
  // The bay anchor can outlive its selection: with bay 2 selected and the anchor still at bay 1,
  // nothing shows until bay 2's point arrives. The key then mounts a new card, so the height
  // measured for bay 1 is not reused.
  if (bay && bayAnchor?.bayId === bay.id) {
    return (
      <BayMapTooltip
        key={`bay-${bay.id}`}
        bay={bay}
        x={bayAnchor.x}
        y={bayAnchor.y}
        onPress={() => push({ pathname: '/bay/[id]', params: { id: String(bay.id) } })}
      />
    );
  }

  const zoneId = selectedZoneIdOf(selection);
  // A selected zone that is not among the shown zones gets no tooltip, even if an anchor for it is
  // still held.
  const shown = zoneId === null ? undefined : shownZones.find((z) => z.zone.id === zoneId);
  if (shown && zoneAnchor?.zoneId === shown.zone.id) {
    const { zone, anchorBayId } = shown;
    return (
      <ZoneMapTooltip
        key={`zone-${zone.id}`}
        zone={zone}
        x={zoneAnchor.x}
        y={zoneAnchor.y}
        onPress={() =>
          push({ pathname: '/bay/[id]', params: { id: String(anchorBayId), zoneId: String(zone.id), title: zone.name } })
        }
      />
    );
  }

  // Unlike the zone lookup, this one also depends on whether merged units are shown at present.
  const groupId = selectedMergedUnitIdOf(selection, mergedShown);
  const point = groupId === null ? undefined : mergedPoints.find((m) => m.group.id === groupId);
  if (point && mergedAnchor?.groupId === point.group.id) {
    const { group, anchorBayId } = point;
    return (
      <MergedUnitMapTooltip
        key={`merged-${group.id}`}
        group={group}
        x={mergedAnchor.x}
        y={mergedAnchor.y}
        onPress={() =>
          push({
            pathname: '/bay/[id]',
            params: { id: String(anchorBayId), mergeGroupId: String(group.id), title: group.name },
          })
        }
      />
    );
  }
  // Reached with nothing selected, and also in the short time before a new selection's anchor is
  // known.
  return null;
}
