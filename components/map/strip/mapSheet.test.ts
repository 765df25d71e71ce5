/*
 * Checks which places become strip items and in what order, that item objects and the list keep
 * their identity across updates, and how the selection maps to an index. The plain builder is used
 * where only content matters, and the caching one where a second call must return the same
 * objects. The last group covers the card widths and the bottom padding as plain arithmetic.
 */
import { DEFAULT_MAP_REGION } from '@/components/place/map/mapConstants';
import { aBay, aZone } from '../mapFixtures';
import type { MergedUnitPoint } from '@/components/place/map/mapGeometry';
import {
  bayCardSnapInterval,
  bayCardWidth,
  selectedItemIndex,
  sheetBottomPaddingFor,
  sheetItemKey,
  sheetItemsFor,
  createSheetItems,
  type SheetItem,
} from './mapSheet';

const region = { ...DEFAULT_MAP_REGION, latitudeDelta: 0.02, longitudeDelta: 0.02 };
/**
 * The outside point lies 0.0226 degrees north of this one, more than the region's whole latitude
 * span of 0.02, so the two cannot both be in view.
 */
const inside = { latitude: 51.5074, longitude: -0.1278 };
const outside = { latitude: 51.53, longitude: -0.1278 };
const point = (id: number, at: { latitude: number; longitude: number }): MergedUnitPoint => ({
  group: { id, name: `Unit ${id}`, isActive: true, members: [{ bayId: 90 + id }] },
  anchorBayId: 90 + id,
  ...at,
});

describe('the strip items', () => {
  const zoneIn = { zone: aZone(1, inside), anchorBayId: 101 };
  // Its outline may reach into view; its centre does not.
  const zoneOut = { zone: aZone(2, outside), anchorBayId: 201 };
  // Sits exactly half a span north of the centre, on the region's border, and is expected in the
  // list: the border counts as in view.
  const edge = { zone: aZone(3, { latitude: region.latitude + region.latitudeDelta / 2, longitude: region.longitude }), anchorBayId: 301 };
  // One bay is out of view and the ids are not ascending, so the expected order shows that bays
  // are neither filtered by region nor sorted.
  const bays = [aBay(7, outside), aBay(5, inside)];

  it('are the zones and merged units in view, then every visible bay, in their own orders', () => {
    const items = sheetItemsFor({
      zones: [zoneOut, zoneIn, edge],
      mergedUnitPoints: [point(2, outside), point(1, inside)],
      bays,
      region,
    });
    expect(items.map(sheetItemKey)).toEqual(['zone-1', 'zone-3', 'merged-1', 'bay-7', 'bay-5']);
  });

  it('stay the same list while a region update keeps the same places in view', () => {
    const items = createSheetItems();
    const places = { zones: [zoneOut, zoneIn], mergedUnitPoints: [point(1, inside)], bays };
    const first = items({ ...places, region });
    // A new region object with a slightly moved centre, but the same places in view; toBe then
    // demands the very same array, not an equal one.
    const nudged = items({ ...places, region: { ...region, latitude: region.latitude + 0.001 } });
    expect(nudged).toBe(first);
    // A zone coming into view adds its card; the other cards stay the objects they were.
    const wider = items({ ...places, region: { ...region, latitudeDelta: 0.1 } });
    // Zone 2 comes first because the order follows the input zones, not the moment a zone came
    // into view.
    expect(wider.map(sheetItemKey)).toEqual(['zone-2', 'zone-1', 'merged-1', 'bay-7', 'bay-5']);
    expect(wider.slice(1)).toEqual(first);
    // toEqual would also accept rebuilt copies; toBe shows that the memoised cards get the objects
    // they already had.
    wider.slice(1).forEach((item, i) => expect(item).toBe(first[i]));
  });

  it('keep the items of the bays already loaded when a new page of bays comes', () => {
    const items = createSheetItems();
    const places = { zones: [zoneIn], mergedUnitPoints: [], region };
    const first = items({ ...places, bays });
    // The array is new but holds the same bay objects, and the cached items are keyed by those
    // objects rather than by id.
    const paged = items({ ...places, bays: [...bays, aBay(9, inside)] });
    expect(paged.map(sheetItemKey)).toEqual(['zone-1', 'bay-7', 'bay-5', 'bay-9']);
    first.forEach((item, i) => expect(paged[i]).toBe(item));
  });

  it('are none without places', () => {
    expect(sheetItemsFor({ zones: [zoneOut], mergedUnitPoints: [], bays: [], region })).toEqual([]);
  });

  it('find the selected place; a merged unit only while merged units are shown', () => {
    const items: SheetItem[] = [
      { kind: 'zone', ...zoneIn },
      { kind: 'merged', point: point(1, inside) },
      { kind: 'bay', bay: bays[1] },
    ];
    // This bay is a fresh object, so the match is made on kind and id and not on identity.
    expect(selectedItemIndex(items, { kind: 'bay', bay: aBay(5) }, true)).toBe(2);
    expect(selectedItemIndex(items, { kind: 'zone', zoneId: 1 }, true)).toBe(0);
    expect(selectedItemIndex(items, { kind: 'merged', groupId: 1 }, true)).toBe(1);
    // The same selection as the line before; only the flag differs, and the merged item is then
    // passed over although it is in the list.
    expect(selectedItemIndex(items, { kind: 'merged', groupId: 1 }, false)).toBe(-1);
    expect(selectedItemIndex(items, { kind: 'bay', bay: aBay(99) }, true)).toBe(-1);
    expect(selectedItemIndex(items, null, true)).toBe(-1);
  });
});

describe('the strip geometry', () => {
  // Worked through for 390: less 16 on both sides and a peek of 36 leaves 322, and the gap of 12
  // makes 334.
  it.each([
    [390, 322, 334],
    [360, 292, 304],
  ])('a window %p wide gives cards %p wide snapping every %p', (width, card, interval) => {
    expect([bayCardWidth(width), bayCardSnapInterval(width)]).toEqual([card, interval]);
  });

  // The base is 16 and only a positive finite inset adds to it, so 34 gives 50, while negative,
  // NaN and missing values count as 0.
  it.each([
    ['an inset of 34', 34, 50],
    ['no inset', 0, 16],
    ['a negative inset', -5, 16],
    ['an inset that is not a number', Number.NaN, 16],
    ['a missing inset', undefined, 16],
  ])('the sheets sit above %s', (_name, inset, padding) => {
    expect(sheetBottomPaddingFor(inset)).toBe(padding);
  });
});
