import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController, textOf } from '@/loomkit/text_editing';

/** The importance a new ticket is posted with, the same word in every language. */
export type TicketImportance = 'HIGH' | 'MEDIUM' | 'LOW';

export class SupportSubmitTicketModel extends LoomkitModel {
  readonly unfocusNode = new FocusNode();
  textFieldFocusNode1: FocusNode | undefined;
  textController1: TextEditingController | undefined;
  textFieldFocusNode2: FocusNode | undefined;
  textController2: TextEditingController | undefined;
  /** The chosen priority; "LOW" until another is chosen. */
  readonly choiceChipsValueController = new FormFieldController<string[]>(['LOW']);
  /** The reply of the last post. */
  postTicketResult: ApiCallResponse | undefined;
  readonly debouncer = new KeyedDebouncer();

  get choiceChipsValue(): string | undefined {
    return this.choiceChipsValueController.value?.[0];
  }

  set choiceChipsValue(value: string | undefined) {
    this.choiceChipsValueController.value = value === undefined ? [] : [value];
  }

  /** "Submit Ticket" acts only with a subject, a message (blanks count) and a priority. */
  get canSubmit(): boolean {
    const importance = this.choiceChipsValue;
    return textOf(this.textController1) !== '' && textOf(this.textController2) !== '' && importance !== undefined && importance !== '';
  }

  override dispose(): void {
    this.debouncer.cancelAll();
    this.unfocusNode.dispose();
    this.textFieldFocusNode1?.dispose();
    this.textController1?.dispose();
    this.textFieldFocusNode2?.dispose();
    this.textController2?.dispose();
  }
}
