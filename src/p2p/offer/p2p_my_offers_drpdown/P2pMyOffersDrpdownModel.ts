import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class P2pMyOffersDrpdownModel extends LoomkitModel {
  /** The reply of the last status change. */
  statusResult: ApiCallResponse | undefined;
  /** A status change is on its way: further taps on its entry wait for it. */
  changingStatus = false;
}
