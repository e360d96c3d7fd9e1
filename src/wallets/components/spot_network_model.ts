import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { FocusNode, KeyedDebouncer } from '@/loomkit/text_editing';

/** What the crypto deposit and withdraw pages share: the page's focus and the network chosen. */
export abstract class SpotNetworkModel extends LoomkitModel {
  /** Takes the focus on a tap on the page's background, so the keyboard closes. */
  readonly pageFocus = new FocusNode();
  /** The network chosen in the drop-down; none at start. */
  chosenChain: string | undefined;
  readonly chainChoice = new FormFieldController<string>();
  readonly debouncer = new KeyedDebouncer();

  override dispose(): void {
    this.debouncer.cancelAll();
    this.chainChoice.dispose();
    this.pageFocus.dispose();
  }
}
