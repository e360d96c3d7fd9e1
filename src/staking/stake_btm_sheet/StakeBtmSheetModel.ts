import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';

export class StakeBtmSheetModel extends LoomkitModel {
  /** The id of the chosen duration; none before a choice, -1 when the choice matched none. */
  durationId: number | undefined;
  /** The interest shown; 1 before a choice, -1 when the choice matched none. */
  interestRate = 1;
  radioButtonValueController: FormFieldController<string> | undefined;
  textFieldFocusNode: FocusNode | undefined;
  textController: TextEditingController | undefined;
  /** The reply of the stake request. */
  stakeResponse: ApiCallResponse | undefined;
  /** Why the typed amount cannot be sent; none while it can. */
  amountError: string | undefined;
  /** The durations of the pool reply the sheet shows: a choice is looked up in them. */
  shownDurations: readonly unknown[] = [];

  readonly debouncer = new KeyedDebouncer();

  get radioButtonValue(): string | null {
    return this.radioButtonValueController?.value ?? null;
  }

  override dispose(): void {
    this.debouncer.cancelAll();
    this.radioButtonValueController?.dispose();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
