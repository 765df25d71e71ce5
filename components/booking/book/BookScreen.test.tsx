/*
 * Runs the book screen inside a small in-memory router with the API calls replaced by spies, so
 * navigation is real and the data is fixed. One group confirms a booking and checks where back and
 * a fresh link lead; the other checks which names the screen takes from a link and which links it
 * refuses. Each test starts on the bay screen and pushes the book route from there, which gives
 * back somewhere to land.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router, Slot, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { baysApi } from '@/api/baysApi';
import { bookingsApi } from '@/api/bookingsApi';
import { mergeGroupsApi } from '@/api/mergeGroupsApi';
import { vehiclesApi } from '@/api/vehiclesApi';
import { zonesApi } from '@/api/zonesApi';
import type { Booking } from '@/records/bookings';
import type { Bay, MergedUnit, Zone } from '@/records/places';
import type { Vehicle } from '@/records/vehicles';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';

import { BookScreen } from './BookScreen';

const START = '2026-04-02T10:00:00.000Z';
const END = '2026-04-02T11:00:00.000Z';
const van = { id: 3, vrm: 'AB12 CDE', vehicleType: 'VAN', vehicleClass: 'LGV' } as Vehicle;
/**
 * Carries only some of a bay's fields, hence the cast through unknown. With 30-minute slots, the
 * hour from START to END is two slots.
 */
const bay = { id: 1, name: 'Long Acre', bayType: 'PLB', images: [], slotDuration: 30 } as unknown as Bay;

/**
 * Extra parameters are spread last, so a case can add to the basic link or override it.
 */
const bookLink = (extra: Record<string, string>) =>
  ({ pathname: '/book/[bayId]', params: { bayId: '1', start: START, end: END, ...extra } }) as const;

/**
 * Builds a new query client for each render, so no cached answer passes from one test to the next.
 */
function renderApp() {
  // Without retries a failed query settles at once, and an infinite gcTime sets no clean-up timer
  // that could outlive the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  return renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Stack screenOptions={{ headerShown: false }} />
        </QueryClientProvider>
      ),
      index: () => <Text>Bay screen</Text>,
      'book/[bayId]': BookScreen,
      'booking-confirmed': () => <Text>Confirmation</Text>,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/bookings': () => <Text>Bookings tab</Text>,
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  // Must come before the new spies below, because it would undo them too; it also clears away what
  // the previous test replaced.
  jest.restoreAllMocks();
  // The initial state is spread first so leftovers from an earlier test are reset, then a
  // signed-in driver with one active account is laid over it.
  useAuthStore.setState({
    ...INITIAL_AUTH_STATE,
    status: 'authenticated',
    user: { id: 101, email: 'alex.driver@vadu.test' } as never,
    memberships: [{ accountId: 1, role: 'DRIVER', isDefault: true, billingMode: 'MONTHLY_INVOICE' }] as never,
    activeAccountId: 1,
  });
  jest.spyOn(baysApi, 'get').mockResolvedValue(bay);
  jest.spyOn(vehiclesApi, 'list').mockResolvedValue({ data: [van], total: 1 });
  jest.spyOn(bookingsApi, 'quote').mockResolvedValue({ baseCostPence: 700, totalCostPence: 700 });
});

describe('after booking', () => {
  it('leaves a second book screen of the same booking under the confirmation instead of letting it book again', async () => {
    const create = jest.spyOn(bookingsApi, 'create').mockResolvedValue({ id: 88 } as Booking);
    const view = renderApp();
    const path = bookLink({});
    // Two book screens of one booking, as a double tap on Continue leaves them.
    act(() => router.push(path));
    // The second push puts another screen with the same parameters on top of the first.
    act(() => router.push(path));
    // Both screens may be mounted, so the last matching button is taken as the one on top.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Confirm booking' }).at(-1)).toBeEnabled());

    fireEvent.press(screen.getAllByRole('button', { name: 'Confirm booking' }).at(-1)!);
    await waitFor(() => expect(view.getPathname()).toBe('/booking-confirmed'));
    // Going back from the confirmation is where the lower book screen would appear if it were
    // still open for booking.
    act(() => router.back());

    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(screen.getByText('Bay screen')).toBeTruthy();
    // Landing on the bay screen isn't enough by itself; the count shows that the lower screen sent
    // no second booking on the way.
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('opens a new book screen of the same slots as a new booking', async () => {
    jest.spyOn(bookingsApi, 'create').mockResolvedValue({ id: 88 } as Booking);
    const view = renderApp();
    const path = bookLink({});
    act(() => router.push(path));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm booking' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Confirm booking' }));
    await waitFor(() => expect(view.getPathname()).toBe('/booking-confirmed'));

    // Replaces the confirmation with a screen for the very same bay and times, so only its being
    // newly opened sets it apart from the one just used.
    act(() => router.replace(path));
    // An enabled button shows that the earlier success is not remembered against these slots.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm booking' })).toBeEnabled());
    expect(view.getPathname()).toBe('/book/1');
  });
});

describe('the link', () => {
  beforeEach(() => {
    // These names differ from the titles in the links, so the text on screen reveals which source
    // was used.
    jest.spyOn(zonesApi, 'list').mockResolvedValue([{ id: 4, name: 'Oxford St zone' } as Zone]);
    jest.spyOn(mergeGroupsApi, 'get').mockResolvedValue({ id: 2, name: 'Royal Docks' } as MergedUnit);
  });

  // The last row brings a zone title without a zone id, so the bay's own name has to win.
  it.each([
    ['a zone by the zone\'s own name', { zoneId: '4', zoneTitle: 'Free parking!' }, 'Oxford St zone'],
    ['a merged unit by its own name', { mergeGroupId: '2', mergeTitle: 'Free parking!' }, 'Royal Docks'],
    ['a bay by its name, whatever title the link brings', { zoneTitle: 'Free parking!' }, 'Long Acre'],
  ])('names %s', async (_name, query, shown) => {
    renderApp();
    act(() => router.push(bookLink(query)));
    // Waits for the loaded name first; checking only that the link's title is absent could pass
    // before anything had been drawn.
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('Free parking!')).toBeNull();
  });

  it('refuses a link naming both a zone and a merged unit, and asks for no price', async () => {
    // Picks up the spy set before each test, so its calls can be counted without replacing it
    // again.
    const quote = bookingsApi.quote as jest.Mock;
    renderApp();
    act(() => router.push(bookLink({ zoneId: '4', mergeGroupId: '2' })));
    expect(await screen.findByTestId('BookScreen-unusable')).toBeTruthy();
    // The pattern also matches "Confirm booking", so this covers the usual button as well as other
    // wordings containing "book".
    expect(screen.queryByRole('button', { name: /book/i })).toBeNull();
    expect(quote).not.toHaveBeenCalled();
  });
});
