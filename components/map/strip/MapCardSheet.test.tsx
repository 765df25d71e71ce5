/*
 * Renders the card sheet twice with one item builder, first with two bays and then with a third
 * behind them, and counts how often each bay card is drawn. The builder hands back the same item
 * objects for known bays, and the memoised cards skip a redraw when their props are unchanged. A
 * count of 1 after the second render therefore covers both halves of that arrangement.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import type { Bay } from '@/records/places';

import { DEFAULT_MAP_REGION } from '@/components/place/map/mapConstants';
import { aBay } from '../mapFixtures';
import { MapCardSheet } from './MapCardSheet';
import { createSheetItems } from './mapSheet';

// Counts the drawings of each bay card by a part every bay card holds.
const mockDrawn = new Map<number, number>();
// jest.mock is hoisted above the imports, and its factory may use an outer variable only when the
// name starts with "mock". The map is read while a card renders, by which time it is initialised.
jest.mock('@/components/place/hours/BayNextAvailable', () => ({
  BayNextAvailable: ({ bayId }: { bayId: number }) => {
    mockDrawn.set(bayId, (mockDrawn.get(bayId) ?? 0) + 1);
    return null;
  },
}));
jest.mock('@/api/baysApi', () => ({ baysApi: { hours: jest.fn(() => new Promise(() => undefined)) } }));

const handlers = { onShowBay: jest.fn(), onShowZone: jest.fn(), onShowMerged: jest.fn(), onToggle: jest.fn() };

describe('the strip across pages of bays', () => {
  it('draws the cards of the bays already loaded once, when a new page adds bays behind them', () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Made once, outside the render helper, because its caches must outlive the first render.
    const itemsFor = createSheetItems();
    const sheet = (bays: Bay[]) => (
      <QueryClientProvider client={client}>
        <MapCardSheet
          items={itemsFor({ zones: [], mergedUnitPoints: [], bays, region: DEFAULT_MAP_REGION })}
          loadedBays={bays}
          selection={null}
          mergedShown={false}
          userPosition={null}
          expanded
          resetKey="same"
          {...handlers}
        />
      </QueryClientProvider>
    );
    const firstPage = [aBay(1), aBay(2)];
    const view = render(sheet(firstPage));
    view.rerender(sheet([...firstPage, aBay(3)]));

    expect(screen.getByTestId('MapCard-bay-1')).toBeTruthy();
    expect(mockDrawn.get(1)).toBe(1);
    expect(mockDrawn.get(2)).toBe(1);
  });
});
