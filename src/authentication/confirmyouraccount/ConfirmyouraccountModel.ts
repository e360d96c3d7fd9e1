import { LoomkitModel } from '@/loomkit/loomkit_model';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';

export class ConfirmyouraccountModel extends LoomkitModel {
  /** Replies of the confirmation mail request and of the profile re-check, once they have come. */
  sendVerificationReply: ApiCallResponse | undefined;
  profileReply: ApiCallResponse | undefined;
}
