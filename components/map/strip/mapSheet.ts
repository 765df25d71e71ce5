import type { Bay } from '@/records/places';
import { spacing } from '@/core/theme/tokens';

import type { ShownZone } from '@/components/place/map/mapConstants';
import type { MergedUnitPoint } from '@/components/place/map/mapGeometry';
import { isInRegion } from '../selection/mapSelectionRules';
import type { MapSelection } from '../selection/mapSelection';
import type { Region } from '@/components/place/map/mapViewTypes';
import { memoLast } from '../markers/memoLast';

/** One card of the map's strip. */
export type SheetItem =
  | ({ kind: 'zone' } & ShownZone)
  | { kind: 'merged'; point: MergedUnitPoint }
  | { kind: 'bay'; bay: Bay };

export const CARD_PEEK = 36;
export const CARD_LIST_PADDING = spacing.lg;
export const CARD_GAP = spacing.md;
export const CARD_AREA_MAX_HEIGHT = 520;
export const SHEET_VISUAL_PADDING = spacing.lg;
export const SHEET_ANIMATION_MS = 220;

/** A whole card and a peek of the next one fit the window. */
export const bayCardWidth = (windowWidth: number) => windowWidth - 2 * CARD_LIST_PADDING - CARD_PEEK;
export const bayCardSnapInterval = (windowWidth: number) => bayCardWidth(windowWidth) + CARD_GAP;

/** The base inset of the map's modal sheets plus the safe-area inset, when that is a number. */
export function sheetBottomPaddingFor(inset: unknown): number {
  return SHEET_VISUAL_PADDING + (typeof inset === 'number' && Number.isFinite(inset) ? Math.max(0, inset) : 0);
}

/**
 * Zones and merged units whose position is in view, then every visible bay: the bays request
 * covers a circle around the centre, so bays beside a tall screen's edges get cards too.
 */
export function sheetItemsFor({
  zones,
  mergedUnitPoints,
  bays,
  region,
}: {
  zones: readonly ShownZone[];
  mergedUnitPoints: readonly MergedUnitPoint[];
  bays: readonly Bay[];
  region: Region;
}): SheetItem[] {
  const items: SheetItem[] = [];
  for (const shown of zones) {
    if (isInRegion(shown.zone.latitude, shown.zone.longitude, region)) items.push({ kind: 'zone', ...shown });
  }
  for (const point of mergedUnitPoints) {
    if (isInRegion(point.latitude, point.longitude, region)) items.push({ kind: 'merged', point });
  }
  for (const bay of bays) items.push({ kind: 'bay', bay });
  return items;
}

/**
 * `sheetItemsFor` for a screen: every item object is kept while its place is, the bay items
 * follow the bays alone (never the region), and the list itself stays the same while its items
 * do, so a region update leaves the strip's cards as they are, and a new page of bays leaves
 * the cards of the bays already there.
 */
export function createSheetItems(): typeof sheetItemsFor {
  const zoneItems = new WeakMap<ShownZone, SheetItem>();
  const mergedItems = new WeakMap<MergedUnitPoint, SheetItem>();
  const bayItemOf = new WeakMap<Bay, SheetItem>();
  const kept = <K extends object>(cache: WeakMap<K, SheetItem>, key: K, make: () => SheetItem) => {
    const known = cache.get(key);
    if (known) return known;
    const item = make();
    cache.set(key, item);
    return item;
  };
  const bayItems = memoLast((bays: readonly Bay[]): SheetItem[] => bays.map((bay) => kept(bayItemOf, bay, () => ({ kind: 'bay', bay }))));
  let last: SheetItem[] = [];
  return ({ zones, mergedUnitPoints, bays, region }) => {
    const places: SheetItem[] = [];
    for (const shown of zones) {
      if (isInRegion(shown.zone.latitude, shown.zone.longitude, region)) places.push(kept(zoneItems, shown, () => ({ kind: 'zone', ...shown })));
    }
    for (const point of mergedUnitPoints) {
      if (isInRegion(point.latitude, point.longitude, region)) places.push(kept(mergedItems, point, () => ({ kind: 'merged', point })));
    }
    const bayPart = bayItems(bays);
    const next = places.length === 0 ? bayPart : places.concat(bayPart);
    if (next.length === last.length && next.every((item, i) => item === last[i])) return last;
    last = next;
    return next;
  };
}

export function sheetItemKey(item: SheetItem): string {
  if (item.kind === 'zone') return `zone-${item.zone.id}`;
  if (item.kind === 'merged') return `merged-${item.point.group.id}`;
  return `bay-${item.bay.id}`;
}

/** The strip's index of the selected place; merged units count only while they are shown. */
export function selectedItemIndex(items: readonly SheetItem[], selection: MapSelection, mergedShown: boolean): number {
  if (!selection) return -1;
  return items.findIndex((item) => {
    if (selection.kind === 'bay') return item.kind === 'bay' && item.bay.id === selection.bay.id;
    if (selection.kind === 'zone') return item.kind === 'zone' && item.zone.id === selection.zoneId;
    return mergedShown && item.kind === 'merged' && item.point.group.id === selection.groupId;
  });
}
