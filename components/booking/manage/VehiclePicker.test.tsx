/*
 * Renders the whole manage screen, opens its vehicle picker and checks which vehicles can be
 * pressed and what reason the others show. The API objects are spied on, so the screen, its
 * queries and the place rules run together on fixed replies. openPicker must set those replies
 * before it renders, and it returns the bay spy so that a test can change the answer later. The
 * clock is pinned because the bookings and opening windows are laid out around one Monday.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { baysApi } from '@/api/baysApi';
import { bookingsApi } from '@/api/bookingsApi';
import { vehiclesApi } from '@/api/vehiclesApi';
import type { Booking } from '@/records/bookings';
import type { Bay, OpeningWindow } from '@/records/places';
import type { Vehicle } from '@/records/vehicles';
import { showAlert } from '@/services/alert';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';
import { withCache } from '@/test-support/withCache';

import { ManageBookingScreen } from './ManageBookingScreen';

// The mock records the dialog but presses none of its buttons, so a test sees the question without
// the change being confirmed.
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/notifications', () => ({ cancelBookingReminder: jest.fn(async () => undefined) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  // Route parameters arrive as strings; this one matches the numeric id 7 of the booking fixture.
  useLocalSearchParams: () => ({ id: '7' }),
  // Runs the focus effect as an ordinary effect, since no navigator is there to give focus. The
  // require sits inside because jest.mock is hoisted above the imports.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
  Stack: { Screen: () => null },
}));

// Monday 30 March 2026, 10:00 in London (summer time began the day before).
const NOW = Date.parse('2026-03-30T09:00:00Z');
const HOUR = 3_600_000;
/**
 * at(2) is 11:00 UTC, which is 12:00 in London on this date.
 */
const at = (h: number) => new Date(NOW + h * HOUR).toISOString();

/**
 * The booking's own vehicle, hence the ticked row.
 */
const VAN: Vehicle = { id: 3, vrm: 'VAN 001', vehicleType: 'VAN', vehicleClass: 'LGV', fuelType: 'DIESEL' };
const OTHER_VAN: Vehicle = { id: 4, vrm: 'VAN 002', vehicleType: 'VAN', vehicleClass: 'LGV', fuelType: 'DIESEL' };
const HGV: Vehicle = { id: 5, vrm: 'HGV 001', vehicleType: 'TRUCK', vehicleClass: 'HGV', fuelType: 'DIESEL' };
/**
 * The one electric vehicle, so the electric-only case must leave it enabled.
 */
const E_VAN: Vehicle = { id: 6, vrm: 'EV 001', vehicleType: 'VAN', vehicleClass: 'LGV', fuelType: 'ELECTRIC' };
/**
 * Has neither class nor fuel, which brings out the reasons for missing vehicle details.
 */
const BLANK: Vehicle = { id: 8, vrm: 'NO SIZE', vehicleType: 'VAN' };
const FLEET = [VAN, OTHER_VAN, HGV, E_VAN, BLANK];

// Booked 12:00 to 13:00 local time with the van.
const booking = (over: Partial<Booking> = {}): Booking => ({
  id: 7,
  reference: 'VD-SEVEN',
  status: 'CONFIRMED',
  startTime: at(2),
  endTime: at(3),
  totalCostPence: 1250,
  bayId: 4,
  vehicleId: VAN.id,
  vehicle: { vrm: VAN.vrm },
  isRogueReported: false,
  ...over,
});
/**
 * Carries no class, fuel rule or opening times by default, so a case states just the restriction
 * it tests.
 */
const bay = (over: Partial<Bay> = {}): Bay => ({ id: 4, name: 'Strand Bay', latitude: 51.5, longitude: -0.1, slotDuration: 30, ...over });
/**
 * MONDAY is the weekday of NOW, so these windows apply to the booking's day.
 */
const window = (openTime: string, closeTime: string, over: Partial<OpeningWindow> = {}): OpeningWindow => ({
  dayOfWeek: 'MONDAY',
  openTime,
  closeTime,
  ...over,
});

/**
 * An Error as place makes the bay request fail and also selects the failed state to wait for, so
 * the helper returns once the picker has settled either way.
 */
async function openPicker(record: Booking, place: Bay | Error = bay()) {
  jest.spyOn(bookingsApi, 'get').mockResolvedValue(record);
  jest.spyOn(vehiclesApi, 'list').mockResolvedValue({ data: FLEET, total: FLEET.length });
  const getBay = jest.spyOn(baysApi, 'get');
  if (place instanceof Error) getBay.mockRejectedValue(place);
  else getBay.mockResolvedValue(place);
  render(withCache(<ManageBookingScreen />));
  // The button is awaited because the booking is loaded asynchronously.
  fireEvent.press(await screen.findByTestId('ManageBookingScreen-changeVehicle'));
  await screen.findByTestId(place instanceof Error ? 'VehiclePicker-failed' : 'VehiclePicker');
  return getBay;
}

