/*
 * Holds what the sign-in page must keep between redraws: two text fields with their focus nodes,
 * the eye-icon state and the last reply. The page creates the controllers and nodes, and dispose
 * releases them.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FocusNode, KeyedDebouncer, TextEditingController, textOf } from '@/loomkit/text_editing';

export class LoginPageModel extends LoomkitModel {
  readonly unfocusNode = new FocusNode();
  emailAddressLoginFocusNode: FocusNode | undefined;
  emailAddressLoginController: TextEditingController | undefined;
  passwordLoginFocusNode: FocusNode | undefined;
  passwordLoginController: TextEditingController | undefined;
  /**
   * False means the password is masked.
   */
  passwordLoginVisibility = false;
  /** The reply of the last sign-in request. */
  apiResultLogin: ApiCallResponse | undefined;

  readonly debouncer = new KeyedDebouncer();

  override initState(): void {
    this.passwordLoginVisibility = false;
  }

  /** "Login" is enabled only while both fields hold text (spaces count). */
  get canSignIn(): boolean {
    // An address with an empty password gives false.
    return textOf(this.emailAddressLoginController) !== '' && textOf(this.passwordLoginController) !== '';
  }

  override dispose(): void {
    // Cancelled before the controllers go, so no delayed redraw runs against disposed fields.
    this.debouncer.cancelAll();
    this.unfocusNode.dispose();
    this.emailAddressLoginFocusNode?.dispose();
    this.emailAddressLoginController?.dispose();
    this.passwordLoginFocusNode?.dispose();
    this.passwordLoginController?.dispose();
  }
}
