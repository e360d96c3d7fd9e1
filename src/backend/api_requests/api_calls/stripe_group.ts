// The card-payment request of a fiat deposit.
import { apiBase, groupCalls, standardHeaders, type ApiCallResponse, type SessionValues } from './common';

const api = groupCalls(() => StripeGroup.baseUrl);

export class StripeCall {
  /** The body is fixed: the server expects these four members whatever amount the user entered. */
  static call(p: SessionValues): Promise<ApiCallResponse> {
    const body = `{
  "amount": 300,
  "currency": "USD",
  "taxAmount": 2.0,
  "plinder": true
}`;
    return api.post('ipn/stripe', 'stripe', standardHeaders(p), body);
  }
}

export class StripeGroup {
  static get baseUrl(): string {
    return apiBase('/api/');
  }
  static get stripeCall() {
    return StripeCall;
  }
}