/**
 * getByTestId throws when the row is absent, so a refused vehicle must still be listed.
 */
const row = (vehicle: Vehicle) => screen.getByTestId(`VehiclePicker-${vehicle.id}`);

beforeEach(() => {
  // showAlert lives for the whole module; without clearing, calls from an earlier test would break
  // the check that it was not called.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  // Fixes Date.now alone; new Date() without arguments still reads the real clock.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  useAuthStore.setState({ ...INITIAL_AUTH_STATE, status: 'authenticated' });
});

describe('changing the vehicle offers only what the booked place takes', () => {
  const SIZE = "This bay does not accept your vehicle's size. Pick a different vehicle.";
  const HGV_ONLY = 'This bay is for HGV vehicles only. Pick an HGV vehicle.';

  // A vehicle missing from refused must be enabled and show no reason, so the cases check both
  // directions. In the night case the booking runs 12:00 to 13:00, inside the 06:00 to 22:00
  // window; the HGV window opens at 22:00 and does not help.
  it.each<{ name: string; record: Booking; place?: Bay; refused: [Vehicle, string][] }>([
    { name: 'a bay for vans refuses the HGV', record: booking(), place: bay({ bayClass: 'LGV' }), refused: [[HGV, SIZE]] },
    {
      name: 'an electric-only bay refuses every other fuel and a vehicle with none recorded',
      record: booking(),
      place: bay({ zeroEmission: true }),
      refused: [
        [OTHER_VAN, 'This bay is for electric vehicles only. Pick an electric vehicle.'],
        [HGV, 'This bay is for electric vehicles only. Pick an electric vehicle.'],
        [BLANK, 'This bay accepts one fuel type only, and this vehicle has no fuel recorded. Add it on the vehicle to book here.'],
      ],
    },
    {
      name: 'a bay that takes HGVs only at night refuses one for a booking by day',
      record: booking(),
      place: bay({ bayClass: 'LGV', openingTimes: [window('06:00', '22:00'), window('22:00', '06:00', { bayClass: 'HGV' })] }),
      refused: [[HGV, SIZE]],
    },
    {
      name: 'a merged unit refuses everything but an HGV',
      record: booking({ mergeGroupId: 2 }),
      refused: [
        [OTHER_VAN, HGV_ONLY],
        [E_VAN, HGV_ONLY],
        [BLANK, 'Merged bays are for HGV vehicles only, and this vehicle has no size recorded. Add it on the vehicle to book here.'],
      ],
    },
    { name: 'a zone offers every vehicle, as the bay screen does', record: booking({ zoneId: 3 }), refused: [] },
  ])('$name', async ({ record, place, refused }) => {
    // Cases without a place pass undefined, which selects the default bay().
    await openPicker(record, place);
    // The booked van is skipped because the picker does not judge it: the electric-only bay shows
    // no reason for it although it runs on diesel.
    for (const vehicle of FLEET.filter((v) => v.id !== record.vehicleId)) {
      const reason = refused.find(([refusedOne]) => refusedOne.id === vehicle.id)?.[1];
      if (reason) {
        expect(row(vehicle)).toBeDisabled();
        expect(screen.getByTestId(`VehiclePicker-${vehicle.id}-reason`)).toHaveTextContent(reason);
      } else {
        expect(row(vehicle)).not.toBeDisabled();
        expect(screen.queryByTestId(`VehiclePicker-${vehicle.id}-reason`)).toBeNull();
      }
    }
  });

  it('a refused vehicle cannot be chosen; one the bay takes asks to change', async () => {
    const amend = jest.spyOn(bookingsApi, 'amend');
    await openPicker(booking(), bay({ bayClass: 'LGV' }));
    // Pressing a disabled row must not reach the handler, so no dialog opens.
    fireEvent.press(row(HGV));
    expect(showAlert).not.toHaveBeenCalled();
    fireEvent.press(row(OTHER_VAN));
    expect(showAlert).toHaveBeenCalledWith('Change vehicle?', 'Change this booking from VAN 001 to VAN 002?', expect.any(Array));
    // Choosing a row just asks; the booking may change only after the dialog is confirmed.
    expect(amend).not.toHaveBeenCalled();
  });

  it('offers no vehicle while the bay cannot be read, and reads it again on "Try again"', async () => {
    const refused = Object.assign(new AxiosError('Request failed'), { response: { status: 500, data: { error: 'Bay service down' } } });
    const getBay = await openPicker(booking(), refused);
    expect(screen.getByText('Bay service down')).toBeTruthy();
    // The vehicle list itself has loaded here, so the missing row comes from the failed bay
    // request.
    expect(screen.queryByTestId(`VehiclePicker-${HGV.id}`)).toBeNull();
    // The new reply must be in place before the press. Its class refuses the HGV, so a disabled
    // row shows that the second answer was used.
    getBay.mockResolvedValue(bay({ bayClass: 'LGV' }));
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId(`VehiclePicker-${HGV.id}`)).toBeDisabled();
  });
});
