// Reals as the platform writes them (a whole real keeps its ".0": 1500 → "1500.0") and reads them.
// Kept apart from the other utilities so light modules (parameter codecs) can use it.

// A double holds 15 significant decimal digits through any sum or product; the 16th and 17th
// that the shortest round-trip text can show (0.1 + 0.2 → 0.30000000000000004) are binary noise.
const CARRIED_DIGITS = 15;

/** The value a figure shows: rounded to the digits a double truly carries, never negative zero. */
export function shownReal(value: number): number {
  if (!Number.isFinite(value) || value === 0) return value === 0 ? 0 : value;
  const rounded = Number(value.toPrecision(CARRIED_DIGITS));
  return rounded === 0 ? 0 : rounded;
}

/**
 * A real as a figure: rounded as `shownReal`, whole values keep ".0", others in the shortest
 * text that reads back as that value (6804246.449000001 → "6804246.449", -0 → "0.0").
 */
export function realToString(value: number): string {
  return exactRealToString(shownReal(value));
}

/**
 * Fixed-point text with the given decimals: the exact stored value rounded to the nearer
 * neighbour, a tie away from zero (0.125 → "0.13"), and no sign on a figure that reads as zero
 * (-0.04 → "0.0").
 */
export function fixedText(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = value.toFixed(decimals);
  return Number(text) === 0 ? text.replace('-', '') : text;
}

/**
 * The exact text of a real, for values that must read back as the same number (parameter
 * codecs, stored records): whole values keep ".0", -0 stays "-0.0", noise digits stay.
 */
export function exactRealToString(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** A real that may be missing: the empty text for none. */
export function realToText(value: number | undefined | null): string {
  return value === undefined || value === null ? '' : realToString(value);
}

/** A real as a JSON number text ("640.0"); none, NaN and infinities, which JSON lacks, as null. */
export function realToJson(value: number | undefined | null): string {
  return value === undefined || value === null || !Number.isFinite(value) ? 'null' : exactRealToString(value);
}

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A JSON value read as a real: a finite number, or a text that spells one ("0.5", " 12 ",
 * "1e-3"). Anything else, NaN and the infinities included, gives none.
 */
export function readReal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}
