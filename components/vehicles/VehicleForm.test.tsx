/*
 * Drives the vehicle form through its fields and chips with a mocked API and checks two things:
 * how the registration lookup fills the form, and what a save sends. The lookup tests run on fake
 * timers, since the form waits 600 ms after a change before asking; the saving tests use the real
 * clock. Together they fix a rule of ownership: a value the driver typed or tapped is kept, while
 * one that came from the register may be replaced by the next lookup.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Vehicle, VehicleLookup } from '@/records/vehicles';
import { vehiclesApi } from '@/api/vehiclesApi';
import { showAlert } from '@/services/alert';
import { alertsOf, deferred } from '@/test-support/authScreens';

import { VehicleForm } from './VehicleForm';

jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
jest.mock('@/api/vehiclesApi', () => ({
  vehiclesApi: { lookup: jest.fn(), create: jest.fn(), update: jest.fn() },
}));

const api = vehiclesApi as jest.Mocked<typeof vehiclesApi>;
/**
 * Differs from the form's defaults on purpose, so each filled field is visible. It also carries a
 * type and a model, which the form is expected to ignore.
 */
const REGISTER: VehicleLookup = { vehicleClass: 'HGV', fuelType: 'ELECTRIC', vehicleLength: 'OVER_14M', make: 'Volvo', colour: 'White', vehicleType: 'TRUCK', model: 'FH' };

function setup(props: Parameters<typeof VehicleForm>[0]) {
  // Retries are off, so one failed request is one call and the call counts below stay exact.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <VehicleForm {...props} />
    </QueryClientProvider>,
  );
}
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`VehicleForm-${field}`), text);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A chip without an accessibility state counts as not checked instead of throwing.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
/**
 * Moves the fake clock inside an async act, so that the timer fires and the promises and state
 * updates it sets off are settled before the next assertion. It needs fake timers to be on.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * The empty async act gives the mocked request and the updates after it time to finish.
 */
const save = async () => {
  tap('VehicleForm-save');
  await act(async () => undefined);
};

beforeEach(() => {
  jest.clearAllMocks();
  // Restored before each test, because clearAllMocks leaves implementations alone. The lookup gets
  // no default here; tests that reach it set their own answer.
  api.create.mockResolvedValue({ id: 1, vrm: 'x' });
  api.update.mockResolvedValue({ id: 1, vrm: 'x' });
});

