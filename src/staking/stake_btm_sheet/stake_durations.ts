import { wholeNumberFromText } from '@/loomkit/whole_number';

// The chosen duration label (its days, as the radio group shows them) against the pool's durations.

function matchingDuration(label: string | null | undefined, durations: readonly unknown[]): Record<string, unknown> | undefined {
  // A label that is no whole number stands for -1 days, which no real duration has.
  const days = wholeNumberFromText(label) ?? -1n;
  for (const item of durations) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const entry = item as Record<string, unknown>;
    const length = entry.duration;
    if (typeof length === 'number' && Number.isInteger(length) && BigInt(length) === days) return entry;
  }
  return undefined;
}

/** The id of the first duration of that many days; -1 when none matches or its id is no whole number. */
export function stakeDurationId(label: string | null | undefined, durations: readonly unknown[]): number {
  const id = matchingDuration(label, durations)?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : -1;
}

/** The interest of the first duration of that many days, cut to a whole number (7.9 gives 7); -1 when none matches. */
export function stakeinterestRateByDuration(label: string | null | undefined, durations: readonly unknown[]): number {
  const rate = matchingDuration(label, durations)?.interest_rate;
  return typeof rate === 'number' && Number.isFinite(rate) ? Math.trunc(rate) : -1;
}
