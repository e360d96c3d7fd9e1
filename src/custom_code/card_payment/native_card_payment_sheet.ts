// The payment service's own sheet on a device, through its Capacitor plugin. The plugin ends
// the sheet with a result code; the card payment speaks in `CardPaymentError`s, so the codes
// and the plugin's refusals are turned into those here.
import { PaymentSheetEventsEnum, Stripe } from '@capacitor-community/stripe';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { CANCELED, CardPaymentError, type CardPaymentSheet, type PaymentSheetParameters } from './card_payment_types';

const NO_RESULT: AppText = {
  en: 'The payment sheet ended without a result.',
  ar: 'أُغلقت صفحة الدفع دون نتيجة.',
  de: 'Das Zahlungsfenster wurde ohne Ergebnis geschlossen.',
  es: 'La ventana de pago se cerró sin ningún resultado.',
};

/** The text of a plugin refusal or of a failure event, which may come as a text or as `{ message }`. */
function messageOf(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : typeof value === 'object' && value !== null ? (value as { message?: unknown }).message : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/** A refusal of the plugin is the service's own error: its message is written for the user. */
function serviceError(error: unknown): CardPaymentError {
  return error instanceof CardPaymentError ? error : new CardPaymentError(messageOf(error));
}

export class NativeCardPaymentSheet implements CardPaymentSheet {
  private publishableKey = '';

  setPublishableKey(key: string): void {
    this.publishableKey = key;
  }

  async initPaymentSheet(parameters: PaymentSheetParameters): Promise<void> {
    // The plugin's sheet is the service's basic flow; its custom flow is another sheet.
    if (parameters.customFlow) throw new CardPaymentError('The custom flow is not supported.');
    try {
      await Stripe.initialize({ publishableKey: this.publishableKey });
      // Delayed payment methods are off in the service's sheet unless allowed, and the plugin
      // offers no switch for them, so `allowsDelayedPaymentMethods: false` needs no parameter.
      await Stripe.createPaymentSheet({
        paymentIntentClientSecret: parameters.paymentIntentClientSecret,
        merchantDisplayName: parameters.merchantDisplayName,
        ...(parameters.style === 'automatic' ? {} : { style: parameters.style }),
      });
    } catch (error) {
      throw serviceError(error);
    }
  }

  async presentPaymentSheet(): Promise<void> {
    // The reason of a failed payment comes only with the failure event, not with the result.
    let failure: string | undefined;
    const listening = await Stripe.addListener(PaymentSheetEventsEnum.Failed, (info: unknown) => {
      failure = messageOf(info);
    });
    try {
      let reply: unknown;
      try {
        reply = await Stripe.presentPaymentSheet();
      } catch (error) {
        throw serviceError(error);
      }
      const result = typeof reply === 'object' && reply !== null ? (reply as { paymentResult?: unknown }).paymentResult : undefined;
      if (result === PaymentSheetEventsEnum.Completed) return;
      if (result === PaymentSheetEventsEnum.Canceled) throw new CardPaymentError(appText(CANCELED), 'Canceled');
      if (result === PaymentSheetEventsEnum.Failed) throw new CardPaymentError(failure, 'Failed');
      throw new Error(appText(NO_RESULT));
    } finally {
      void listening.remove();
    }
  }
}
