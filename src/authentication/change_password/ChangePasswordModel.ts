import { LoomkitModel } from '@/loomkit/loomkit_model';
import type { ApiCallResponse } from '@/backend/api_requests/api_calls/common';
import { textOf } from '@/loomkit/loomkit_util';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';

export class ChangePasswordModel extends LoomkitModel {
  readonly unfocusNode = new FocusNode();

  oldPasswordFocusNode: FocusNode | undefined;
  oldPasswordController: TextEditingController | undefined;
  oldPasswordVisibility = false;

  newPasswordFocusNode: FocusNode | undefined;
  newPasswordController: TextEditingController | undefined;
  newPasswordVisibility = false;

  conFirmPasswordFocusNode: FocusNode | undefined;
  conFirmPasswordController: TextEditingController | undefined;
  conFirmPasswordVisibility = false;

  /** The reply of the last change request. */
  lastReply: ApiCallResponse | undefined;

  readonly debouncer = new KeyedDebouncer();

  // No validator runs on Save: an exactly empty field keeps Save disabled instead, and blanks
  // count as text.
  get canSave(): boolean {
    return (
      textOf(this.oldPasswordController) !== '' &&
      textOf(this.newPasswordController) !== '' &&
      textOf(this.conFirmPasswordController) !== ''
    );
  }

  /** New password and confirmation must agree exactly, case and blanks included. */
  get confirmationMatches(): boolean {
    return textOf(this.conFirmPasswordController) === textOf(this.newPasswordController);
  }

  override dispose(): void {
    this.debouncer.cancelAll();
    this.unfocusNode.dispose();
    this.oldPasswordFocusNode?.dispose();
    this.oldPasswordController?.dispose();
    this.newPasswordFocusNode?.dispose();
    this.newPasswordController?.dispose();
    this.conFirmPasswordFocusNode?.dispose();
    this.conFirmPasswordController?.dispose();
  }
}
