/*
 * Renders the three map tooltips, and the CardAction button, against mocked APIs and a fixed
 * clock. The bay tests follow its hours from loading to text or failure, and its card from hidden
 * to measured. The zone and merged unit tests check the tags and lines that differ between the
 * kinds. Layout does not happen by itself here, so a test that needs a visible card sends the
 * layout event by hand.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { baysApi } from '@/api/baysApi';
import type { Bay, MergedUnit, Zone } from '@/records/places';
import { zonesApi } from '@/api/zonesApi';
import { deferred } from '@/test-support/authScreens';
import { fixClock } from '@/test-support/fixedClock';
import { queryWrapper } from '@/test-support/queryWrapper';

import { CardAction } from '../strip/CardAction';
import { BayMapTooltip, MergedUnitMapTooltip, ZoneMapTooltip } from './MapTooltips';

jest.mock('@/api/baysApi', () => ({ baysApi: { availability: jest.fn(), hours: jest.fn() } }));
jest.mock('@/api/zonesApi', () => ({ zonesApi: { availability: jest.fn() } }));

// A loaded machine can take over a second to draw these and settle their queries.
configure({ asyncUtilTimeout: 5000 });

const bay: Bay = { id: 8, name: 'Waterloo Flex Bay', latitude: 51.5, longitude: -0.11, slotDuration: 60 };
/**
 * The capacity of 6 differs from the single listed bay on purpose of the tag test: "6 spaces" can
 * only come from capacity.
 */
const zone: Zone = { id: 3, name: 'Bankside Zone', isActive: true, latitude: 51.5, longitude: -0.1, capacity: 6, bays: [{ id: 40, name: 'Z1' }], slotDuration: 30 };
const unit: MergedUnit = {
  id: 2,
  name: 'Dockside HGV',
  isActive: true,
  members: [{ bayId: 1, bay: { name: 'A1' } }, { bayId: 2, bay: { name: 'A2' } }, { bayId: 3, bay: { name: 'A3' } }],
};

/**
 * The tooltips run queries as they render, so each needs the query wrapper around it.
 */
function show(ui: React.ReactElement) {
  const { wrapper } = queryWrapper();
  return render(ui, { wrapper });
}

/**
 * Reports a card 110 high, the number the expected top is worked out from.
 */
const layOut = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 236, height: 110 } } });
/**
 * The card's style is an array, so it has to be flattened before one value can be read.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

beforeEach(() => {
  fixClock('2026-03-30T09:00:00+01:00'); // a Monday, just after the clocks went forward
  // One free slot an hour after the fixed time, which the bay tooltip shows as "Next free 10:00".
  const later = { start: '2026-03-30T10:00:00+01:00', end: '2026-03-30T11:00:00+01:00', available: true };
  (baysApi.availability as jest.Mock).mockResolvedValue({ open: true, slots: [later] });
  (zonesApi.availability as jest.Mock).mockResolvedValue({ open: true, slots: [] });
});
afterEach(() => {
  jest.useRealTimers();
  // Resetting also drops the mocked answers, so beforeEach sets availability again for each test;
  // hours has no shared answer, and each bay test gives its own.
  jest.resetAllMocks();
});

describe('BayMapTooltip', () => {
  it('shows "…" until the hours come, then every window of today; hidden until measured', async () => {
    // Held open so the loading state can be checked before the answer is let through.
    const hours = deferred<unknown>();
    (baysApi.hours as jest.Mock).mockReturnValue(hours.promise);
    const onPress = jest.fn();
    show(<BayMapTooltip bay={bay} x={200} y={400} onPress={onPress} />);

    expect(screen.getByText('…')).toBeTruthy();
    expect(opacityOf('BayMapTooltip')).toBe(0);
    layOut('BayMapTooltip');
    expect(opacityOf('BayMapTooltip')).toBe(1);
    // Left is 200 - 236 / 2 = 82. Top is 400 less the marker and pointer (45 + 7) and the card's
    // 110, so 238.
    expect(StyleSheet.flatten(screen.getByTestId('BayMapTooltip').props.style)).toMatchObject({ left: 82, top: 400 - 52 - 110 });

    // Given latest first, to show that the windows are put in order of time.
    hours.resolve([
      { dayOfWeek: 'MONDAY', openTime: '16:00:00', closeTime: '19:00:00' },
      { dayOfWeek: 'MONDAY', openTime: '07:00:00', closeTime: '10:00:00' },
    ]);
    expect(await screen.findByText('Open 07:00–10:00, Open 16:00–19:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Waterloo Flex Bay' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves the hours row out when they cannot be had', async () => {
    (baysApi.hours as jest.Mock).mockRejectedValue(new Error('down'));
    show(<BayMapTooltip bay={bay} x={200} y={400} onPress={() => {}} />);
    // The "…" shows while the query is pending, so its absence means the failure has arrived.
    await waitFor(() => expect(screen.queryByText('…')).toBeNull());
    expect(screen.getByText('Book')).toBeTruthy();
    // Failed hours do not take the availability line with them, as it comes from a separate query.
    expect(await screen.findByText('Next free 10:00')).toBeTruthy();
  });
});

describe('ZoneMapTooltip and MergedUnitMapTooltip', () => {
  it('tags a zone with its spaces', async () => {
    show(<ZoneMapTooltip zone={zone} x={200} y={400} onPress={() => {}} />);
    expect(screen.getByText('Loading zone · 6 spaces')).toBeTruthy();
    // The zone is open but has an empty slot list, which gives this text.
    expect(await screen.findByText('No availability soon')).toBeTruthy();
  });

  it('tags a merged unit with its bay count and lists the member names', () => {
    show(<MergedUnitMapTooltip group={unit} x={200} y={400} onPress={() => {}} />);
    expect(screen.getByText('Merged HGV unit · 3 bays')).toBeTruthy();
    expect(screen.getByText('A1  +  A2  +  A3')).toBeTruthy();
    // A merged unit's card has neither an availability line nor an hours line.
    expect(screen.queryByText(/Checking availability|Open /)).toBeNull();
  });

  it('shows no names line when the members carry no names', () => {
    // One member has no bay and the other a blank name: both still count towards "2 bays", but
    // neither gives a name to list.
    show(<MergedUnitMapTooltip group={{ ...unit, members: [{ bayId: 1 }, { bayId: 2, bay: { name: '' } }] }} x={200} y={400} onPress={() => {}} />);
    expect(screen.getByText('Merged HGV unit · 2 bays')).toBeTruthy();
    expect(screen.queryByText(/\+/)).toBeNull();
  });
});

describe('CardAction', () => {
  it('is a labelled button', () => {
    const onPress = jest.fn();
    render(<CardAction icon="map-marker" label="Show on map" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Show on map' }));
    expect(onPress).toHaveBeenCalled();
  });
});
