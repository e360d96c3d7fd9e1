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

/**
 * The native payment service's plugin needs a React and Node older or newer than this app's
 * (it does not install beside them), so a device build has no sheet yet and says so.
 */
class UnavailableCardPaymentSheet implements CardPaymentSheet {
  setPublishableKey(): void {}
  initPaymentSheet(): Promise<void> {
    return Promise.reject(new Error('Card payment is not available in this version of the app'));
  }
  presentPaymentSheet(): Promise<void> {
    return Promise.reject(new Error('Card payment is not available in this version of the app'));
  }
}

let override: CardPaymentSheet | undefined;

/** Puts another sheet in place (tests); none restores the usual one. */
export function setCardPaymentSheetForTests(sheet: CardPaymentSheet | undefined): void {
  override = sheet;
}

/** The sheet of this build: the stand-in on the web, none yet on a device. */
export async function cardPaymentSheet(): Promise<CardPaymentSheet> {
  if (override) return override;
  if (Capacitor.isNativePlatform()) return new UnavailableCardPaymentSheet();
  const { FakeCardPaymentSheet } = await import('./fake_card_payment_sheet');
  return new FakeCardPaymentSheet();
}
