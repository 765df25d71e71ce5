/*
 * Tests the wording helpers for payment methods and the screen that lists, adds and removes them.
 * The API, alert, link opener and payment sheet are mocked, so each test plays the server and the
 * user's answers to prompts. Since the mocked alert shows nothing, a test reads its recorded
 * arguments and calls the button handlers itself. Deferred answers keep a request open while
 * further presses are tried.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { paymentMethodsApi } from '@/api/paymentMethodsApi';
import type { PaymentMethod } from '@/records/paymentMethods';
import { showAlert } from '@/services/alert';
import { openExternalUrl } from '@/services/links';
import { paymentSheet } from '@/services/paymentSheet';
import { deferred } from '@/test-support/authScreens';

import { PaymentMethodsScreen } from './PaymentMethodsScreen';
import { methodDetail, methodPromptName, methodTitle } from './paymentMethodText';

jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/links', () => ({ openExternalUrl: jest.fn(() => Promise.resolve()) }));
// The constant has to equal the code used in the closed-sheet case below, since that is how the
// screen can tell a closed sheet from a failure.
jest.mock('@/services/paymentSheet', () => ({
  SHEET_CANCELED: 'Canceled',
  paymentSheet: { initPaymentSheet: jest.fn(), presentPaymentSheet: jest.fn() },
}));
// Runs the effect on mount and again whenever the callback is a new function, so the screen needs
// no navigator. React is required inside because a hoisted mock factory may not refer to the
// file's imports.
jest.mock('expo-router', () => ({ useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]) }));
// Keeps the module's other exports real and replaces only the object that makes the requests.
jest.mock('@/api/paymentMethodsApi', () => ({
  ...jest.requireActual('@/api/paymentMethodsApi'),
  paymentMethodsApi: {
    list: jest.fn(),
    setDefault: jest.fn(),
    remove: jest.fn(),
    setupIntent: jest.fn(),
    bacsSetupSession: jest.fn(),
  },
}));

const api = paymentMethodsApi as jest.Mocked<typeof paymentMethodsApi>;
const sheet = paymentSheet as jest.Mocked<typeof paymentSheet>;

/**
 * The one-digit month is deliberate: 3 must come out padded as 03.
 */
const card: PaymentMethod = { id: 'pm_1', type: 'card', brand: 'visa', last4: '4242', expMonth: 3, expYear: 2031, isDefault: true };
/**
 * Has neither a brand nor an expiry, so it exercises the paths that must not depend on them.
 */
const mandate: PaymentMethod = { id: 'pm_2', type: 'bacs_debit', brand: null, last4: '1122', isDefault: false };

function renderScreen() {
  // A new client for each render keeps one test's cached list out of the next.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <PaymentMethodsScreen />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  // Sets the default answer again for each test, as clearAllMocks leaves a replaced one in place.
  // The order counts: the card is row 0 and the mandate row 1.
  api.list.mockResolvedValue([card, mandate]);
});

describe('payment method texts', () => {
  // The last two cases differ only in the brand. Title and detail ignore it for a mandate, while
  // the prompt name uses it when present: "barclays" gives "BARCLAYS", null gives "Direct Debit".
  it.each<[string, PaymentMethod, string, string, string]>([
    ['a card with a lower-case brand and a one-digit month', card, 'VISA •••• 4242', 'Expires 03/2031', 'VISA'],
    ['a mandate without a brand', mandate, 'Direct Debit •••• 1122', 'UK bank Direct Debit', 'Direct Debit'],
    ['a mandate with a brand', { ...mandate, brand: 'barclays' }, 'Direct Debit •••• 1122', 'UK bank Direct Debit', 'BARCLAYS'],
  ])('%s', (_name, method, title, detail, promptName) => {
    expect([methodTitle(method), methodDetail(method), methodPromptName(method)]).toEqual([title, detail, promptName]);
  });
});

