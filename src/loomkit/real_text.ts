// Reals as the platform writes them: a whole real keeps its ".0" (1500 → "1500.0").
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
