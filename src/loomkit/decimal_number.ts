// Typed amounts that the server takes as decimals (the P2P forms): 0.5 is sent as 0.5.

/** Shown under an amount field whose text is no number; nothing is sent then. */
export const DECIMAL_NUMBER_MESSAGE = 'Enter a number';

// An optional sign, then digits with at most one point (".5" and "5." included).
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The number a typed text means: blanks at both ends dropped, an optional sign, digits and one
 * point. Anything else (empty, "1,000", "1e3", letters, a second point) gives none, and so do
 * digits too long for a number. The calls write a whole number as an integer, any other as a real.
 */
export function decimalNumberFromText(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The field's message: none while it is empty or holds a number. */
export function decimalNumberError(text: string): string | undefined {
  return text === '' || decimalNumberFromText(text) !== undefined ? undefined : DECIMAL_NUMBER_MESSAGE;
}
