/*
 * Draws the card for one strip item, choosing a bay, zone or merged-unit layout by the item's
 * kind. The three layouts share one shell with the same actions: show on map, directions and book.
 * Showing on the map goes up to the parent through a handler, while directions and booking are
 * started from the card. Zones and merged units are booked through an anchor bay, so their route
 * carries that bay's id plus the id of the zone or group. The exported card is memoised, so its
 * parent must keep items and handlers stable for it to skip redraws.
 */
import { memo } from 'react';

import type { Bay, Zone } from '@/records/places';
import { openDirections } from '@/services/directions';
import { useTranslation } from '@/core/i18n';
import { useThemeColors } from '@/core/theme';

import { BayHoursLine } from '@/components/place/hours/BayHoursLine';
import { BayImagePreview } from '@/components/place/BayImagePreview';
import { BayNextAvailable } from '@/components/place/hours/BayNextAvailable';
import { addressOf, Badge, BayMark, CardShell, IconTile, NameLine, PriceLines, SmallLine } from './MapCardParts';
import { memberBayNames, type MergedUnitPoint } from '@/components/place/map/mapGeometry';
import type { SheetItem } from './mapSheet';
import type { LatLng } from '@/components/place/map/mapViewTypes';
import { ZoneHoursLine } from '@/components/place/hours/ZoneHoursLine';
import { ZoneNextAvailable } from '@/components/place/hours/ZoneNextAvailable';
import { useNavigationGuard } from '@/components/useNavigationGuard';

/**
 * The handlers receive the whole place rather than an id. They need stable identities from the
 * parent, since a new function redraws the cards that receive it.
 */
export interface CardHandlers {
  onShowBay: (bay: Bay) => void;
  onShowZone: (zone: Zone) => void;
  onShowMerged: (point: MergedUnitPoint) => void;
}

/**
 * One set of props serves the three kinds; anchorBay is read only for a merged unit and ignored
 * for the others.
 */
interface CardProps extends CardHandlers {
  item: SheetItem;
  width: number;
  userPosition: LatLng | null;
  /**
   * A merged unit's anchor bay once loaded: its address and price are that bay's. Only this
   * bay, not every loaded one, so a new page of bays leaves the other cards as they are.
   */
  anchorBay?: Bay;
}

/**
 * Takes only the two fields it reads. A bay can show both badges or neither, in which case the
 * fragment adds nothing to the card.
 */
function BadgeRow({ bay }: { bay: Pick<Bay, 'zeroEmission' | 'bayClass'> }) {
  const { t } = useTranslation();
  const c = useThemeColors();
  return (
    <>
      {bay.zeroEmission ? <Badge icon="leaf" label={t('map.evBadge')} color={c.success} background={c.successBg} /> : null}
      {bay.bayClass === 'HGV' ? <Badge icon="truck" label={t('map.hgvBadge')} color={c.onAccent} background={c.hgv} /> : null}
    </>
  );
}

/**
 * An absent image list and an empty one both fall back to the drawn mark, because the check is on
 * the optional length.
 */
function BayCard({ bay, width, userPosition, onShowBay }: { bay: Bay; width: number; userPosition: LatLng | null; onShowBay: (bay: Bay) => void }) {
  // Navigation goes through the guard so that a quick second tap on Book does not open the bay
  // twice; calling the router directly would lose that.
  const { push } = useNavigationGuard();
  const { t } = useTranslation();
  return (
    <CardShell
      width={width}
      testID={`MapCard-bay-${bay.id}`}
      thumbnail={bay.images?.length ? <BayImagePreview images={bay.images} size={64} /> : <BayMark bay={bay} />}
      onShowOnMap={() => onShowBay(bay)}
      onDirections={() => openDirections({ latitude: bay.latitude, longitude: bay.longitude, label: bay.name })}
      onBook={() => push({ pathname: '/bay/[id]', params: { id: String(bay.id) } })}
    >
      <NameLine name={bay.name} at={bay} from={userPosition} />
      <BadgeRow bay={bay} />
      <SmallLine lines={2}>{addressOf(bay, t('map.loadingBay'))}</SmallLine>
      <BayHoursLine bayId={bay.id} />
      <PriceLines place={bay} />
      <BayNextAvailable bayId={bay.id} />
    </CardShell>
  );
}

/**
 * The booking route is a bay route, so the zone is opened through anchorBayId, with zoneId telling
 * that screen which zone was meant. Zone 3 with anchor 301 gives id "301" and zoneId "3". Price
 * and opening times are read from the zone itself, not from the anchor bay.
 */
