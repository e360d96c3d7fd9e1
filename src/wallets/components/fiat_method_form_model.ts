import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { readAmount } from '@/loomkit/decimal_number';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';
import { getJsonField } from '@/loomkit/loomkit_util';
import { failureMessage } from '@/loomkit/reply_messages';
import type { FieldReport } from '../fiat_custom_component_field/FiatCustomComponentFieldModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * A method choice is an internal value shown by its translated label, so that in every
 * language a server method takes the server's path and the card the card path.
 */
export type MethodChoice = 'server' | 'card';

/** What the fiat deposit and withdraw pages keep: the amount, the method choice, the fields' reports. */
export abstract class FiatMethodFormModel extends LoomkitModel {
  /** Every report of the custom fields, in the order they came; only ever appended to. */
  readonly customData: FieldReport[] = [];
  readonly unfocusNode = new FocusNode();
  readonly textFieldFocusNode = new FocusNode();
  readonly textController = new TextEditingController();
  readonly debouncer = new KeyedDebouncer();
  selectedMethod: MethodChoice = 'server';
  readonly dropDownValueController = new FormFieldController<MethodChoice>('server');
  /** The reply of the last deposit or withdrawal. */
  apiResult: ApiCallResponse | undefined;

  /** Whether the amount is read as a whole number (the withdrawal) or any decimal (the deposit). */
  protected abstract readonly wholeAmount: boolean;

  /** The typed amount, checked on every change; none while the field shows a message. */
  typedAmount(): number | undefined {
    return readAmount(this.textController.text, { whole: this.wholeAmount }).value;
  }

  /** The message under the amount field; `requiredText` is the page's own word for an empty one. */
  amountMessage(requiredText: string): string | undefined {
    const text = this.textController.text;
    return text === '' ? requiredText : readAmount(text, { whole: this.wholeAmount }).message;
  }

  addReport(report: FieldReport): void {
    this.customData.push(report);
  }

  override dispose(): void {
    this.debouncer.cancelAll();
    this.dropDownValueController.dispose();
    this.unfocusNode.dispose();
    this.textFieldFocusNode.dispose();
    this.textController.dispose();
  }
}

/**
 * Why the server refused a deposit or a withdrawal: its `$.error.message`, else its
 * `$.message`, else a plain explanation (the server down, an HTML error page).
 */
export function refusalMessage(reply: ApiCallResponse): string {
  for (const path of ['$.error.message', '$.message']) {
    const text = getJsonField(reply.jsonBody, path);
    if (typeof text === 'string' && text !== '') return text;
  }
  return failureMessage(reply);
}

/** What a server method must offer before a request can go out. */
export interface MethodTerms {
  methodId: number;
  fixedFee: number;
  percentageFee: number;
}

export type MethodKind = 'deposit' | 'withdrawal';

// A whole sentence for each kind, so that each language words it its own way.
const TEXTS: Record<MethodKind, { noMethod: AppText; unreadableFees: AppText }> = {
  deposit: {
    noMethod: {
      en: 'No deposit method is available right now. Please try again later.',
      ar: 'لا تتوفر طريقة إيداع حاليًا. يرجى المحاولة لاحقًا.',
      de: 'Derzeit ist keine Einzahlungsmethode verfügbar. Bitte versuche es später erneut.',
      es: 'No hay ningún método de depósito disponible en este momento. Inténtalo de nuevo más tarde.',
    },
    unreadableFees: {
      en: "The deposit method's fees could not be read. Please try again later.",
      ar: 'تعذّرت قراءة رسوم طريقة الإيداع. يرجى المحاولة لاحقًا.',
      de: 'Die Gebühren der Einzahlungsmethode konnten nicht gelesen werden. Bitte versuche es später erneut.',
      es: 'No se pudieron leer las comisiones del método de depósito. Inténtalo de nuevo más tarde.',
    },
  },
  withdrawal: {
    noMethod: {
      en: 'No withdrawal method is available right now. Please try again later.',
      ar: 'لا تتوفر طريقة سحب حاليًا. يرجى المحاولة لاحقًا.',
      de: 'Derzeit ist keine Auszahlungsmethode verfügbar. Bitte versuche es später erneut.',
      es: 'No hay ningún método de retiro disponible en este momento. Inténtalo de nuevo más tarde.',
    },
    unreadableFees: {
      en: "The withdrawal method's fees could not be read. Please try again later.",
      ar: 'تعذّرت قراءة رسوم طريقة السحب. يرجى المحاولة لاحقًا.',
      de: 'Die Gebühren der Auszahlungsmethode konnten nicht gelesen werden. Bitte versuche es später erneut.',
      es: 'No se pudieron leer las comisiones del método de retiro. Inténtalo de nuevo más tarde.',
    },
  },
};

export function noMethodMessage(kind: MethodKind): string {
  return appText(TEXTS[kind].noMethod);
}

/** The getters of a method list that a request needs. */
export interface MethodTermGetters {
  methodId(json: unknown): number | undefined;
  fixedFee(json: unknown): number | undefined;
  percentageFee(json: unknown): number | undefined;
}

/**
 * The method's id and fees, or why nothing can be sent: no method offered, or fees the page
 * could not read (no total goes out that the page could not show).
 */
export function methodTerms(getters: MethodTermGetters, methods: unknown, kind: MethodKind): MethodTerms | string {
  const methodId = getters.methodId(methods);
  const fixedFee = getters.fixedFee(methods);
  const percentageFee = getters.percentageFee(methods);
  if (methodId === undefined) return noMethodMessage(kind);
  if (fixedFee === undefined || percentageFee === undefined) {
    return appText(TEXTS[kind].unreadableFees);
  }
  return { methodId, fixedFee, percentageFee };
}
