/*
 * Keeps one offer sheet's state between rebuilds: the amount field's controller and focus node,
 * which the widget supplies, the rating component's model and the debouncer. The sheet's `dispose`
 * releases them together.
 */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';
import { RateComponentModel } from '../../rate_component/RateComponentModel';

export class P2pOfferDetailBSModel extends LoomkitModel {
  rateComponentModel!: RateComponentModel;
  textController: TextEditingController | undefined;
  textFieldFocusNode: FocusNode | undefined;
  /** The reply of the last start-trade request. */
  tradeResult: ApiCallResponse | undefined;

  readonly debouncer = new KeyedDebouncer();

  override initState(): void {
    this.rateComponentModel = new RateComponentModel();
  }

  override dispose(): void {
    // Pending debounced callbacks are cancelled first, so none can run on the disposed controller.
    this.debouncer.cancelAll();
    this.rateComponentModel.dispose();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