describe('the registration lookup', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the saving tests further down don't run on a stopped
  // clock.
  afterEach(() => jest.useRealTimers());

  it('waits 600 ms after the last keystroke, and only from 6 characters', async () => {
    api.lookup.mockResolvedValue(null);
    setup({ isNew: true });
    // Six characters as typed but only five without the blank, so even 1000 ms later nothing is
    // asked: blanks don't count towards the minimum.
    type('vrm', 'ab12 c');
    type('vrm', 'ab12c');
    await wait(1000);
    expect(api.lookup).not.toHaveBeenCalled();
    type('vrm', 'ab12 cd');
    await wait(400);
    // This keystroke comes 400 ms into the wait and starts it over. At 599 ms nothing has been
    // sent; one more millisecond sends a single request, with the plate in capitals and without
    // blanks.
    type('vrm', 'ab12 cde');
    await wait(599);
    expect(api.lookup).not.toHaveBeenCalled();
    await wait(1);
    expect(api.lookup.mock.calls).toEqual([['AB12CDE']]);
  });

  it('fills from the register but keeps a tapped chip and typed text; type and model stay', async () => {
    api.lookup.mockResolvedValue(REGISTER);
    setup({ isNew: true });
    type('colour', 'Red');
    // Chosen before the lookup answers, so the register's OVER_14M must not replace it, just as
    // White must not replace the typed Red.
    tap('VehicleForm-length-UP_TO_14M');
    type('vrm', ' ab12 cde ');
    await wait(600);
    expect(checked('VehicleForm-fuel-ELECTRIC')).toBe(true);
    expect(checked('VehicleForm-class-HGV')).toBe(true);
    expect(checked('VehicleForm-length-UP_TO_14M')).toBe(true);
    // The register says TRUCK and FH, yet the type stays VAN and the model stays empty: those two
    // are the driver's to fill in.
    expect(checked('VehicleForm-type-VAN')).toBe(true);
    expect(screen.getByTestId('VehicleForm-make')).toHaveDisplayValue('Volvo');
    expect(screen.getByTestId('VehicleForm-colour')).toHaveDisplayValue('Red');
    expect(screen.getByTestId('VehicleForm-model')).toHaveDisplayValue('');
  });

  it('drops an answer for an older plate and looks the newer one up', async () => {
    const older = deferred<VehicleLookup | null>();
    api.lookup.mockReturnValueOnce(older.promise).mockResolvedValueOnce({ make: 'Ford' });
    setup({ isNew: true });
    type('vrm', 'AB12CDE');
    await wait(600);
    type('vrm', 'AB12CDF');
    // The first answer arrives when the field already holds another plate. Its make, Volvo, must
    // not appear, not even for the moment until the second lookup.
    await act(async () => older.resolve(REGISTER));
    expect(screen.getByTestId('VehicleForm-make')).toHaveDisplayValue('');
    await wait(600);
    expect(api.lookup.mock.calls).toEqual([['AB12CDE'], ['AB12CDF']]);
    expect(screen.getByTestId('VehicleForm-make')).toHaveDisplayValue('Ford');
    expect(checked('VehicleForm-fuel-DIESEL')).toBe(true);
  });

  it('drops an answer that arrives after the first tap in a row, then asks again', async () => {
    const first = deferred<VehicleLookup | null>();
    api.lookup.mockReturnValueOnce(first.promise).mockResolvedValueOnce(REGISTER);
    setup({ isNew: true });
    type('vrm', 'AB12CDE');
    await wait(600);
    // A tap while the request is out makes that answer stale and starts a new wait, although the
    // plate is unchanged. The second answer then fills the class but leaves the tapped fuel alone.
    tap('VehicleForm-fuel-DIESEL');
    await act(async () => first.resolve(REGISTER));
    expect(checked('VehicleForm-class-LGV')).toBe(true);
    await wait(600);
    expect(api.lookup).toHaveBeenCalledTimes(2);
    expect(checked('VehicleForm-class-HGV')).toBe(true);
    expect(checked('VehicleForm-fuel-DIESEL')).toBe(true);
  });

  it('a corrected plate refills what the first lookup filled, keeping what the driver typed or tapped', async () => {
    api.lookup.mockResolvedValueOnce(REGISTER).mockResolvedValueOnce({ make: 'Ford', vehicleClass: 'LGV' });
    setup({ isNew: true });
    type('model', 'Transit');
    type('vrm', 'AB12CDE');
    await wait(600);
    expect(screen.getByTestId('VehicleForm-colour')).toHaveDisplayValue('White');
    // The first lookup had set OVER_14M here. Tapping makes the length the driver's own, so the
    // second lookup no longer resets it.
    tap('VehicleForm-length-UP_TO_14M');
    type('vrm', 'AB12CDF');
    await wait(600);
    expect(api.lookup.mock.calls).toEqual([['AB12CDE'], ['AB12CDF']]);
    expect(screen.getByTestId('VehicleForm-make')).toHaveDisplayValue('Ford');
    // The second record has no colour or fuel: the first one's go back to the form's own values.
    expect(screen.getByTestId('VehicleForm-colour')).toHaveDisplayValue('');
    // ELECTRIC came from the first record and the second names no fuel, so the form's default
    // returns instead of a value that belongs to another plate.
    expect(checked('VehicleForm-fuel-DIESEL')).toBe(true);
    expect(checked('VehicleForm-class-LGV')).toBe(true);
    expect(checked('VehicleForm-length-UP_TO_14M')).toBe(true);
    expect(screen.getByTestId('VehicleForm-model')).toHaveDisplayValue('Transit');
  });

  it('keeps a filled make the driver then changed', async () => {
    api.lookup.mockResolvedValueOnce(REGISTER).mockResolvedValueOnce({ make: 'Ford', colour: 'Black' });
    setup({ isNew: true });
    type('vrm', 'AB12CDE');
    await wait(600);
    // Editing a filled text makes it the driver's. Ford is therefore ignored for the make, while
    // the untouched colour moves from White to Black.
    type('make', 'Volvo Trucks');
    type('vrm', 'AB12CDF');
    await wait(600);
    expect(screen.getByTestId('VehicleForm-make')).toHaveDisplayValue('Volvo Trucks');
    expect(screen.getByTestId('VehicleForm-colour')).toHaveDisplayValue('Black');
  });

  it('does not ask again for a plate already found, whatever its case or blanks', async () => {
    api.lookup.mockResolvedValue({ make: 'Ford' });
    setup({ isNew: true });
    type('vrm', 'AB12CDE');
    await wait(600);
    // Normalised, this is still AB12CDE, which already has an answer. Neither the new spelling nor
    // the tap after it may cause another request.
    type('vrm', 'ab12 cde');
    tap('VehicleForm-type-TRUCK');
    await wait(600);
    expect(api.lookup).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed or empty lookup, silently', async () => {
    api.lookup.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(null).mockResolvedValueOnce({ make: 'Ford' });
    setup({ isNew: true });
    type('vrm', 'AB12CDE');
    await wait(600);
    // The trailing blank changes the text but not the plate. It is asked again only because a
    // rejected lookup isn't remembered as found, and the same holds for the null answer after it.
    type('vrm', 'AB12CDE ');
    await wait(600);
    type('vrm', 'AB12CDE');
    await wait(600);
    expect(api.lookup).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('VehicleForm-make')).toHaveDisplayValue('Ford');
    // A lookup is a convenience, so its failure must not interrupt the driver with an alert.
    expect(alertsOf(showAlert as jest.Mock)).toEqual([]);
  });

  it('never runs on an edit', async () => {
    setup({ isNew: false, vehicleId: 4, initial: { id: 4, vrm: 'AB12CDE' } });
    type('vrm', 'AB12CDF');
    // Well past the 600 ms wait, so a lookup that was merely delayed would have shown up.
    await wait(1000);
    expect(api.lookup).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  // A fully filled record already enriched from the register; in the edit test its make is shown
  // but can't be changed.
  const stored: Vehicle = {
    id: 4,
    vrm: 'LB19 XYZ',
    vehicleType: 'TRUCK',
    vehicleClass: 'HGV',
    fuelType: 'DIESEL',
    vehicleLength: 'OVER_14M',
    make: 'Scania',
    model: 'R450',
    colour: 'Blue',
    dvlaEnrichedAt: '2026-01-01T00:00:00Z',
  };

  it('a new vehicle: the plate as typed, blanks and case kept, defaults, no length or empty texts', async () => {
    api.lookup.mockResolvedValue(null);
    setup({ isNew: true });
    type('vrm', ' ab12 cde ');
    tap('VehicleForm-type-CAR');
    await save();
    // Capitals and removed blanks apply to the lookup only; the save sends the typed text. Fields
    // never filled in are left out here, unlike on an edit.
    expect(api.create.mock.calls).toEqual([[{ vrm: ' ab12 cde ', vehicleType: 'CAR', vehicleClass: 'LGV', fuelType: 'DIESEL' }]]);
    expect(router.back).toHaveBeenCalled();
  });

  it('an edit sends the whole body, the plate as stored, the locked make unchanged and emptied texts as null', async () => {
    setup({ isNew: false, vehicleId: 4, initial: stored });
    expect(screen.getByTestId('VehicleForm-make').props.editable).toBe(false);
    expect(screen.getByText("Verified with DVLA, so it can't be changed.")).toBeTruthy();
    type('model', '');
    // A text of blanks counts as emptied, just like the empty model above. Both go out as null, so
    // the update states that they were cleared instead of leaving them out.
    type('colour', '  ');
    tap('VehicleForm-length-UP_TO_14M');
    await save();
    expect(api.update.mock.calls).toEqual([
      [4, { vrm: 'LB19 XYZ', vehicleType: 'TRUCK', vehicleClass: 'HGV', fuelType: 'DIESEL', vehicleLength: 'UP_TO_14M', make: 'Scania', model: null, colour: null }],
    ]);
  });

  it('a plate of blanks is refused before anything is sent', async () => {
    setup({ isNew: true });
    type('vrm', '   ');
    await save();
    expect(alertsOf(showAlert as jest.Mock)).toEqual([['VRM required', 'Enter the vehicle registration.']]);
    expect(api.create).not.toHaveBeenCalled();
  });

  it('a failed save keeps the form and can be sent again; a second tap while saving is dropped', async () => {
    const answer = deferred<Vehicle>();
    api.create.mockReturnValueOnce(answer.promise);
    api.lookup.mockResolvedValue(null);
    setup({ isNew: true });
    type('vrm', 'AB12CDE');
    tap('VehicleForm-save');
    // Pressed while the first request is still open, so the count of one below shows that the
    // second tap sent nothing.
    tap('VehicleForm-save');
    await act(async () => answer.reject(new Error('A vehicle with this registration is already on the account')));
    expect(api.create).toHaveBeenCalledTimes(1);
    expect(alertsOf(showAlert as jest.Mock)).toEqual([['Could not save', 'A vehicle with this registration is already on the account']]);
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByTestId('VehicleForm-vrm')).toHaveDisplayValue('AB12CDE');
    // The one-time answer is used up, so this attempt gets the default success. A second call
    // proves that the failure released the save button.
    await save();
    expect(api.create).toHaveBeenCalledTimes(2);
  });
});
