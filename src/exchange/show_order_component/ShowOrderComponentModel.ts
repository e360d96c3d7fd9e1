import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class ShowOrderComponentModel extends LoomkitModel {
  /** The reply of the last cancel request. */
  cancelReply: ApiCallResponse | undefined;
}
