// Values of server replies as pages show them, and amounts as users type them.

/**
 * A reply value as the platform prints it: a text unchanged, a number in its shortest form
 * (250, 12.5, 1e+21), true or false, lists and objects as JSON, and a missing value as "null".
 */
export function replyValueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return 'null';
  }
}

/** `replyValueText` for the lines of a card: a value the reply lacks leaves its place empty. */
export function replyValueTextOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : replyValueText(value);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A typed whole number: after the blanks at both ends, decimal digits or 0x/0X and hexadecimal
 * digits, after an optional sign, within the signed 64-bit range. Anything else (12.5, 1,000,
 * letters, an empty text) gives none.
 */
export function wholeNumberOf(text: string): number | undefined {
  const m = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/.exec(text.trim());
  if (!m) return undefined;
  const [, sign, decimal, hex] = m;
  const magnitude = decimal !== undefined ? BigInt(decimal) : BigInt(`0x${hex}`);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) return undefined;
  return Number(value);
}

/**
 * A typed decimal number with a point as the separator (2.5, .5, 40, 1e3), blanks at both ends
 * ignored. A comma, letters, an empty text and numbers too large to hold give none.
 */
export function decimalNumberOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
