// One contract for the payment sheet: the payment kit's on devices, our own in the browser.

export interface PaymentSheetSetup {
  /** Held only for this call; never stored or logged. */
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
}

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
