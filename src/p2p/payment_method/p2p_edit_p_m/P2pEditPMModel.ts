import { GETPaymentMethodIDCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { TextEditingController } from '@/loomkit/text_editing';
import { PaymentMethodFormModel } from '../components/PaymentMethodFormModel';

export class P2pEditPMModel extends PaymentMethodFormModel {
  /** The latest reply of the record: the preview and what an untouched input sends come from it. */
  recordReply: ApiCallResponse | undefined;

  /** Fills the two fields from the first reply drawn (empty where it has no value); later replies never do. */
  seed(record: unknown): void {
    this.nameController ??= new TextEditingController(GETPaymentMethodIDCall.name(record) ?? '');
    this.instructionsController ??= new TextEditingController(GETPaymentMethodIDCall.instructions(record) ?? '');
  }
}
