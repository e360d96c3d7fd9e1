// Calculation functions of the running investment: the share of its term that has passed and
// the seconds left, from its start and its length in whole days. A start with "Z" or an offset
// is that instant; one without a zone is a local time of the device.
import { parseIsoDate } from './custom_functions';
import { secondsLeft, termShare } from './term_progress';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The start and the end of the term, or none when the start cannot be read. */
function term(createdAt: string, durationDays: number): { from: number; to: number } | undefined {
  if (!Number.isFinite(durationDays)) return undefined;
  try {
    const from = parseIsoDate(createdAt).date.getTime();
    return { from, to: from + durationDays * DAY_MS };
  } catch {
    return undefined;
  }
}

/**
 * The share of the term that has passed, from 0 to 1, rounded to four decimals. A term of no
 * length counts as over once it has started. None when the start cannot be read.
 */
export function investmentProgress(createdAt: string, durationDays: number, now: number = Date.now()): number | undefined {
  const t = term(createdAt, durationDays);
  return t && termShare(t.from, t.to, now);
}

/** The whole seconds until the term ends, never below 0. None when the start cannot be read. */
export function investmentTimeLeftInSecond(
  createdAt: string,
  durationDays: number,
  now: number = Date.now(),
): number | undefined {
  const t = term(createdAt, durationDays);
  return t && secondsLeft(t.to, now);
}
