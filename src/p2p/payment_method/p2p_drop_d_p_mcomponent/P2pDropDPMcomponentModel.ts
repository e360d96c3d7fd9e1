import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class P2pDropDPMcomponentModel extends LoomkitModel {
  /** The reply of the last deletion. */
  deleteResult: ApiCallResponse | undefined;
  /** A deletion is being confirmed or sent: further taps on Delete wait for it. */
  deleting = false;
}
