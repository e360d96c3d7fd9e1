// The card-payment sheet behind a small adapter of our own: the pages speak only to
// `CardPaymentSheet`, so the payment service's native sheet and the stand-in of the web build
// and the tests are interchangeable.
import { Capacitor } from '@capacitor/core';
import type { CardPaymentSheet } from './card_payment_types';

export { CardPaymentError, type CardPaymentSheet, type PaymentSheetParameters } from './card_payment_types';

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
