import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';

/** The sheet's own: the field starts empty each time the sheet opens. */
export class TradeTextSheetModel extends LoomkitModel {
  textFieldFocusNode: FocusNode | undefined;
  textController: TextEditingController | undefined;
  /** The reply of the last submission. */
  submitResult: ApiCallResponse | undefined;
  readonly debouncer = new KeyedDebouncer();

  override dispose(): void {
    this.debouncer.cancelAll();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
