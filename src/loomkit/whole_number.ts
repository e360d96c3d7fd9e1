// Whole numbers in texts that are not amounts (a duration's label). Typed amounts are read by
// `readAmount` (decimal_number.ts).

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const WHOLE = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * The whole number a typed text means: blanks at both ends dropped, an optional sign, then
 * decimal digits or 0x and hexadecimal digits, within the signed 64-bit range. Anything else
 * (empty, "12.5", "1,000", letters) gives none. A bigint, so that every such number is exact.
 */
export function wholeNumberFromText(text: string | null | undefined): bigint | undefined {
  const m = WHOLE.exec((text ?? '').trim());
  if (!m) return undefined;
  const magnitude = BigInt(m[2] !== undefined ? `0x${m[2]}` : (m[3] ?? ''));
  const value = m[1] === '-' ? -magnitude : magnitude;
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}
