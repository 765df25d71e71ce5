/*
 * Tests the manage screen as a driver uses it: cancelling, reporting, rating, changing the
 * vehicle, and the busy marks in between. The API methods are spied on per test, while alerts,
 * notifications, store review and the router are module mocks. A test first puts its API answers
 * in place, then renders through open or openPicker, which wait until the screen is ready, and
 * then presses by test id. The clock stands at 09:00 UTC, and fixture times are offsets from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { router } from 'expo-router';

import { baysApi } from '@/api/baysApi';
import { bookingsApi } from '@/api/bookingsApi';
import { vehiclesApi } from '@/api/vehiclesApi';
import type { Booking } from '@/records/bookings';
import type { Bay, OpeningWindow } from '@/records/places';
import type { Vehicle } from '@/records/vehicles';
import { showAlert } from '@/services/alert';
import { cancelBookingReminder } from '@/services/notifications';
import { requestStoreReview } from '@/services/storeReview';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';
import { deferred } from '@/test-support/authScreens';
import { withCache } from '@/test-support/withCache';

import { ManageBookingScreen } from './ManageBookingScreen';

// No alert appears in these tests; the recorded call is all there is, and pressAlertButton plays
// the driver's answer from it.
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/storeReview', () => ({ requestStoreReview: jest.fn(async () => undefined), openStorePage: jest.fn(async () => false) }));
jest.mock('@/services/notifications', () => ({ cancelBookingReminder: jest.fn(async () => undefined) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: () => ({ id: '7' }),
  // Focus is reduced to mounting: a stable callback runs once, and its cleanup waits for unmount,
  // so a screen covered by another is not simulated here.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
  Stack: { Screen: () => null },
}));

const NOW = Date.parse('2026-03-30T09:00:00Z');
const HOUR = 3_600_000;
/**
 * at(-3) is 06:00 UTC and at(2) is 11:00 UTC, which sets a booking before, around or after the
 * fixed clock.
 */
const at = (h: number) => new Date(NOW + h * HOUR).toISOString();
/**
 * The overrides are spread last, so a test names just the fields it cares about. The default is
 * confirmed, starts in two hours and costs 1250 pence.
 */
const booking = (over: Partial<Booking> = {}): Booking => ({
  id: 7,
  reference: 'VD-SEVEN',
  status: 'CONFIRMED',
  startTime: at(2),
  endTime: at(3),
  totalCostPence: 1250,
  bayId: 4,
  vehicleId: 3,
  vehicle: { vrm: 'AB12 CDE' },
  isRogueReported: false,
  bay: { name: 'Strand Bay', latitude: 51.5, longitude: -0.1, images: [] },
  ...over,
});

/** The button of the last alert with this text, pressed. */
function pressAlertButton(text: string) {
  // The buttons are the third argument of showAlert. The non-null assertions make the test throw
  // when the label or its handler is missing, rather than pass without pressing.
  const buttons = (showAlert as jest.Mock).mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === text)!.onPress!());
}

/**
 * The answer has to be in place before render, which triggers the load. Returning after the card
 * appears lets callers press straight away.
 */
async function open(record: Booking) {
  jest.spyOn(bookingsApi, 'get').mockResolvedValue(record);
  render(withCache(<ManageBookingScreen />));
  await screen.findByTestId('ManageBookingScreen-card');
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // clearAllMocks forgets calls but keeps return values, so a false left by an earlier case is put
  // back to true here.
  (router.canGoBack as jest.Mock).mockReturnValue(true);
  useAuthStore.setState({ ...INITIAL_AUTH_STATE, status: 'authenticated' });
});

