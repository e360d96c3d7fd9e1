/*
 * Takes one card payment through its whole course, with the values of the app's config unless the
 * caller passes others. The sheet gets its key, is initialised and is then presented, and the
 * steps must run in that order. Reaching the end counts as paid; a throw on the way leads to one
 * of two snackbars, chosen by the error's type.
 */
import {
  CARD_PAYMENT_CLIENT_SECRET,
  CARD_PAYMENT_MERCHANT_NAME,
  CARD_PAYMENT_PUBLISHABLE_KEY,
} from '@/config';
import { showSnackBar } from '@/loomkit/hosts';
import { debugLog } from '@/loomkit/nav/debug_log';
import { CardPaymentError, cardPaymentSheet } from './card_payment_sheet';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

// The service's own message is shown as it comes, inside the app's words.
const TEXTS = {
  paid: { en: 'Payment successful!', ar: 'تم الدفع بنجاح!', de: 'Zahlung erfolgreich!', es: '¡Pago realizado con éxito!' },
  notCompleted: {
    en: 'The payment could not be completed.',
    ar: 'تعذّر إتمام الدفع.',
    de: 'Die Zahlung konnte nicht abgeschlossen werden.',
    es: 'No se pudo completar el pago.',
  },
  serviceError: { en: 'Stripe error: [message]', ar: 'خطأ من Stripe: [message]', de: 'Stripe-Fehler: [message]', es: 'Error de Stripe: [message]' },
  failed: { en: 'Payment failed: [message]', ar: 'فشل الدفع: [message]', de: 'Zahlung fehlgeschlagen: [message]', es: 'El pago falló: [message]' },
} satisfies Record<string, AppText>;

/**
 * Settings passed by a caller replace the configured ones as a whole; nothing is merged field by
 * field.
 */
export interface CardPaymentSettings {
  publishableKey: string;
  clientSecret: string;
  merchantName: string;
}

const SETTINGS: CardPaymentSettings = {
  publishableKey: CARD_PAYMENT_PUBLISHABLE_KEY,
  clientSecret: CARD_PAYMENT_CLIENT_SECRET,
  merchantName: CARD_PAYMENT_MERCHANT_NAME,
};

/**
 * The card payment: sets up the payment sheet for the configured payment intent, presents it
 * and tells the user how it ended. It never fails, and neither the key nor the client secret
 * reaches the log or the screen.
 */
export async function stripe(settings: CardPaymentSettings = SETTINGS): Promise<void> {
  // Loading the sheet is inside the try too, so a failure there also ends in a snackbar.
  try {
    const sheet = await cardPaymentSheet();
    sheet.setPublishableKey(settings.publishableKey);
    debugLog('Initializing payment sheet');
    await sheet.initPaymentSheet({
      customFlow: false,
      paymentIntentClientSecret: settings.clientSecret,
      merchantDisplayName: settings.merchantName,
      style: 'alwaysDark',
      allowsDelayedPaymentMethods: false,
    });
    debugLog('Payment sheet initialized');
    debugLog('Presenting payment sheet');
    // The result isn't looked at: once this resolves the user is told the payment succeeded, so
    // another outcome has to arrive as a throw.
    await sheet.presentPaymentSheet();
    debugLog('Payment sheet presented');
    showSnackBar({ content: appText(TEXTS.paid) });
    debugLog('Payment successful snackbar shown');
  } catch (error) {
    if (error instanceof CardPaymentError) {
      // With a null localizedMessage the English snackbar reads "Stripe error: The payment could
      // not be completed." An empty string would be kept, as ?? replaces just null and undefined.
      const message = error.localizedMessage ?? appText(TEXTS.notCompleted);
      debugLog(`Stripe exception occurred: ${message}`);
      showSnackBar({ content: appText(TEXTS.serviceError, { message }) });
    } else {
      // JavaScript can throw values that aren't Errors: a thrown string 'x' is shown as "Payment
      // failed: x".
      const text = error instanceof Error ? error.message : String(error);
      debugLog(`General error occurred: ${text}`);
      showSnackBar({ content: appText(TEXTS.failed, { message: text }) });
    }
  }
}
