import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { router } from 'expo-router';

import { bookingsApi } from '@/api/bookingsApi';
import { vehiclesApi } from '@/api/vehiclesApi';
import type { Booking } from '@/records/bookings';
import { showAlert } from '@/services/alert';
import { requestStoreReview } from '@/services/storeReview';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';
import { deferred } from '@/test-support/authScreens';
import { withCache } from '@/test-support/withCache';

import { ManageBookingScreen } from './ManageBookingScreen';

jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/storeReview', () => ({ requestStoreReview: jest.fn(async () => undefined), openStorePage: jest.fn(async () => false) }));
jest.mock('@/services/notifications', () => ({ cancelBookingReminder: jest.fn(async () => undefined) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: () => ({ id: '7' }),
  Stack: { Screen: () => null },
}));

const NOW = Date.parse('2026-03-30T09:00:00Z');
const HOUR = 3_600_000;
const at = (h: number) => new Date(NOW + h * HOUR).toISOString();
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
  const buttons = (showAlert as jest.Mock).mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === text)!.onPress!());
}

async function open(record: Booking) {
  jest.spyOn(bookingsApi, 'get').mockResolvedValue(record);
  render(withCache(<ManageBookingScreen />));
  await screen.findByTestId('ManageBookingScreen-card');
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  (router.canGoBack as jest.Mock).mockReturnValue(true);
  useAuthStore.setState({ ...INITIAL_AUTH_STATE, status: 'authenticated' });
});

describe('cancelling', () => {
  it.each<[string, boolean, () => void]>([
    ['goes back when a screen is beneath', true, () => expect(router.back).toHaveBeenCalled()],
    ['goes to the bookings tab when nothing is beneath', false, () => expect(router.replace).toHaveBeenCalledWith('/(tabs)/bookings')],
  ])('sends one request for a double press, shows the refund and %s', async (_name, beneath, expectLeave) => {
    (router.canGoBack as jest.Mock).mockReturnValue(beneath);
    const answer = deferred<Awaited<ReturnType<typeof bookingsApi.cancel>>>();
    const cancel = jest.spyOn(bookingsApi, 'cancel').mockReturnValue(answer.promise);
    await open(booking());
    fireEvent.press(screen.getByTestId('ManageBookingScreen-cancel'));
    expect(screen.getByTestId('CancelDialog-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('CancelDialog-agree'));
    fireEvent.press(screen.getByTestId('CancelDialog-confirm'));
    // The dialog is closed and opened again while the first cancellation still runs.
    fireEvent.press(screen.getByTestId('ManageBookingScreen-cancel'));
    fireEvent.press(screen.getByTestId('CancelDialog-agree'));
    fireEvent.press(screen.getByTestId('CancelDialog-confirm'));
    await act(async () => undefined);
    expect(cancel).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ booking: booking({ status: 'CANCELLED' }), refund: { refunded: true, amountPence: 1250 } }));
    expect(showAlert).toHaveBeenCalledWith('Refund issued', '£12.50 has been refunded to your card.');
    expectLeave();
  });

  it('leaves without a refund alert when nothing was refunded', async () => {
    jest.spyOn(bookingsApi, 'cancel').mockResolvedValue({ booking: booking({ status: 'CANCELLED' }), refund: { refunded: false, amountPence: 0 } });
    await open(booking());
    fireEvent.press(screen.getByTestId('ManageBookingScreen-cancel'));
    fireEvent.press(screen.getByTestId('CancelDialog-agree'));
    await act(async () => fireEvent.press(screen.getByTestId('CancelDialog-confirm')));
    expect(showAlert).not.toHaveBeenCalled();
    expect(router.back).toHaveBeenCalled();
  });

  it('keeps the driver on the screen when the cancellation is refused', async () => {
    const refused = Object.assign(new AxiosError('Request failed'), { response: { status: 409, data: { error: 'Too late' } } });
    jest.spyOn(bookingsApi, 'cancel').mockRejectedValue(refused);
    await open(booking());
    fireEvent.press(screen.getByTestId('ManageBookingScreen-cancel'));
    fireEvent.press(screen.getByTestId('CancelDialog-agree'));
    await act(async () => fireEvent.press(screen.getByTestId('CancelDialog-confirm')));
    expect(showAlert).toHaveBeenCalledWith('Could not cancel', 'Too late');
    expect(router.back).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Booking>, object, string]>([
    ['a paying card account', {}, {}, 'refunds the full amount to your card'],
    ['an invoiced account', {}, { billingMode: 'MONTHLY_INVOICE' }, 'will not be on your invoice'],
    ['a wallet account', {}, { billingMode: 'WALLET' }, 'costs nothing'],
    ['a free booking', { totalCostPence: 0 }, {}, 'costs nothing'],
  ])('states the policy of %s', async (_name, over, membership, text) => {
    useAuthStore.setState({
      activeAccountId: 1,
      memberships: [{ accountId: 1, role: 'DRIVER', isDefault: true, ...membership } as never],
    });
    await open(booking(over));
    fireEvent.press(screen.getByTestId('ManageBookingScreen-cancel'));
    expect(screen.getByTestId('CancelDialog-policy')).toHaveTextContent(new RegExp(text));
  });
});