function ZoneCard({ zone, anchorBayId, width, userPosition, onShowZone }: { zone: Zone; anchorBayId: number; width: number; userPosition: LatLng | null; onShowZone: (zone: Zone) => void }) {
  const { push } = useNavigationGuard();
  const { t } = useTranslation();
  const c = useThemeColors();
  return (
    <CardShell
      width={width}
      testID={`MapCard-zone-${zone.id}`}
      thumbnail={
        zone.images?.length ? <BayImagePreview images={zone.images} size={64} /> : <IconTile icon="map-marker" tint={c.zoneTint} color={c.zone} />
      }
      onShowOnMap={() => onShowZone(zone)}
      onDirections={() => openDirections({ latitude: zone.latitude, longitude: zone.longitude, label: zone.name })}
      onBook={() =>
        push({ pathname: '/bay/[id]', params: { id: String(anchorBayId), zoneId: String(zone.id), title: zone.name } })
      }
    >
      <NameLine name={zone.name} at={zone} from={userPosition} />
      <Badge icon="view-grid" label={t('map.zoneTag', { count: zone.capacity })} color={c.zone} background={c.zoneTint} />
      <ZoneHoursLine openingTimes={zone.openingTimes} />
      <PriceLines place={zone} />
      <ZoneNextAvailable zoneId={zone.id} />
    </CardShell>
  );
}

/**
 * Combines two sources: the group supplies name, images and members, while address and price come
 * from the anchor bay. Position and directions use the point's own coordinates, so they work
 * before that bay is loaded.
 */
function MergedUnitCard({
  point,
  anchor,
  width,
  userPosition,
  onShowMerged,
}: {
  point: MergedUnitPoint;
  /**
   * Undefined until the anchor bay is among the loaded bays. The card then leaves out address and
   * price but can still be booked, since the route needs only point.anchorBayId.
   */
  anchor: Bay | undefined;
  width: number;
  userPosition: LatLng | null;
  onShowMerged: (point: MergedUnitPoint) => void;
}) {
  const { push } = useNavigationGuard();
  const { t } = useTranslation();
  const c = useThemeColors();
  const { group } = point;
  // Can be shorter than group.members, as a member without bay details has no name to give. The
  // tag below therefore counts the members and not these names, and an empty list drops the line.
  const names = memberBayNames(group);
  return (
    <CardShell
      width={width}
      testID={`MapCard-merged-${group.id}`}
      thumbnail={group.images?.length ? <BayImagePreview images={group.images} size={64} /> : <IconTile icon="truck" tint={c.hgvTint} color={c.hgv} />}
      onShowOnMap={() => onShowMerged(point)}
      onDirections={() => openDirections({ latitude: point.latitude, longitude: point.longitude, label: group.name })}
      onBook={() =>
        push({
          pathname: '/bay/[id]',
          params: { id: String(point.anchorBayId), mergeGroupId: String(group.id), title: group.name },
        })
      }
    >
      <NameLine name={group.name} at={point} from={userPosition} />
      <Badge icon="truck" label={t('map.hgvBadge')} color={c.onAccent} background={c.hgv} />
      <Badge icon="truck-trailer" label={t('map.mergedUnitTag', { count: group.members.length })} color={c.hgv} background={c.hgvTint} />
      {names.length > 0 ? <SmallLine lines={2}>{names.join('  +  ')}</SmallLine> : null}
      {anchor ? (
        <>
          <SmallLine lines={2}>{addressOf(anchor, t('map.loadingBay'))}</SmallLine>
          <PriceLines place={anchor} />
        </>
      ) : null}
    </CardShell>
  );
}

/** The card for one item of the strip. */
export const SheetCard = memo(function SheetCard({ item, width, userPosition, anchorBay, onShowBay, onShowZone, onShowMerged }: CardProps) {
  // memo compares props shallowly, so the card is skipped only while item, anchorBay, userPosition
  // and the handlers are the same references. A new userPosition object redraws it even with equal
  // coordinates.
  if (item.kind === 'bay') return <BayCard bay={item.bay} width={width} userPosition={userPosition} onShowBay={onShowBay} />;
  if (item.kind === 'zone') {
    return <ZoneCard zone={item.zone} anchorBayId={item.anchorBayId} width={width} userPosition={userPosition} onShowZone={onShowZone} />;
  }
  // Only the merged kind is left here, which is what lets item.point type-check. A further kind
  // added to SheetItem would fail to compile at this point unless it also had a matching point.
  return (
    <MergedUnitCard
      point={item.point}
      anchor={anchorBay}
      width={width}
      userPosition={userPosition}
      onShowMerged={onShowMerged}
    />
  );
});
