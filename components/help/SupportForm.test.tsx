/*
 * Drives the support form through typing and pressing, with the API and the alerts mocked, and
 * checks what was sent, what the user was told and what stays in the field. The mutation hook, the
 * auth store and the message rules are the real ones, so these tests cover their interplay. A
 * second group checks how a route parameter becomes a booking id.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { supportApi } from '@/api/supportApi';
import { showAlert } from '@/services/alert';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';
import { alertsOf } from '@/test-support/authScreens';

import { SupportForm } from './SupportForm';
import { supportBookingId } from './supportMessage';

// Jest hoists these mocks above the imports, so the form already receives the mocked modules when
// it loads.
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/api/supportApi', () => ({ supportApi: { createTicket: jest.fn() } }));

const createTicket = supportApi.createTicket as jest.Mock;
const alerts = () => alertsOf(showAlert as jest.Mock);

function setup(props: Partial<Parameters<typeof SupportForm>[0]> = {}) {
  // Without retries a rejected request reaches the form at once. The infinite gcTime avoids a
  // clean-up timer that could outlive the test.
  const client = new QueryClient({ defaultOptions: { mutations: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <SupportForm testID="Form" {...props} />
    </QueryClientProvider>,
  );
}
/**
 * Leaving out the text sends whatever the field already holds, which is how a prefilled message is
 * tested.
 */
const send = async (text?: string) => {
  if (text !== undefined) fireEvent.changeText(screen.getByTestId('Form-message'), text);
  fireEvent.press(screen.getByTestId('Form-send'));
  // An empty async act lets the pending promises and the state updates they cause settle before
  // the assertions run.
  await act(async () => undefined);
};

// The auth store is shared by all tests in the file, so the user is set again each time; one test
// replaces it with a user who has no e-mail address.
beforeEach(() => {
  jest.clearAllMocks();
  createTicket.mockResolvedValue(undefined);
  useAuthStore.setState({ ...INITIAL_AUTH_STATE, user: { id: 1, email: 'alex@x.test' } });
});

describe('SupportForm', () => {
  // The second text has nine characters but only four after trimming, so the check must not count
  // surrounding blanks.
  it.each([
    ['four letters', 'abcd'],
    ['four letters in blanks', '  abcd  \n'],
  ])('refuses %s with "Add details"', async (_name, text) => {
    setup();
    await send(text);
    expect(alerts()).toEqual([['Add details', 'Please enter a subject and a short message.']]);
    expect(createTicket).not.toHaveBeenCalled();
  });

  it('sends five letters trimmed, empties the field and says so; OK runs onSent', async () => {
    const onSent = jest.fn();
    setup({ onSent });
    await send('  abcde ');
    expect(createTicket.mock.calls).toEqual([[{ message: 'abcde' }]]);
    expect(screen.getByTestId('Form-message')).toHaveDisplayValue('');
    expect(alerts()).toEqual([['Sent', 'Thanks, our team will be in touch.']]);
    // The buttons are the third argument of the alert. Pressing OK by hand shows that onSent is
    // tied to that button.
    const [, , buttons] = (showAlert as jest.Mock).mock.calls[0];
    buttons[0].onPress();
    expect(onSent).toHaveBeenCalled();
  });

  // The prefilled line is long enough by itself, so a user may send it without adding a word; its
  // trailing line breaks are trimmed.
  it('sends the booking line alone, trimmed, with the booking id', async () => {
    setup({ initialMessage: 'Regarding booking VD-0042:\n\n', bookingId: 42 });
    await send();
    expect(createTicket.mock.calls).toEqual([[{ message: 'Regarding booking VD-0042:', bookingId: 42 }]]);
  });

  it('keeps the message when sending fails', async () => {
    // Rejects the next call only; later calls resolve again.
    createTicket.mockRejectedValueOnce(new Error('Network down'));
    setup();
    await send('The bay was blocked');
    expect(alerts()).toEqual([['Could not send', 'Network down']]);
    expect(screen.getByTestId('Form-message')).toHaveDisplayValue('The bay was blocked');
  });

  it('a user without an e-mail address is told replies use the account details', () => {
    useAuthStore.setState({ ...INITIAL_AUTH_STATE, user: { id: 1, phone: '+447700900123' } });
    setup();
    expect(screen.getByText("Tell us what's up and we'll help. We'll reply using the contact details on your account.")).toBeTruthy();
  });
});

describe('the booking id of a support route', () => {
  // Only a whole number above zero passes. A parameter repeated in the route arrives as an array
  // and gives no id, instead of one of its values being picked.
  it.each<[string, string | string[] | undefined, number | undefined]>([
    ['a booking id', '42', 42],
    ['zero', '0', undefined],
    ['not a number', 'abc', undefined],
    ['a negative number', '-3', undefined],
    ['a fraction', '4.5', undefined],
    ['none', undefined, undefined],
    ['repeated', ['1', '2'], undefined],
  ])('%s', (_name, param, id) => {
    expect(supportBookingId(param)).toBe(id);
  });
});
