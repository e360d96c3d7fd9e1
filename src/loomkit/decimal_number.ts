// The one reader of the amounts the user types into a money form. A typed amount is plain
// digits with at most one point: no sign (a negative deposit or withdrawal would move money
// the other way), no exponent, no thousands or other separator (is "1,5" one and a half or
// fifteen?), no digits of other scripts, and never more digits than a number holds exactly.

import { appText, type AppText } from './internationalization/app_texts';

/** Shown under an amount field whose text is no number; nothing is sent then. */
export const DECIMAL_NUMBER_MESSAGE: AppText = { en: 'Enter a number', ar: 'أدخل رقمًا', de: 'Gib eine Zahl ein', es: 'Introduce un número' };
/** Shown under an amount field of an action that moves money when it holds zero. */
export const POSITIVE_AMOUNT_MESSAGE: AppText = {
  en: 'Enter an amount greater than zero',
  ar: 'أدخل مبلغًا أكبر من صفر',
  de: 'Gib einen Betrag größer als null ein',
  es: 'Introduce un importe mayor que cero',
};
/** Shown under an amount field that the server takes as a whole number when the text has a point. */
export const WHOLE_NUMBER_MESSAGE: AppText = { en: 'Enter a whole number', ar: 'أدخل عددًا صحيحًا', de: 'Gib eine ganze Zahl ein', es: 'Introduce un número entero' };

// Digits with at most one point (".5" and "5." included); ASCII digits only.
const DECIMAL = /^(?:(\d+)(?:\.(\d*))?|\.(\d+))$/;
// Beyond this many significant digits a number no longer holds the typed value exactly.
const MAX_DIGITS = 15;

export interface AmountRules {
  /** The server takes a whole number: a text with a point is refused. */
  readonly whole?: boolean;
  /** Zero is a meaningful value here (a lower limit): the action does not move it. */
  readonly zero?: boolean;
}

/**
 * A typed amount: the number to send as a JSON number and the text to send where the body
 * carries text (the typed digits, blanks at both ends dropped); or the field's message.
 */
export type AmountReading =
  | { readonly value: number; readonly text: string; readonly message?: undefined }
  | { readonly value?: undefined; readonly text?: undefined; readonly message: string };

/** Reads a typed amount by the field's rules. An empty text is no number: a page that says "required" checks that first. */
export function readAmount(text: string | null | undefined, rules: AmountRules = {}): AmountReading {
  const trimmed = (text ?? '').trim();
  const m = DECIMAL.exec(trimmed);
  if (!m) return { message: appText(DECIMAL_NUMBER_MESSAGE) };
  const whole = m[1] ?? '';
  const fraction = m[2] ?? m[3] ?? '';
  const digits = `${whole.replace(/^0+/, '')}${fraction}`.replace(/^0+/, '').replace(/0+$/, '');
  if (digits.length > MAX_DIGITS || whole.replace(/^0+/, '').length > MAX_DIGITS) return { message: appText(DECIMAL_NUMBER_MESSAGE) };
  if (rules.whole && trimmed.includes('.')) return { message: appText(WHOLE_NUMBER_MESSAGE) };
  const value = Number(trimmed);
  if (value === 0 && !rules.zero) return { message: appText(POSITIVE_AMOUNT_MESSAGE) };
  return { value, text: trimmed };
}

/** The field's message: none while it is empty or holds an amount the rules take. */
export function amountError(text: string, rules: AmountRules = {}): string | undefined {
  return text === '' ? undefined : readAmount(text, rules).message;
}
