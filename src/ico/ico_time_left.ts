import { parseIsoDate } from '@/loomkit/custom_functions';

/**
 * Whole seconds from now until the end date (ISO 8601; without a zone a local time of the
 * device), never below 0. A text that is no date counts as ended.
 */
export function icoTimeLeft(endDate: unknown, now: number = Date.now()): number {
  if (typeof endDate !== 'string') return 0;
  let end: number;
  try {
    end = parseIsoDate(endDate).date.getTime();
  } catch {
    return 0;
  }
  return Math.max(0, Math.trunc((end - now) / 1000));
}
