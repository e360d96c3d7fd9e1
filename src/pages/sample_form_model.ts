import type { LKLocalizations } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FormKey, FocusNode, TextEditingController } from '@/loomkit/text_editing';

/** The message of an empty amount, under the page's own key; nothing asks a sample form to validate. */
export function amountValidator(messageKey: string) {
  return (lk: LKLocalizations, text: string | undefined): string | null =>
    text === undefined || text === '' ? lk.getText(messageKey) : null;
}

/** Releases the focus nodes and text controllers that a sample form made. */
export function release(...parts: ({ dispose(): void } | undefined)[]): void {
  for (const part of parts) part?.dispose();
}

/**
 * A sample form of an amount and two more fields (a budget's name and description, or the place
 * and reason of a transaction); what is typed is used by nothing.
 */
export abstract class SampleFormModel extends LoomkitModel {
  readonly formKey = new FormKey<'amount'>();
  textController1: TextEditingController | undefined;
  textFieldFocusNode1: FocusNode | undefined;
  textController1Validator: ((lk: LKLocalizations, text: string | undefined) => string | null) | undefined;
  textController2: TextEditingController | undefined;
  textFieldFocusNode2: FocusNode | undefined;
  textController3: TextEditingController | undefined;
  textFieldFocusNode3: FocusNode | undefined;

  /** The key of "Please enter an amount" on this page. */
  protected abstract readonly amountMessageKey: string;

  override initState(): void {
    this.textController1Validator = amountValidator(this.amountMessageKey);
  }

  /** Creates what a parent did not hand down. */
  ensureFields(): void {
    this.textController1 ??= new TextEditingController();
    this.textFieldFocusNode1 ??= new FocusNode();
    this.textController2 ??= new TextEditingController();
    this.textFieldFocusNode2 ??= new FocusNode();
    this.textController3 ??= new TextEditingController();
    this.textFieldFocusNode3 ??= new FocusNode();
  }

  override dispose(): void {
    release(
      this.textFieldFocusNode1,
      this.textController1,
      this.textFieldFocusNode2,
      this.textController2,
      this.textFieldFocusNode3,
      this.textController3,
    );
  }
}
