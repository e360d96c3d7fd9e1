// How the P2P pages read what the user types and show what the server sends.
import { textForm } from '@/loomkit/custom_functions';
import { getJsonField } from '@/loomkit/loomkit_util';
import { realToString } from '@/loomkit/real_text';

/** What an amount field says when its text is not a number. */
export const NOT_A_NUMBER = 'Enter a number';

// An optional sign, digits with at most one point (".5" and "5." included), blanks around.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The amount a P2P field holds, as a decimal: none for any other text (a thousands separator,
 * an exponent, letters, a second point) and for digits too long for a number. The calls write
 * a whole amount as an integer and any other as a real (0.5 stays 0.5).
 */
export function readAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The field's message: none while it is empty or holds a number. */
export function amountError(text: string): string | undefined {
  return text === '' || readAmount(text) !== undefined ? undefined : NOT_A_NUMBER;
}

// A value from a reply as the pages show it: a missing one reads "null", a number as the
// server wrote it (0.5, 100).
export { textForm };

/** The text form of the value at a path of a reply or record. */
export function textFormAt(json: unknown, path: string): string {
  return textForm(getJsonField(json, path));
}

/** A real read by a getter, in its shortest form (100 → "100.0"); "null" when it is missing. */
export function realTextOrNull(value: number | undefined): string {
  return value === undefined ? 'null' : realToString(value);
}
