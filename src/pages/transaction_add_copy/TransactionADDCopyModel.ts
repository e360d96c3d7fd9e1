/*
 * Keeps the amount field's controller, focus node and validator. The validator is set in
 * initState, the other two by the page.
 */
import type { LKLocalizations } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FormKey, FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { amountValidator, release } from '../sample_form_model';

export class TransactionADDCopyModel extends LoomkitModel {
  readonly formKey = new FormKey<'amount'>();
  textController: TextEditingController | undefined;
  textFieldFocusNode: FocusNode | undefined;
  textControllerValidator: ((lk: LKLocalizations, text: string | undefined) => string | null) | undefined;

  /**
   * Binds this page's message key: undefined or empty text yields that message, while other text,
   * even "abc", yields null.
   */
  override initState(): void {
    this.textControllerValidator = amountValidator('u5mttagp');
  }

  override dispose(): void {
    release(this.textFieldFocusNode, this.textController);
  }
}
