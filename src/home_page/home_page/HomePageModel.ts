import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FocusNode } from '@/loomkit/text_editing';
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class HomePageModel extends LoomkitModel {
  /** Takes the focus on a tap on the page's background, so the keyboard closes. */
  readonly pageFocusNode = new FocusNode();
  /** The answer of the last forex-account request of the forex tile. */
  forexAccountResponse: ApiCallResponse | undefined;
  /** The answer of the last user-investment request of the investment tile. */
  userInvestmentResponse: ApiCallResponse | undefined;

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}
