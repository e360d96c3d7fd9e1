// The card-payment sheet behind a small adapter of our own: the pages speak only to
// `CardPaymentSheet`, so the payment service's native sheet and the stand-in of the web build
// and the tests are interchangeable.
import { Capacitor } from '@capacitor/core';
import type { CardPaymentSheet } from './card_payment_types';

export { CANCELED, CardPaymentError, type CardPaymentSheet, type PaymentSheetParameters } from './card_payment_types';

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
