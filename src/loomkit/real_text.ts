// Reals as the platform writes them (a whole real keeps its ".0": 1500 → "1500.0") and reads them.
// Kept apart from the other utilities so light modules (parameter codecs) can use it.

/** The text of a real number: whole values keep ".0", others as JavaScript writes them. */
export function realToString(value: number): string {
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
  return value === undefined || value === null || !Number.isFinite(value) ? 'null' : realToString(value);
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
