// One contract for the payment sheet: the payment kit's on devices, our own in the browser.

/** A payment takes money now; a set-up saves a card for later. Secrets are held only for the call, never stored or logged. */
export type PaymentSheetSetup = { merchantDisplayName: string } & (
  | { paymentIntentClientSecret: string; setupIntentClientSecret?: undefined }
  | { setupIntentClientSecret: string; paymentIntentClientSecret?: undefined }
);

export interface PaymentSheetError {
  /** "Canceled" when the driver closed the sheet. */
  code: string;
  message: string;
}

/** The kit's answer: no error means success. */
export interface PaymentSheetResult {
  error?: PaymentSheetError;
}

export interface PaymentSheet {
  initPaymentSheet(setup: PaymentSheetSetup): Promise<PaymentSheetResult>;
  presentPaymentSheet(): Promise<PaymentSheetResult>;
}

export const SHEET_CANCELED = 'Canceled';
