// The public currency list: no headers at all.
import { apiBase, textListAt, urlCall, type ApiCallResponse } from './common';

export class GetCurrenciesCall {
  static call(): Promise<ApiCallResponse> {
    return urlCall(apiBase('/api/currencies'), 'getCurrencies', {});
  }

  static currencyCode(json: unknown) {
    return textListAt(json, '$.data[:].code');
  }
}