describe('reporting a rogue vehicle', () => {
  const running = booking({ status: 'ACTIVE', startTime: at(-1), endTime: at(1) });

  it.each<[string, object, () => void]>([
    ['a replacement replaces the screen with it', { alo: true, replacement: { id: 9 } }, () => expect(router.replace).toHaveBeenCalledWith('/alo/9')],
    ['a message of blanks gives the default thanks', { alo: false, rogueMessage: '   ' }, () => expect(showAlert).toHaveBeenLastCalledWith('Reported', "Thanks, we've flagged this bay for enforcement.")],
    ['a redirect without a replacement shows the message', { alo: true, rogueMessage: ' Moved on. ' }, () => expect(showAlert).toHaveBeenLastCalledWith('Reported', 'Moved on.')],
  ])('%s', async (_name, result, check) => {
    const report = jest.spyOn(bookingsApi, 'reportRogue').mockResolvedValue(result as never);
    await open(running);
    fireEvent.press(screen.getByTestId('ManageBookingScreen-report'));
    pressAlertButton('Report');
    // A second confirmation while the first report runs sends nothing.
    pressAlertButton('Report');
    await act(async () => undefined);
    expect(report).toHaveBeenCalledTimes(1);
    check();
  });
});

describe('rating', () => {
  const ended = booking({ status: 'COMPLETED', startTime: at(-3), endTime: at(-2) });

  it.each([
    [4, true],
    [3, false],
  ])('a rating of %i asks for a store review: %s', async (stars, asked) => {
    const rate = jest.spyOn(bookingsApi, 'rate').mockResolvedValue({});
    await open(ended);
    expect(screen.getByTestId('RatingCard-submit')).toBeDisabled();
    fireEvent.press(screen.getByLabelText(`Rate ${stars} stars`));
    fireEvent.changeText(screen.getByTestId('RatingCard-comment'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('RatingCard-submit')));
    expect(rate).toHaveBeenCalledWith(7, stars, '   ');
    expect(requestStoreReview).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('keeps the stars and the comment when saving fails', async () => {
    jest.spyOn(bookingsApi, 'rate').mockRejectedValue(new Error('Offline'));
    await open(ended);
    fireEvent.press(screen.getByLabelText('Rate 5 stars'));
    fireEvent.changeText(screen.getByTestId('RatingCard-comment'), 'Great');
    await act(async () => fireEvent.press(screen.getByTestId('RatingCard-submit')));
    expect(showAlert).toHaveBeenCalledWith('Could not save your rating', 'Offline');
    expect(screen.getByTestId('RatingCard-comment')).toHaveDisplayValue('Great');
    expect(screen.getByTestId('RatingCard-submit')).not.toBeDisabled();
  });

  it.each<[string, Partial<Booking>, boolean]>([
    ['a cancelled booking that has ended', { status: 'CANCELLED' }, false],
    ['a no-show that has ended', { status: 'NO_SHOW' }, true],
  ])('%s offers a rating: %s', async (_name, over, offered) => {
    await open({ ...ended, ...over });
    expect(screen.queryByTestId('RatingCard') !== null).toBe(offered);
  });
});

describe('waits that show', () => {
  const vehicles = { data: [{ id: 3, vrm: 'AB12 CDE' }, { id: 5, vrm: 'XY34 ZZZ' }], total: 2 } as never;

  it.each<[string, string, () => Promise<void>, (answer: Promise<never>) => void]>([
    [
      'Change vehicle',
      'ManageBookingScreen-changeVehicle',
      async () => {
        fireEvent.press(screen.getByTestId('ManageBookingScreen-changeVehicle'));
        fireEvent.press(await screen.findByTestId('VehiclePicker-5'));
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
    jest.spyOn(vehiclesApi, 'list').mockResolvedValue(vehicles);
    const answer = deferred<never>();
    hold(answer.promise);
    await open(booking());
    await start();
    await act(async () => undefined);
    expect(screen.getByTestId(`${id}-busy`)).toBeTruthy();
    await act(async () => answer.reject(new Error('Network Error')));
    expect(screen.queryByTestId(`${id}-busy`)).toBeNull();
  });
});
