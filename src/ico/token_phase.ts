import { jsonAt } from '@/backend/api_requests/api_calls/common';

// A token of an offering and its active sale phase, as the tokens reply gives them.

const ACTIVE_PHASE = "$.phases[?(@.status == 'ACTIVE')]";

/** The token's one phase whose status is exactly "ACTIVE"; none when it has none or several. */
export function activePhase(token: unknown): Record<string, unknown> | undefined {
  const phase = jsonAt(token, ACTIVE_PHASE);
  return typeof phase === 'object' && phase !== null && !Array.isArray(phase) ? (phase as Record<string, unknown>) : undefined;
}

/** A member of the active phase; none without one. */
export function phaseValue(token: unknown, member: string): unknown {
  return activePhase(token)?.[member];
}
