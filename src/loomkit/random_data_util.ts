// Random sample values for pages that show made-up content; one generator for the whole app.

/** A whole number from 0 to `max`, both included. */
export function randomInteger(max: number): number {
  return Math.floor(Math.random() * (Math.floor(max) + 1));
}

/** A real number from 0 (included) to 1 (excluded). */
export function randomDouble(): number {
  return Math.random();
}