describe('cancelling', () => {
  // Each row pairs what canGoBack answers with the navigation expected, so one flow covers both
  // ways of leaving.
  it.each<[string, boolean, () => void]>([
    ['goes back when a screen is beneath', true, () => expect(router.back).toHaveBeenCalled()],
    ['goes to the bookings tab when nothing is beneath', false, () => expect(router.replace).toHaveBeenCalledWith('/(tabs)/bookings')],
  ])('sends one request for a double press, shows the refund and %s', async (_name, beneath, expectLeave) => {
    (router.canGoBack as jest.Mock).mockReturnValue(beneath);
    // Holding the answer open keeps the first cancellation running while the second attempt is
    // made.
    const answer = deferred<Awaited<ReturnType<typeof bookingsApi.cancel>>>();
    const cancel = jest.spyOn(bookingsApi, 'cancel').mockReturnValue(answer.promise);
    await open(booking());
    fireEvent.press(screen.getByTestId('ManageBookingScreen-cancel'));
    // Opening the dialog does not count as agreeing.
    expect(screen.getByTestId('CancelDialog-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('CancelDialog-agree'));
    fireEvent.press(screen.getByTestId('CancelDialog-confirm'));
    // The dialog is closed and opened again while the first cancellation still runs.
    fireEvent.press(screen.getByTestId('ManageBookingScreen-cancel'));
    // Opening clears the tick, so the box must be ticked again for the second attempt to mean
    // anything.
    fireEvent.press(screen.getByTestId('CancelDialog-agree'));
    fireEvent.press(screen.getByTestId('CancelDialog-confirm'));
    // Lets pending promise work finish, so a second request sent a little late would still be
    // counted.
    await act(async () => undefined);
    expect(cancel).toHaveBeenCalledTimes(1);
    // The refund comes in pence: 1250 becomes £12.50 in the alert. Leaving is checked after this
    // answer, not after the press.
    await act(async () => answer.resolve({ booking: booking({ status: 'CANCELLED' }), refund: { refunded: true, amountPence: 1250 } }));
    expect(showAlert).toHaveBeenCalledWith('Refund issued', '£12.50 has been refunded to your card.');
    expectLeave();
  });

  it('leaves without a refund alert when nothing was refunded', async () => {
    // The cancellation succeeds here too; just the refund flag differs, so the screen must leave
    // in silence.
    jest.spyOn(bookingsApi, 'cancel').mockResolvedValue({ booking: booking({ status: 'CANCELLED' }), refund: { refunded: false, amountPence: 0 } });
    await open(booking());
    fireEvent.press(screen.getByTestId('ManageBookingScreen-cancel'));
    fireEvent.press(screen.getByTestId('CancelDialog-agree'));
    await act(async () => fireEvent.press(screen.getByTestId('CancelDialog-confirm')));
    expect(showAlert).not.toHaveBeenCalled();
    expect(router.back).toHaveBeenCalled();
  });

  it('keeps the driver on the screen when the cancellation is refused', async () => {
    // The alert text is expected to be the server's own error from the response body, not the
    // message of the AxiosError.
    const refused = Object.assign(new AxiosError('Request failed'), { response: { status: 409, data: { error: 'Too late' } } });
    jest.spyOn(bookingsApi, 'cancel').mockRejectedValue(refused);
    await open(booking());
    fireEvent.press(screen.getByTestId('ManageBookingScreen-cancel'));
    fireEvent.press(screen.getByTestId('CancelDialog-agree'));
    await act(async () => fireEvent.press(screen.getByTestId('CancelDialog-confirm')));
    expect(showAlert).toHaveBeenCalledWith('Could not cancel', 'Too late');
    expect(router.back).not.toHaveBeenCalled();
  });

  // The first row sets no billing mode and gets the card policy. The last row also leaves it unset
  // but costs 0, so the price alone moves it to the "costs nothing" text that the wallet account
  // gets.
  it.each<[string, Partial<Booking>, object, string]>([
    ['a paying card account', {}, {}, 'refunds the full amount to your card'],
    ['an invoiced account', {}, { billingMode: 'MONTHLY_INVOICE' }, 'will not be on your invoice'],
    ['a wallet account', {}, { billingMode: 'WALLET' }, 'costs nothing'],
    ['a free booking', { totalCostPence: 0 }, {}, 'costs nothing'],
  ])('states the policy of %s', async (_name, over, membership, text) => {
    // The active account id has to match the membership's accountId for its billing mode to be
    // found. The cast allows a membership with just the fields used here.
    useAuthStore.setState({
      activeAccountId: 1,
      memberships: [{ accountId: 1, role: 'DRIVER', isDefault: true, ...membership } as never],
    });
    await open(booking(over));
    fireEvent.press(screen.getByTestId('ManageBookingScreen-cancel'));
    // The expected text is a fragment, matched as a pattern against the full policy.
    expect(screen.getByTestId('CancelDialog-policy')).toHaveTextContent(new RegExp(text));
  });
});

describe('reporting a rogue vehicle', () => {
  // Runs from 08:00 to 10:00 UTC, so the fixed clock falls in the middle of it.
  const running = booking({ status: 'ACTIVE', startTime: at(-1), endTime: at(1) });

  // The message is trimmed before use: three blanks become empty and fall back to the default, and
  // ' Moved on. ' loses its outer spaces. The checks look at the last alert because the
  // confirmation question was an alert as well.
  it.each<[string, object, () => void]>([
    ['a replacement replaces the screen with it', { alo: true, replacement: { id: 9 } }, () => expect(router.replace).toHaveBeenCalledWith('/alo/9')],
    ['a message of blanks gives the default thanks', { alo: false, rogueMessage: '   ' }, () => expect(showAlert).toHaveBeenLastCalledWith('Reported', "Thanks, we've flagged this bay for enforcement.")],
    ['a redirect without a replacement shows the message', { alo: true, rogueMessage: ' Moved on. ' }, () => expect(showAlert).toHaveBeenLastCalledWith('Reported', 'Moved on.')],
  ])('%s', async (_name, result, check) => {
    const report = jest.spyOn(bookingsApi, 'reportRogue').mockResolvedValue(result as never);
    await open(running);
    fireEvent.press(screen.getByTestId('ManageBookingScreen-report'));
    // Both presses run without a pause between them, so the first report cannot have settled and
    // the last alert is still the question.
    pressAlertButton('Report');
    // A second confirmation while the first report runs sends nothing.
    pressAlertButton('Report');
    await act(async () => undefined);
    expect(report).toHaveBeenCalledTimes(1);
    check();
  });
});

describe('rating', () => {
  // Ended at 07:00 UTC, two hours before the fixed clock.
  const ended = booking({ status: 'COMPLETED', startTime: at(-3), endTime: at(-2) });

  // Pins the boundary: four stars ask for a store review, three do not.
  it.each([
    [4, true],
    [3, false],
  ])('a rating of %i asks for a store review: %s', async (stars, asked) => {
    const rate = jest.spyOn(bookingsApi, 'rate').mockResolvedValue({});
    await open(ended);
    // Without a star chosen there is nothing to submit.
    expect(screen.getByTestId('RatingCard-submit')).toBeDisabled();
    fireEvent.press(screen.getByLabelText(`Rate ${stars} stars`));
    fireEvent.changeText(screen.getByTestId('RatingCard-comment'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('RatingCard-submit')));
    // The form hands the comment on exactly as typed, so even three blanks reach the API call
    // unchanged.
    expect(rate).toHaveBeenCalledWith(7, stars, '   ');
    expect(requestStoreReview).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('keeps the stars and the comment when saving fails', async () => {
    jest.spyOn(bookingsApi, 'rate').mockRejectedValue(new Error('Offline'));
    await open(ended);
    fireEvent.press(screen.getByLabelText('Rate 5 stars'));
    fireEvent.changeText(screen.getByTestId('RatingCard-comment'), 'Great');
    await act(async () => fireEvent.press(screen.getByTestId('RatingCard-submit')));
    // A plain Error has no response body, so its own message is what the alert shows.
    expect(showAlert).toHaveBeenCalledWith('Could not save your rating', 'Offline');
    expect(screen.getByTestId('RatingCard-comment')).toHaveDisplayValue('Great');
    // The button must be usable again, so the driver can retry with the same stars and comment.
    expect(screen.getByTestId('RatingCard-submit')).not.toBeDisabled();
  });

  // Having ended is not enough: both bookings are over, yet the cancelled one gets no rating form
  // and the no-show does.
  it.each<[string, Partial<Booking>, boolean]>([
    ['a cancelled booking that has ended', { status: 'CANCELLED' }, false],
    ['a no-show that has ended', { status: 'NO_SHOW' }, true],
  ])('%s offers a rating: %s', async (_name, over, offered) => {
    await open({ ...ended, ...over });
    // queryByTestId returns null for a missing element instead of throwing, which lets one line
    // test both outcomes.
    expect(screen.queryByTestId('RatingCard') !== null).toBe(offered);
  });
});

/**
 * A failure with a response means the server answered; the offline one below has a network code
 * and no response.
 */
const answered = (status: number) => Object.assign(new AxiosError('Request failed'), { response: { status, data: {} } });
const offline = Object.assign(new AxiosError('Network Error'), { code: 'ERR_NETWORK' });

describe('the reminder follows the booking as it loads', () => {
  // The status or the end time can finish a booking, and a 404 counts as gone. Other failures say
  // nothing about the booking, so its reminder has to stay.
  it.each<{ name: string; load: () => Promise<Booking>; dropped: boolean }>([
    { name: 'cancelled (elsewhere, or on another device)', load: async () => booking({ status: 'CANCELLED' }), dropped: true },
    { name: 'completed', load: async () => booking({ status: 'COMPLETED' }), dropped: true },
    { name: 'a no-show', load: async () => booking({ status: 'NO_SHOW' }), dropped: true },
    { name: 'still confirmed but already over', load: async () => booking({ startTime: at(-3), endTime: at(-2) }), dropped: true },
    { name: 'gone from the backend', load: () => Promise.reject(answered(404)), dropped: true },
    { name: 'upcoming', load: async () => booking(), dropped: false },
    { name: 'not loaded for want of a connection', load: () => Promise.reject(offline), dropped: false },
    { name: 'refused for another reason', load: () => Promise.reject(answered(500)), dropped: false },
  ])('$name', async ({ load, dropped }) => {
    const get = jest.spyOn(bookingsApi, 'get').mockImplementation(load);
    render(withCache(<ManageBookingScreen />));
    // Waits for the first request to settle and reduces it to a boolean, so rejecting rows do not
    // throw here.
    const loaded = await get.mock.results[0].value.then(() => true, () => false);
    // Each outcome has its own sign that the screen has settled. Among the rejecting rows only the
    // 404 expects a drop, so dropped also tells "not found" apart from a load that failed.
    if (loaded) await screen.findByTestId('ManageBookingScreen-card');
    else if (dropped) await screen.findByText('Booking not found.');
    else await screen.findByTestId('ManageBookingScreen-failed');
    if (dropped) expect(cancelBookingReminder).toHaveBeenCalledWith(7);
    else expect(cancelBookingReminder).not.toHaveBeenCalled();
  });
});

/**
 * The booked vehicle. The others are chosen by how they differ from it: the second van has the
 * same class and fuel, the HGV differs in class and the electric van in fuel.
 */
const VAN: Vehicle = { id: 3, vrm: 'VAN 001', vehicleType: 'VAN', vehicleClass: 'LGV', fuelType: 'DIESEL' };
const OTHER_VAN: Vehicle = { id: 4, vrm: 'VAN 002', vehicleType: 'VAN', vehicleClass: 'LGV', fuelType: 'DIESEL' };
const HGV: Vehicle = { id: 5, vrm: 'HGV 001', vehicleType: 'TRUCK', vehicleClass: 'HGV', fuelType: 'DIESEL' };
const E_VAN: Vehicle = { id: 6, vrm: 'EV 001', vehicleType: 'VAN', vehicleClass: 'LGV', fuelType: 'ELECTRIC' };
/**
 * Has neither class nor fuel, for the rules that must explain a missing detail instead of a wrong
 * one.
 */
const BLANK: Vehicle = { id: 8, vrm: 'NO SIZE', vehicleType: 'VAN' };
const FLEET = [VAN, OTHER_VAN, HGV, E_VAN, BLANK];

// The booking fixture runs 12:00 to 13:00 on Monday 30 March 2026 in London, with vehicle 3.
const bay = (over: Partial<Bay> = {}): Bay => ({ id: 4, name: 'Strand Bay', latitude: 51.5, longitude: -0.1, slotDuration: 30, ...over });
/**
 * Times are local clock strings, and a window may close earlier than it opens: 22:00 to 06:00 runs
 * past midnight.
 */
const window = (openTime: string, closeTime: string, over: Partial<OpeningWindow> = {}): OpeningWindow => ({
  dayOfWeek: 'MONDAY',
  openTime,
  closeTime,
  ...over,
});

/**
 * Passing an Error as the place makes the bay request fail. The wait at the end then looks for the
 * failed state instead of the list, and the bay spy is returned so a test can change its next
 * answer.
 */
async function openPicker(record: Booking, place: Bay | Error = bay()) {
  jest.spyOn(bookingsApi, 'get').mockResolvedValue(record);
  jest.spyOn(vehiclesApi, 'list').mockResolvedValue({ data: FLEET, total: FLEET.length });
  const getBay = jest.spyOn(baysApi, 'get');
  if (place instanceof Error) getBay.mockRejectedValue(place);
  else getBay.mockResolvedValue(place);
  render(withCache(<ManageBookingScreen />));
  fireEvent.press(await screen.findByTestId('ManageBookingScreen-changeVehicle'));
  await screen.findByTestId(place instanceof Error ? 'VehiclePicker-failed' : 'VehiclePicker');
  return getBay;
}

/**
 * getByTestId throws when the row is missing, so checking that a row is not disabled also proves
 * it is offered.
 */
const row = (vehicle: Vehicle) => screen.getByTestId(`VehiclePicker-${vehicle.id}`);

describe('changing the vehicle offers only what the booked place takes', () => {
  const SIZE = "This bay does not accept your vehicle's size. Pick a different vehicle.";
  const HGV_ONLY = 'This bay is for HGV vehicles only. Pick an HGV vehicle.';

  // Vehicles missing from refused must be selectable and show no reason. In the night row the
  // booking at 12:00 to 13:00 falls in the 06:00 to 22:00 window, so the HGV class of the other
  // window does not help. The merged row passes no place and gets a bay without a class, so its
  // refusals come from mergeGroupId. The vehicle without a class passes a bay for vans but not a
  // merged unit.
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
    await openPicker(record, place);
    // The vehicle already on the booking is left out, as these rules are tested on the ones it
    // could change to.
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
    // Watches for a request that must not be sent: picking a vehicle asks first, and the alert's
    // Change button is not pressed here.
    const amend = jest.spyOn(bookingsApi, 'amend');
    await openPicker(booking(), bay({ bayClass: 'LGV' }));
    // The press on the refused row comes first, so the absence of an alert can be checked before
    // the allowed row raises one.
    fireEvent.press(row(HGV));
    expect(showAlert).not.toHaveBeenCalled();
    fireEvent.press(row(OTHER_VAN));
    expect(showAlert).toHaveBeenCalledWith('Change vehicle?', 'Change this booking from AB12 CDE to VAN 002?', expect.any(Array));
    expect(amend).not.toHaveBeenCalled();
  });

  it('offers no vehicle while the bay cannot be read, and reads it again on "Try again"', async () => {
    const refused = Object.assign(new AxiosError('Request failed'), { response: { status: 500, data: { error: 'Bay service down' } } });
    // The place is the error itself, whose response body holds the text the picker should show.
    const getBay = await openPicker(booking(), refused);
    expect(screen.getByText('Bay service down')).toBeTruthy();
    expect(screen.queryByTestId(`VehiclePicker-${HGV.id}`)).toBeNull();
    // The new answer must be in place before the retry is pressed. It is a bay for vans, so a
    // disabled HGV shows that the second reading was used.
    getBay.mockResolvedValue(bay({ bayClass: 'LGV' }));
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId(`VehiclePicker-${HGV.id}`)).toBeDisabled();
  });
});

describe('waits that show', () => {

  // Each row gives the button's test id, the presses that start the request, and a function that
  // makes the matching API method return the held promise.
  it.each<[string, string, () => Promise<void>, (answer: Promise<never>) => void]>([
    [
      'Change vehicle',
      'ManageBookingScreen-changeVehicle',
      async () => {
        fireEvent.press(screen.getByTestId('ManageBookingScreen-changeVehicle'));
        // The rows appear after the vehicles and the bay have loaded, so this step has to wait for
        // them.
        fireEvent.press(await screen.findByTestId(`VehiclePicker-${OTHER_VAN.id}`));
        pressAlertButton('Change');
      },
      (answer) => jest.spyOn(bookingsApi, 'amend').mockReturnValue(answer),
    ],
    [
      'Cancel booking',
      'ManageBookingScreen-cancel',
      async () => {
        fireEvent.press(screen.getByTestId('ManageBookingScreen-cancel'));
        fireEvent.press(screen.getByTestId('CancelDialog-agree'));
        fireEvent.press(screen.getByTestId('CancelDialog-confirm'));
      },
      (answer) => jest.spyOn(bookingsApi, 'cancel').mockReturnValue(answer),
    ],
  ])('%s shows its busy state until the request ends', async (_name, id, start, hold) => {
    jest.spyOn(vehiclesApi, 'list').mockResolvedValue({ data: FLEET, total: FLEET.length });
    jest.spyOn(baysApi, 'get').mockResolvedValue(bay());
    // Typed never because this promise is only ever rejected.
    const answer = deferred<never>();
    // Done before the screen opens, so the request meets the held promise when it is sent.
    hold(answer.promise);
    await open(booking());
    await start();
    await act(async () => undefined);
    expect(screen.getByTestId(`${id}-busy`)).toBeTruthy();
    // Ending in a failure shows that the busy mark is cleared without a success.
    await act(async () => answer.reject(new Error('Network Error')));
    expect(screen.queryByTestId(`${id}-busy`)).toBeNull();
  });
});
