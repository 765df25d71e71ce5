/*
 * Renders the filter sheet, the favourites sheet, the vehicle bar and the map's control button,
 * and drives them as a user would, by role and spoken label. Callbacks are mocks, so the checks
 * cover what each component reports and shows, not what the map then does. The sheets are wrapped
 * in a safe area provider because their frame reads the insets; the bar and the button are
 * rendered bare.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { aBay, aVehicle } from '../mapFixtures';
import { MapControlButton } from '../MapControlButton';
import { favouriteRowsOf, MapFavouritesSheet } from './MapFavouritesSheet';
import { MapFilterSheet } from './MapFilterSheet';
import { NO_FILTERS } from './mapFilters';
import { MapVehicleBar } from '../MapVehicleBar';

/**
 * Fixed initialMetrics let the provider render its children at once, with no native measurement to
 * wait for; without a provider the insets hook throws.
 */
const inSafeArea = (node: React.ReactNode) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } }}>
    {node}
  </SafeAreaProvider>
);

describe('MapFilterSheet', () => {
  // Makes new mocks on each call, so call counts do not carry over from one test to the next.
  function setup(filters = NO_FILTERS) {
    const onApply = jest.fn();
    const onClose = jest.fn();
    render(inSafeArea(<MapFilterSheet visible filters={filters} onApply={onApply} onClose={onClose} />));
    return { onApply, onClose, user: userEvent.setup() };
  }

  // The copy goes from { evOnly: true, hgvOnly: false } after the first press to { evOnly: false,
  // hgvOnly: true } after the second, and Apply passes on that last value.
  it('applies its working copy; one filter on turns the other off', async () => {
    const { onApply, user } = setup();
    await user.press(screen.getByRole('checkbox', { name: 'EV only' }));
    await user.press(screen.getByRole('checkbox', { name: 'HGV only' }));
    expect(screen.getByRole('checkbox', { name: 'HGV only' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'EV only' })).not.toBeChecked();
    await user.press(screen.getByRole('button', { name: 'Apply' }));
    expect(onApply).toHaveBeenCalledWith({ evOnly: false, hgvOnly: true });
  });

  it('"Clear all" clears the working copy without applying or closing, and is off with nothing on', async () => {
    const { onApply, onClose, user } = setup({ evOnly: true, hgvOnly: false });
    // Found once, before the press, and checked again after it: the button starts enabled because
    // EV is on, and its own press disables it.
    const clear = screen.getByRole('button', { name: 'Clear all' });
    await user.press(clear);
    expect(screen.getByRole('checkbox', { name: 'EV only' })).not.toBeChecked();
    expect(clear).toBeDisabled();
    expect(onApply).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the backdrop, the close button and back close it', async () => {
    const { onClose, user } = setup();
    // The backdrop and the close button share one spoken label, hence two matches for the name.
    const closers = screen.getAllByRole('button', { name: 'Close filters' });
    expect(closers).toHaveLength(2);
    for (const closer of closers) await user.press(closer);
    // Back has no element to press, so the modal's handler is called directly. With the two
    // presses before it that makes three calls; visible stays true throughout, as the mock does
    // not hide the sheet.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});

describe('MapFavouritesSheet', () => {
  it('lists the favourites with an address only where there is one, and a pick names the bay', async () => {
    const onPick = jest.fn();
    // The second bay has an empty address line, which has to come out as null, not as an empty
    // string.
    const rows = favouriteRowsOf([aBay(1, { name: 'Long Acre', addressLine1: '12 Long Acre' }), aBay(2, { name: 'No Address', addressLine1: '' })]);
    expect(rows).toEqual([
      { id: 1, name: 'Long Acre', address: '12 Long Acre' },
      { id: 2, name: 'No Address', address: null },
    ]);
    render(inSafeArea(<MapFavouritesSheet visible favourites={rows} onPick={onPick} onClose={jest.fn()} />));
    expect(screen.getByText('12 Long Acre')).toBeTruthy();
    // The row is found by the bay's name, which is its accessibility label, and the pick must
    // report the id 2, not the position in the list.
    await userEvent.setup().press(screen.getByRole('button', { name: 'No Address' }));
    expect(onPick).toHaveBeenCalledWith(2);
  });

  it('says how to save one when there are none', () => {
    render(inSafeArea(<MapFavouritesSheet visible favourites={[]} onPick={jest.fn()} onClose={jest.fn()} />));
    // Matches the full English text, so a change of wording in the translations has to be made
    // here too.
    expect(screen.getByText('No favourite bays yet. Open a bay and tap the heart to save it here.')).toBeTruthy();
  });
});

describe('the vehicle bar', () => {
  const van = aVehicle(1, { vrm: 'VAN1' });
  const ev = aVehicle(2, { vrm: 'EV2', fuelType: 'ELECTRIC' });
  // Shared by the tests below, mocks included, so a test that checks a callback passes its own
  // jest.fn() over the one here.
  const props = {
    vehicles: [van, ev],
    activeVehicle: null,
    filters: NO_FILTERS,
    favouritesCount: 0,
    listOpen: false,
    onToggleList: jest.fn(),
    onPickVehicle: jest.fn(),
    onOpenFilters: jest.fn(),
    onOpenFavourites: jest.fn(),
  };

  it('is not there without vehicles', () => {
    render(<MapVehicleBar {...props} vehicles={[]} />);
    expect(screen.queryByTestId('MapVehicleBar')).toBeNull();
  });

  it('keeps Filters within reach without vehicles while a filter is on', async () => {
    const onOpenFilters = jest.fn();
    // listOpen is set on purpose: even then, an empty vehicle list must show neither the picker
    // nor the list, only the way back to the filters.
    render(<MapVehicleBar {...props} vehicles={[]} listOpen filters={{ evOnly: true, hgvOnly: false }} onOpenFilters={onOpenFilters} />);
    expect(screen.queryByRole('button', { name: 'Choose the vehicle you are booking for' })).toBeNull();
    expect(screen.queryByTestId('MapVehicleBar-list')).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Filters' }));
    expect(onOpenFilters).toHaveBeenCalled();
  });

  it('invites a pick without an active vehicle and names the active one otherwise', () => {
    const { rerender } = render(<MapVehicleBar {...props} />);
    expect(screen.getByText('Pick a vehicle')).toBeTruthy();
    expect(screen.getByText('Showing all bays. Pick a vehicle to narrow them.')).toBeTruthy();
    // rerender updates the mounted bar, so this covers the change from no active vehicle to an
    // active one, not just a first render.
    rerender(<MapVehicleBar {...props} activeVehicle={van} />);
    expect(screen.getByText('VAN1 · LGV')).toBeTruthy();
    expect(screen.getByText('Showing bays that fit VAN1')).toBeTruthy();
  });

  it('lists only the vehicles the filter allows, with the kind of each', async () => {
    const onPickVehicle = jest.fn();
    // With EV on, the van drops out and only vehicle 2 is left, so the pick must report 2.
    render(<MapVehicleBar {...props} listOpen filters={{ evOnly: true, hgvOnly: false }} onPickVehicle={onPickVehicle} />);
    expect(screen.queryByRole('button', { name: 'VAN1' })).toBeNull();
    expect(screen.getByText('LGV · ELECTRIC')).toBeTruthy();
    await userEvent.setup().press(screen.getByRole('button', { name: 'EV2' }));
    expect(onPickVehicle).toHaveBeenCalledWith(2);
  });

  it('tells the filters and the favourites count', () => {
    render(<MapVehicleBar {...props} favouritesCount={3} filters={{ evOnly: false, hgvOnly: true }} />);
    const filters = screen.getByRole('button', { name: 'Filters' });
    // The filter summary is exposed as the button's accessibility value, so a screen reader can
    // tell which filter is on, not only that the button is selected.
    expect(filters).toHaveAccessibilityValue({ text: 'HGV only' });
    expect(filters).toBeSelected();
    expect(screen.getByRole('button', { name: 'Favourites' })).toHaveAccessibilityValue({ text: '3 saved' });
    expect(screen.getByTestId('MapVehicleBar-favourites-count')).toHaveTextContent('3');
  });
});

describe('MapControlButton', () => {
  it('shows no badge for a count of 0', () => {
    // Rendered without a count; a badge would carry the testID with "-count" added, here
    // "b-count".
    render(<MapControlButton icon="star-outline" label="Favourites" onPress={jest.fn()} testID="b" />);
    expect(screen.queryByTestId('b-count')).toBeNull();
    expect(screen.getByRole('button', { name: 'Favourites' })).not.toBeSelected();
  });
});
