import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class CreateFiatWalletModel extends LoomkitModel {
  /** The code chosen in the drop-down; none until a choice. */
  currency: string | null = null;
  /** Made by the first build that shows the drop-down. */
  currencyController: FormFieldController<string> | undefined;
  /** The answer of the last create request. */
  createReply: ApiCallResponse | undefined;

  override dispose(): void {
    this.currencyController?.dispose();
  }
}
