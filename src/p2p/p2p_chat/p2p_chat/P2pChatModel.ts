import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { HeldRequest } from '@/loomkit/held_request';
import { FocusNode } from '@/loomkit/text_editing';
import { P2pchatComponentModel } from '../p2pchat_component/P2pchatComponentModel';

export class P2pChatModel extends LoomkitModel {
  /** Takes the focus on a background tap, which closes the keyboard. */
  readonly pageFocusNode = new FocusNode();
  p2pchatComponentModel!: P2pchatComponentModel;
  /** The signed-in user's profile: read once per visit, again only after a refresh. */
  readonly profileManager = new HeldRequest<ApiCallResponse>();
  /** The "Trade Detail" drawer is open. */
  drawerOpen = false;

  // The last reply of each confirmed action of the drawer.
  releaseResult: ApiCallResponse | undefined;
  sellerCancelResult: ApiCallResponse | undefined;
  buyerCancelResult: ApiCallResponse | undefined;
  cancelDisputeResult: ApiCallResponse | undefined;

  override initState(): void {
    this.p2pchatComponentModel = new P2pchatComponentModel();
  }

  /** The profile request held for this visit, or a new one when none is held. */
  profile(requestFn: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.profileManager.future ?? this.profileManager.hold(requestFn);
  }

  clearProfileCache(): void {
    this.profileManager.drop();
  }

  get apiRequestCompleted(): boolean {
    return this.profileManager.completed;
  }

  /** Until the profile asked for after `clearProfileCache` has come, or the room has closed. */
  waitForApiRequestCompleted(): Promise<void> {
    return this.profileManager.waitForCompletion();
  }

  override dispose(): void {
    this.pageFocusNode.dispose();
    this.p2pchatComponentModel.dispose();
    this.profileManager.dispose();
  }
}
