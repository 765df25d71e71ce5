/*
 * Renders single strip cards of each kind and checks the text, badges and prices they show, then
 * that Book navigates once on a double tap. Cards are built from fixture places inside a query
 * client, with the API calls left pending so that the expected text comes from the place itself.
 * The prices are worked out in pence from cost and fees, then shown per slot.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { aBay, aZone } from '../mapFixtures';
import { SheetCard } from './MapCards';
import type { SheetItem } from './mapSheet';

// These promises never settle, so no opening hours or availability arrive during a test.
jest.mock('@/api/baysApi', () => ({
  baysApi: { hours: jest.fn(() => new Promise(() => undefined)), availability: jest.fn(() => new Promise(() => undefined)) },
}));
jest.mock('@/api/zonesApi', () => ({ zonesApi: { availability: jest.fn(() => new Promise(() => undefined)) } }));

const handlers = { onShowBay: jest.fn(), onShowZone: jest.fn(), onShowMerged: jest.fn() };

/**
 * Picks the anchor bay by id as the sheet does, and only for a merged item. Each call makes its
 * own query client, so no cached answer passes from one test to the next.
 */
function renderCard(item: SheetItem, bays = [aBay(90)]): ReactElement {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const element = (
    <QueryClientProvider client={client}>
      <SheetCard
        item={item}
        width={322}
        userPosition={null}
        anchorBay={item.kind === 'merged' ? bays.find((b) => b.id === item.point.anchorBayId) : undefined}
        {...handlers}
      />
    </QueryClientProvider>
  );
  render(element);
  return element;
}

describe('the strip cards', () => {
  it('a bay card shows its address, its price with fees per slot and the fee note', () => {
    renderCard({
      kind: 'bay',
      bay: aBay(1, {
        name: 'Long Acre Bay',
        addressLine1: '12 Long Acre',
        city: 'London',
        postcode: 'WC2E 9LH',
        zeroEmission: true,
        costPence: 400,
        bookingFeePence: 25,
        bookingFeePercent: 5,
        slotDuration: 30,
      }),
    });
    expect(screen.getByText('Long Acre Bay')).toBeTruthy();
    expect(screen.getByText('12 Long Acre, London, WC2E 9LH')).toBeTruthy();
    // 400 pence plus the 25 fee plus 5% of 400, which is 20, makes 445.
    expect(screen.getByText('£4.45 / 30m')).toBeTruthy();
    expect(screen.getByText('incl. booking & VAT fees')).toBeTruthy();
    expect(screen.getByText('EV')).toBeTruthy();
    // The two badges are independent: zeroEmission gives EV, while HGV needs a bayClass of exactly
    // that value.
    expect(screen.queryByText('HGV')).toBeNull();
    expect(screen.getByRole('button', { name: 'Book' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show on map' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Directions' })).toBeTruthy();
  });

  it('a bay without an address reads "Loading bay"', () => {
    renderCard({ kind: 'bay', bay: aBay(2, { costPence: 300, slotDuration: 30 }) });
    expect(screen.getByText('Loading bay')).toBeTruthy();
    expect(screen.getByText('£3.00 / 30m')).toBeTruthy();
  });

  it('a zone card shows its spaces and its own price', () => {
    // A slot of 60 minutes is written as 1h, where 30 stays 30m.
    renderCard({ kind: 'zone', zone: aZone(3, { name: 'Bank Zone', capacity: 4, costPence: 500, slotDuration: 60 }), anchorBayId: 301 });
    expect(screen.getByText('Bank Zone')).toBeTruthy();
    expect(screen.getByText('Loading zone · 4 spaces')).toBeTruthy();
    expect(screen.getByText('£5.00 / 1h')).toBeTruthy();
  });

  it('a merged-unit card shows its bays, names and its anchor bay’s address and price', () => {
    // 900 pence plus the 50 fee gives the £9.50 expected below; the group itself carries no price.
    const anchor = aBay(90, { addressLine1: '10 Royal Docks Road', city: 'London', costPence: 900, bookingFeePence: 50, slotDuration: 60 });
    renderCard(
      {
        kind: 'merged',
        point: {
          group: { id: 4, name: 'Docks Unit', isActive: true, members: [{ bayId: 90, bay: { name: 'Bay A' } }, { bayId: 91, bay: { name: 'Bay B' } }, { bayId: 92, bay: null }] },
          anchorBayId: 90,
          latitude: 51.5,
          longitude: 0.02,
        },
      },
      [anchor],
    );
    // The count takes in all three members, even bay 92, whose details are null. The names line
    // below can list only the two that have a name.
    expect(screen.getByText('Merged HGV unit · 3 bays')).toBeTruthy();
    expect(screen.getByText('HGV')).toBeTruthy();
    expect(screen.getByText('Bay A  +  Bay B')).toBeTruthy();
    expect(screen.getByText('10 Royal Docks Road, London')).toBeTruthy();
    expect(screen.getByText('£9.50 / 1h')).toBeTruthy();
  });

  // Both presses hit the same rendered card, so the second one meets the guard that the first has
  // already set off.
  it('a double tap on Book opens the bay once', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    renderCard({ kind: 'zone', zone: aZone(3, { name: 'Bank Zone' }), anchorBayId: 301 });
    const book = screen.getByRole('button', { name: 'Book' });
    fireEvent.press(book);
    fireEvent.press(book);
    // Comparing the whole call list checks the number of calls and their arguments together. The
    // route opens the zone's anchor bay 301, with ids passed as strings and the zone named
    // alongside.
    expect(push.mock.calls).toEqual([[{ pathname: '/bay/[id]', params: { id: '301', zoneId: '3', title: 'Bank Zone' } }]]);
    push.mockRestore();
  });
});
