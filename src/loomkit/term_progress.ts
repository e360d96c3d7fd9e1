// The share of a term that has passed and the seconds left, for the running forex and
// investment plans: spans in whole seconds, the fraction cut toward zero.

/** Whole seconds from `from` to `to` (milliseconds since the epoch), the fraction cut toward zero. */
export const wholeSeconds = (from: number, to: number) => Math.trunc((to - from) / 1000);

/**
 * The share of the term from `from` to `to` that has passed at `now`, from 0 to 1 with at most
 * four decimals. A term of no whole second counts 0 until its end and 1 after it.
 */
export function termShare(from: number, to: number, now: number): number {
  const total = wholeSeconds(from, to);
  if (total <= 0) return now >= to ? 1 : 0;
  const share = Math.min(1, Math.max(0, wholeSeconds(from, now) / total));
  return Number(share.toFixed(4));
}

/** Whole seconds from `now` until `to`, never below 0. */
export function secondsLeft(to: number, now: number): number {
  const left = wholeSeconds(now, to);
  return left > 0 ? left : 0;
}
