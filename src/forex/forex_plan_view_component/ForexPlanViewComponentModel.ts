import { LKAppState } from '@/app_state';
import { POSTcreatinvestmentsCall } from '@/backend/api_requests/api_calls/forex_group';
import { intAt, listAt } from '@/backend/api_requests/api_calls/common';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { forexDurationID, forexSelectPlan } from '@/loomkit/forex_functions';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';
import { WHOLE_NUMBER_MESSAGE, wholeNumberFromText } from '@/loomkit/whole_number';

/** The duration entries of a plan; none when it has no list. */
export function planDurations(plan: unknown): unknown[] {
  return listAt(plan, '$.forex_plan_duration[:]') ?? [];
}

export class ForexPlanViewComponentModel extends LoomkitModel {
  /** The chosen duration label. */
  dropDownValue: string | undefined;
  readonly dropDownValueController = new FormFieldController<string>(null);
  readonly textFieldFocusNode = new FocusNode();
  readonly textController = new TextEditingController();
  /** The message under the amount field after a tap on "Start Investing". */
  amountError: string | undefined;
  /** The reply of the last subscription request. */
  investResult: ApiCallResponse | undefined;
  readonly debouncer = new KeyedDebouncer();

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
    const amount = wholeNumberFromText(this.textController.text);
    this.amountError = amount === undefined ? WHOLE_NUMBER_MESSAGE : undefined;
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

  override dispose(): void {
    this.debouncer.cancelAll();
    this.dropDownValueController.dispose();
    this.textFieldFocusNode.dispose();
    this.textController.dispose();
  }
}
