// The card-payment sheet behind a small adapter of our own: the pages speak only to
// `CardPaymentSheet`, so the payment service's native sheet and the stand-in of the web build
// and the tests are interchangeable.
import { Capacitor } from '@capacitor/core';

/** What the sheet is set up with for one payment. */
export interface PaymentSheetParameters {
  customFlow: boolean;
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
  style: 'alwaysDark' | 'alwaysLight' | 'automatic';
  allowsDelayedPaymentMethods: boolean;
}

/** What the service says when the user leaves the sheet without paying. */
export const CANCELED_MESSAGE = 'The payment has been canceled';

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

let override: CardPaymentSheet | undefined;

/** Puts another sheet in place (tests); none restores the usual one. */
export function setCardPaymentSheetForTests(sheet: CardPaymentSheet | undefined): void {
  override = sheet;
}

/** The sheet of this build: the service's own through its plugin on a device, the stand-in on the web. */
export async function cardPaymentSheet(): Promise<CardPaymentSheet> {
  if (override) return override;
  if (Capacitor.isNativePlatform()) {
    const { NativeCardPaymentSheet } = await import('./native_card_payment_sheet');
    return new NativeCardPaymentSheet();
  }
  const { FakeCardPaymentSheet } = await import('./fake_card_payment_sheet');
  return new FakeCardPaymentSheet();
}
