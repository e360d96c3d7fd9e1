import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';

/** What a custom field of a fiat method tells its page: its title and its text at that moment. */
export interface FieldReport {
  title: string;
  type: 'input';
  value: string;
}

export class FiatCustomComponentFieldModel extends LoomkitModel {
  readonly textFieldFocusNode = new FocusNode();
  readonly textController = new TextEditingController();
  readonly debouncer = new KeyedDebouncer();

  report(title: string): FieldReport {
    return { title, type: 'input', value: this.textController.text };
  }

  override dispose(): void {
    this.debouncer.cancelAll();
    this.textFieldFocusNode.dispose();
    this.textController.dispose();
  }
}
