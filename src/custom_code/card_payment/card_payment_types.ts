// The adapter's types, apart from the sheet chooser, which loads the stand-in sheet as a chunk.
import type { AppText } from '@/loomkit/internationalization/app_texts';

/** What the sheet is set up with for one payment. */
export interface PaymentSheetParameters {
  customFlow: boolean;
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
  style: 'alwaysDark' | 'alwaysLight' | 'automatic';
  allowsDelayedPaymentMethods: boolean;
}

/** What the service says when the user leaves the sheet without paying. */
export const CANCELED: AppText = {
  en: 'The payment has been canceled',
  ar: 'تم إلغاء الدفع',
  de: 'Die Zahlung wurde abgebrochen',
  es: 'Se ha cancelado el pago',
};

/** The payment service's own failure; `localizedMessage` is written for the user. */
export class CardPaymentError extends Error {
  constructor(
    readonly localizedMessage: string | undefined,
    readonly code: 'Canceled' | 'Failed' = 'Failed',
  ) {
    super(localizedMessage ?? code);
    this.name = 'CardPaymentError';
  }
}

export interface CardPaymentSheet {
  setPublishableKey(key: string): void;
  /** Settles when the sheet is ready; fails when it cannot be set up. */
  initPaymentSheet(parameters: PaymentSheetParameters): Promise<void>;
  /** Settles once the payment has gone through; fails with a `CardPaymentError` when it did not. */
  presentPaymentSheet(): Promise<void>;
}
