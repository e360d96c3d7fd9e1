import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';
import { waitForApiRequestCompleted } from '@/loomkit/wait_for_request';

/** The currency-list request the tab holds, and its reply once it has completed. */
export interface HeldRequest {
  readonly future: Promise<ApiCallResponse>;
  reply?: ApiCallResponse;
}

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

  currencyRequest: HeldRequest | undefined;
  /** The list shown while a refresh runs, so the rows do not give way to the placeholder. */
  shownCurrencyReply: ApiCallResponse | undefined;
  readonly fullListTap: RowTapReplies = {};
  readonly searchTap: RowTapReplies = {};
  private disposed = false;

  /** Holds a new currency-list request; its reply is kept when it is still the held one. */
  holdCurrencies(start: () => Promise<ApiCallResponse>): HeldRequest {
    const held: HeldRequest = {
      future: start().then((reply) => {
        held.reply = reply;
        if (this.currencyRequest === held) this.shownCurrencyReply = reply;
        return reply;
      }),
    };
    this.currencyRequest = held;
    return held;
  }

  /** Drops the held request: the next build starts it again. */
  dropCurrencies(): void {
    this.currencyRequest = undefined;
  }

  waitForApiRequestCompleted(): Promise<void> {
    return waitForApiRequestCompleted(
      () => this.currencyRequest?.reply !== undefined,
      () => this.disposed,
    );
  }

  override dispose(): void {
    this.disposed = true;
    this.debouncer.cancelAll();
    this.pageFocusNode.dispose();
  }
}
