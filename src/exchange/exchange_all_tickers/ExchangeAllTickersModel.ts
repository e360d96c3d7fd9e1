import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { HeldRequest } from '@/loomkit/held_request';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';

export class ExchangeAllTickersModel extends LoomkitModel {
  /** True while the search results take the place of the tabs. */
  searchActive = false;
  /** Takes the focus on a tap on the page's background, so the keyboard closes. */
  readonly pageFocusNode = new FocusNode();
  /** The tickers reply of this visit; none until it has arrived. Never refreshed. */
  tickersResponse: ApiCallResponse | undefined;
  searchFocusNode: FocusNode | undefined;
  textController: TextEditingController | undefined;
  /** The tab shown, an index of `MARKET_TABS`; the visit starts on Market. */
  tabIndex = 0;
  /** The quote-currency chips' value; made by the Market tab's first build. */
  choiceChipsValueController: FormFieldController<string[]> | undefined;
  readonly debouncer = new KeyedDebouncer();
  /** The market list (its hot and trending flags), asked for once per visit. */
  readonly marketsRequest = new HeldRequest<ApiCallResponse>();

  /** The market list's reply: the request runs on the first call, every later call gets the same. */
  tickersall(request: () => Promise<ApiCallResponse>, onCompleted?: () => void): Promise<ApiCallResponse> {
    return this.marketsRequest.future ?? this.marketsRequest.hold(request, onCompleted);
  }

  clearTickersallCache(): void {
    this.marketsRequest.drop();
  }

  get choiceChipsValue(): string | undefined {
    return this.choiceChipsValueController?.value?.[0];
  }

  set choiceChipsValue(value: string | undefined) {
    if (!this.choiceChipsValueController) return;
    this.choiceChipsValueController.value = value === undefined ? [] : [value];
  }

  override dispose(): void {
    this.pageFocusNode.dispose();
    this.searchFocusNode?.dispose();
    this.textController?.dispose();
    this.debouncer.cancelAll();
    this.clearTickersallCache();
    this.marketsRequest.dispose();
  }
}
