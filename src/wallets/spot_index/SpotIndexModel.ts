import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { HeldRequest } from '@/loomkit/held_request';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';

/** The last replies of a row tap: does the wallet exist, and the creation when it did not. */
export interface RowTapReplies {
  check?: ApiCallResponse;
  create?: ApiCallResponse;
}

export class SpotIndexModel extends LoomkitModel {
  /** True while the search field holds text, as last set by the search pause or the clear button. */
  searchActive = false;
  /** Takes the focus on a tap on the page's background, so the keyboard closes. */
  readonly pageFocusNode = new FocusNode();
  searchBarController: TextEditingController | undefined;
  readonly searchBarFocusNode = new FocusNode();
  /** The suggestion was just chosen: the list stays closed until the text changes again. */
  suggestionChosen = false;
  readonly debouncer = new KeyedDebouncer();
  /** The exchange's currency list, asked for once per visit; a pull drops it. */
  readonly currencyRequest = new HeldRequest<ApiCallResponse>();
  readonly fullListTap: RowTapReplies = {};
  readonly searchTap: RowTapReplies = {};

  waitForApiRequestCompleted(): Promise<void> {
    return this.currencyRequest.waitForCompletion();
  }

  override dispose(): void {
    this.currencyRequest.dispose();
    this.debouncer.cancelAll();
    this.pageFocusNode.dispose();
  }
}
