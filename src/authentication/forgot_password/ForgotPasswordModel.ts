/*
 * Holds the state of the reset page: the address field's controller and focus node, which the page
 * creates, the last reply and the redraw timer.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { textOf } from '@/loomkit/loomkit_util';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';

export class ForgotPasswordModel extends LoomkitModel {
  readonly unfocusNode = new FocusNode();
  emailAddressFocusNode: FocusNode | undefined;
  emailAddressController: TextEditingController | undefined;
  /** The reply of the reset request, once it has come. */
  apiResultReset: ApiCallResponse | undefined;

  readonly debouncer = new KeyedDebouncer();

  get canSend(): boolean {
    return textOf(this.emailAddressController) !== '';
  }

  override dispose(): void {
    // Timers go first, so a delayed redraw cannot fire once the fields are disposed.
    this.debouncer.cancelAll();
    this.unfocusNode.dispose();
    this.emailAddressFocusNode?.dispose();
    this.emailAddressController?.dispose();
  }
}
