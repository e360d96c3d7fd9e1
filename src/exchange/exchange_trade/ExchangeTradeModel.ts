import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { HeldRequest } from '@/loomkit/held_request';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';
import { DEFAULT_PAIR, type OrderType } from './trade_figures';

export class ExchangeTradeModel extends LoomkitModel {
  /** The pair the screen trades. */
  currentPair = DEFAULT_PAIR;
  isBuySide = true;
  /** The amount a slider suggested, shown as the amount field's hint. */
  amountHint: number | undefined;
  /** The messages under the price and the amount after a tap on the order button; typing clears them. */
  priceError: string | undefined;
  amountError: string | undefined;
  /** Takes the focus on a tap on the page's background, so the keyboard closes. */
  readonly pageFocus = new FocusNode();

  // The two wallets of the pair; each reply is kept only while its pair is still the one shown.
  quoteWalletResponse: ApiCallResponse | undefined;
  baseWalletResponse: ApiCallResponse | undefined;

  pairDropDownValue: string | undefined;
  pairDropDownValueController: FormFieldController<string> | undefined;
  orderTypeValue: OrderType | undefined;
  orderTypeValueController: FormFieldController<OrderType> | undefined;

  readonly priceFocusNode = new FocusNode();
  priceTextFieldController: TextEditingController | undefined;
  readonly amountFocusNode = new FocusNode();
  textController2: TextEditingController | undefined;

  buySliderValue: number | undefined;
  sellSliderValue: number | undefined;

  limitBuyResponse: ApiCallResponse | undefined;
  marketBuyResponse: ApiCallResponse | undefined;
  limitSellResponse: ApiCallResponse | undefined;
  marketSellResponse: ApiCallResponse | undefined;

  /** The market list, from the app-wide cache: asked of the server once per app run. */
  readonly marketsRequest = new HeldRequest<ApiCallResponse>();
  /** The user's orders, asked for once per visit and again after every placed or cancelled order. */
  readonly ordersRequest = new HeldRequest<ApiCallResponse>();
  /** The order-list tab shown: 0 open orders, 1 order history. */
  tabIndex = 0;

  readonly debouncer = new KeyedDebouncer();

  /** Waits until the orders request held after a drop has completed. */
  waitForApiRequestCompleted(): Promise<void> {
    return this.ordersRequest.waitForCompletion();
  }

  override dispose(): void {
    this.debouncer.cancelAll();
    this.marketsRequest.dispose();
    this.ordersRequest.dispose();
    this.pageFocus.dispose();
    this.priceFocusNode.dispose();
    this.priceTextFieldController?.dispose();
    this.amountFocusNode.dispose();
    this.textController2?.dispose();
    this.pairDropDownValueController?.dispose();
    this.orderTypeValueController?.dispose();
  }
}
