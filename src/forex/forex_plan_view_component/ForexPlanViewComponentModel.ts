import { LKAppState } from '@/app_state';
import { POSTcreatinvestmentsCall } from '@/backend/api_requests/api_calls/forex_group';
import { intAt, listAt } from '@/backend/api_requests/api_calls/common';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { forexDurationID, forexSelectPlan } from '@/loomkit/forex_functions';
import { ForexAmountFormModel } from '../forex_amount_form/ForexAmountFormModel';

/** The duration entries of a plan; none when it has no list. */
export function planDurations(plan: unknown): unknown[] {
  return listAt(plan, '$.forex_plan_duration[:]') ?? [];
}

export class ForexPlanViewComponentModel extends ForexAmountFormModel {
  /** The reply of the last subscription request. */
  investResult: ApiCallResponse | undefined;

  /** The labels the duration drop-down offers. */
  durationLabels(plan: unknown): string[] {
    return forexSelectPlan(planDurations(plan));
  }

  /**
   * Sends the subscription when a duration is chosen and the amount is a whole number; the
   * server judges the amount against the plan's bounds. None when nothing was sent.
   */
  async subscribe(plan: unknown, accountID: string): Promise<ApiCallResponse | undefined> {
    if (this.dropDownValue === undefined) return undefined;
    const amount = this.readAmount();
    if (amount === undefined) return undefined;
    const reply = await POSTcreatinvestmentsCall.call({
      ...LKAppState.instance.session,
      accountId: accountID,
      planId: intAt(plan, '$.id'),
      durationId: forexDurationID(this.dropDownValue, planDurations(plan)),
      amount,
    });
    this.investResult = reply;
    return reply;
  }
}
