import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode } from '@/loomkit/text_editing';
import { waitForApiRequestCompleted } from '@/loomkit/wait_for_request';

/** The wallet request the page keeps, and its reply once it has completed. */
interface KeptRequest {
  readonly future: Promise<ApiCallResponse>;
  reply?: ApiCallResponse;
}

export class SpotInfoModel extends LoomkitModel {
  /** Takes the focus on a tap on the page's background, so the keyboard closes. */
  readonly pageFocus = new FocusNode();
  /** Kept for the page's life: only a successful creation drops it. */
  walletRequest: KeptRequest | undefined;
  /** The reply on screen: the kept request's, or the one before it while a new one runs. */
  shownReply: ApiCallResponse | undefined;
  checkReply: ApiCallResponse | undefined;
  createReply: ApiCallResponse | undefined;
  currenciesReply: ApiCallResponse | undefined;
  private disposed = false;

  /** Keeps a new wallet request; its reply shows when it is still the kept one. */
  keepWalletRequest(start: () => Promise<ApiCallResponse>, onCompleted: () => void): void {
    const kept: KeptRequest = { future: start() };
    this.walletRequest = kept;
    void kept.future.then((reply) => {
      kept.reply = reply;
      if (this.walletRequest !== kept) return;
      this.shownReply = reply;
      onCompleted();
    });
  }

  waitForApiRequestCompleted(): Promise<void> {
    return waitForApiRequestCompleted(
      () => this.walletRequest?.reply !== undefined,
      () => this.disposed,
    );
  }

  override dispose(): void {
    this.disposed = true;
    this.pageFocus.dispose();
  }
}
