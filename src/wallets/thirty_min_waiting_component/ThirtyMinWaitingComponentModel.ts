import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { LoomkitTimerController } from '@/loomkit/loomkit_timer';

/** Thirty minutes, the time a crypto deposit waits for its verification. */
export const WAIT_MS = 30 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** Whole minutes (not capped at 59), ":", whole seconds: 1800000 gives 30:00, anything below 1000 "00:00". */
export function countdownText(ms: number): string {
  const left = Math.max(0, Math.trunc(ms));
  return `${two(Math.trunc(left / 60000))}:${two(Math.trunc((left % 60000) / 1000))}`;
}

export const EXPIRED_TEXT = countdownText(0);

export class ThirtyMinWaitingComponentModel extends LoomkitModel {
  /** The time left as last reported by the timer. */
  remainingMs = WAIT_MS;
  /** The countdown text last reported; the view follows it. */
  timeText = countdownText(WAIT_MS);
  readonly countdown = new LoomkitTimerController();
  lookupReply: ApiCallResponse | undefined;
  cancelReply: ApiCallResponse | undefined;

  override dispose(): void {
    this.countdown.dispose();
  }
}