describe('PaymentMethodsScreen', () => {
  it('shows a failed list as a failure with a way to try again, not as no cards', async () => {
    // Applies to the first load only; the press on "Try again" falls through to the default list.
    api.list.mockRejectedValueOnce(new Error('Network Error'));
    renderScreen();
    expect(await screen.findByText('Network Error')).toBeTruthy();
    // A failed load must not look like an empty account, so the empty text has to be absent.
    expect(screen.queryByText('No saved cards yet.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('VISA •••• 4242')).toBeTruthy();
  });

  it('removes a method only after its prompt', async () => {
    api.remove.mockResolvedValue();
    renderScreen();
    // Index 1 is the mandate, the second method in the list.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Remove' }))[1]);
    // The three arguments of the alert call, the last being its buttons.
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['Remove card', 'Remove Direct Debit •••• 1122 from your account?']);
    expect(api.remove).not.toHaveBeenCalled();
    // Answers the prompt by calling its handler, inside act so that the state updates that follow
    // are applied.
    await act(async () => buttons.find((b: { text: string }) => b.text === 'Remove').onPress());
    expect(api.remove).toHaveBeenCalledWith('pm_2');
  });

  // The last column counts list loads including the first one, so 2 means one refetch and 1 means
  // none.
  it.each<[string, { error?: { code: string; message: string } }, string | null, number]>([
    ['a saved card refetches the list', {}, null, 2],
    ['a closed sheet says nothing and refetches nothing', { error: { code: 'Canceled', message: 'closed' } }, null, 1],
    ['a refused card shows the kit message', { error: { code: 'Failed', message: 'Your card was declined.' } }, 'Your card was declined.', 1],
  ])('add card: %s', async (_name, presented, alertText, lists) => {
    api.setupIntent.mockResolvedValue('seti_1_secret_x');
    sheet.initPaymentSheet.mockResolvedValue({});
    sheet.presentPaymentSheet.mockResolvedValue(presented);
    renderScreen();
    await screen.findByText('VISA •••• 4242');
    // Taken after the list has appeared, so the initial load is not counted as a refetch.
    const before = api.list.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByTestId('PaymentMethodsScreen-addCard')));
    expect(sheet.initPaymentSheet).toHaveBeenCalledWith({ setupIntentClientSecret: 'seti_1_secret_x', merchantDisplayName: 'Vadu Driver' });
    // For a saved card 2 - 1 leaves one new load; for a closed or refused sheet 1 - 1 leaves none.
    expect(api.list.mock.calls.length - before).toBe(lists - 1);
    if (alertText) expect(showAlert).toHaveBeenCalledWith('Could not add card', alertText);
    else expect(showAlert).not.toHaveBeenCalled();
  });

  // A second method that is not the default, needed to show that a running request also blocks the
  // other rows.
  const other: PaymentMethod = { id: 'pm_3', type: 'card', brand: 'mastercard', last4: '5555', expMonth: 12, expYear: 2030, isDefault: false };
  const row = (id: string) => `PaymentMethodsScreen-method-${id}`;
  const alertCount = () => (showAlert as jest.Mock).mock.calls.length;
  /** Presses the action on a row; a prompt that opens is answered with "Remove". */
  const pressRemove = (id: string) => {
    const before = alertCount();
    fireEvent.press(screen.getByTestId(`${row(id)}-remove`));
    // Runs only if the press opened a new prompt. Without the count check a blocked press would
    // answer the previous prompt again and send a second request by the test's own doing.
    if (alertCount() > before) (showAlert as jest.Mock).mock.calls.at(-1)[2].find((b: { text: string }) => b.text === 'Remove').onPress();
  };
  const pressDefault = (id: string) => fireEvent.press(screen.getByTestId(`${row(id)}-default`));

  // The same scenario runs for both actions. The last column is a function, so the mock is looked
  // up when the test runs.
  it.each([
    ['Make default', pressDefault, 'defaultBusy', () => api.setDefault],
    ['Remove', pressRemove, 'removeBusy', () => api.remove],
  ] as const)('%s takes no second press while its request runs, shows it busy, and reports its failure', async (_name, press, busyPart, call) => {
    api.list.mockResolvedValue([card, mandate, other]);
    const answer = deferred();
    // Only the first request hangs on the deferred promise, which holds the busy state open.
    call().mockReturnValueOnce(answer.promise);
    renderScreen();
    await screen.findByText('MASTERCARD •••• 5555');

    await act(async () => press('pm_2'));
    expect(screen.getByTestId(`${row('pm_2')}-${busyPart}`)).toBeTruthy();
    // Presses the busy row and then another one; neither may start a request.
    await act(async () => {
      press('pm_2');
      press('pm_3');
    });
    // Compares the complete call list, so it proves both that there was one request and that it
    // was for pm_2.
    expect(call().mock.calls).toEqual([['pm_2']]);

    // Failing the request must do two things: report the server's message and remove the busy
    // marker.
    await act(async () => answer.reject(new Error('Card is in use')));
    expect(showAlert).toHaveBeenLastCalledWith('Something went wrong', 'Card is in use');
    expect(screen.queryByTestId(`${row('pm_2')}-${busyPart}`)).toBeNull();
  });

  it('opens the Direct Debit page with the return addresses of the web app', async () => {
    api.bacsSetupSession.mockResolvedValue('https://direct-debit.example.com/setup/cs_1');
    renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('PaymentMethodsScreen-directDebit')));
    const [successUrl, cancelUrl] = api.bacsSetupSession.mock.calls[0];
    // The two return addresses differ only in the query, by which a finished setup can be told
    // from an abandoned one.
    expect(successUrl).toBe(`${cancelUrl}?dd=done`);
    expect(cancelUrl).toMatch(/\/account\/payment-methods$/);
    // The address handed to the link opener is the one the API returned, unchanged.
    expect(openExternalUrl).toHaveBeenCalledWith('https://direct-debit.example.com/setup/cs_1');
  });
});
