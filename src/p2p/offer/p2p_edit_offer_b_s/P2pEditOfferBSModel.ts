import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';

export class P2pEditOfferBSModel extends LoomkitModel {
  readonly minAmountFocusNode = new FocusNode();
  readonly maxAmountFocusNode = new FocusNode();
  readonly textController1 = new TextEditingController();
  readonly textController2 = new TextEditingController();
  /** The fields hold the offer's limits, or what the user typed: a later reply leaves them alone. */
  seeded = false;
  /** The fields have been on screen. */
  fieldsShown = false;
  readonly debouncer = new KeyedDebouncer();
  editResult: ApiCallResponse | undefined;

  override dispose(): void {
    this.debouncer.cancelAll();
    this.minAmountFocusNode.dispose();
    this.maxAmountFocusNode.dispose();
    this.textController1.dispose();
    this.textController2.dispose();
  }
}
