import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FiatMethodFormModel } from '../components/fiat_method_form_model';

export class FiatDepositModel extends FiatMethodFormModel {
  protected readonly wholeAmount = false;
  /** The reply of the last card-payment request. */
  stripeResult: ApiCallResponse | undefined;
}
