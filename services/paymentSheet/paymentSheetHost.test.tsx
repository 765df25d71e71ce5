/*
 * Renders the browser sheet over a stubbed `fetch` and takes it from set-up to closing, once for
 * saving a card and once for a payment. The host is mounted first, so it reacts to the store as
 * the sheet is presented.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PaymentSheetHost, paymentSheet } from './index.web';

const answer = (data: unknown) => Promise.resolve({ ok: true, json: () => Promise.resolve({ data }) } as Response);

describe('the browser payment sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a card set-up', { setupIntentClientSecret: 'seti_1_secret' }, { currency: 'gbp', card: { brand: 'visa', last4: '0077' } }, 'Save card'],
    ['a payment', { paymentIntentClientSecret: 'pi_1_secret' }, { amountPence: 890, currency: 'gbp', card: { brand: 'visa', last4: '0077' } }, 'Pay £8.90'],
  ])('%s names the card the processor holds', async (_case, secret, data, action) => {
    jest.spyOn(global, 'fetch').mockImplementation(() => answer(data));
    render(<PaymentSheetHost />);
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      await paymentSheet.initPaymentSheet({ merchantDisplayName: 'Vadu Driver', ...secret } as never);
      // Kept without awaiting: this promise settles only when Close is pressed further down, so an
      // `await` here would hang the test.
      result = paymentSheet.presentPaymentSheet();
    });
    expect(screen.getByText('Card ending 0077')).toBeTruthy();
    expect(screen.getByRole('button', { name: action })).toBeTruthy();
    fireEvent.press(screen.getByTestId('PaymentSheet-close'));
    await expect(result).resolves.toEqual({ error: expect.objectContaining({ code: 'Canceled' }) });
  });
});
