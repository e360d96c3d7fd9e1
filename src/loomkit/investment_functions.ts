// Calculation functions of the running investment: the share of its term that has passed and
// the seconds left, from its start and its length in days. A start with "Z" or an offset is
// that instant; one without a zone is a local time of the device.
import { parseIsoDate } from './custom_functions';

const DAY_SECONDS = 24 * 60 * 60;

function startOf(createdAt: string): number | undefined {
  try {
    return parseIsoDate(createdAt).date.getTime();
  } catch {
    return undefined;
  }
}

/** Whole seconds from `from` to `to` (milliseconds), the fraction cut toward zero. */
const wholeSeconds = (from: number, to: number) => Math.trunc((to - from) / 1000);

/**
 * The share of the term that has passed, from 0 to 1, rounded to four decimals. A term of no
 * length counts as over once it has started. None when the start cannot be read.
 */
export function investmentProgress(createdAt: string, durationDays: number, now: number = Date.now()): number | undefined {
  const start = startOf(createdAt);
  if (start === undefined || !Number.isFinite(durationDays)) return undefined;
  const elapsed = wholeSeconds(start, now);
  const total = durationDays * DAY_SECONDS;
  const ratio = total > 0 ? elapsed / total : elapsed >= 0 ? 1 : 0;
  return Number(Math.min(1, Math.max(0, ratio)).toFixed(4));
}

/** The whole seconds until the term ends, never below 0. None when the start cannot be read. */
export function investmentTimeLeftInSecond(
  createdAt: string,
  durationDays: number,
  now: number = Date.now(),
): number | undefined {
  const start = startOf(createdAt);
  if (start === undefined || !Number.isFinite(durationDays)) return undefined;
  return Math.max(0, wholeSeconds(now, start + durationDays * DAY_SECONDS * 1000));
}
