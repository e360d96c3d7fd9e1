// Typed amounts that the server takes as decimal numbers.

/** Shown under an amount field whose text is no decimal number; nothing is sent then. */
export const DECIMAL_NUMBER_MESSAGE = 'Enter a number, such as 2.5';

/**
 * The decimal number a typed text means, a point being the separator (2.5, .5, 40, 1e3),
 * blanks at both ends dropped. A comma, letters, an empty text and numbers too large to hold
 * give none.
 */
export function decimalNumberFromText(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
