// The public currency list: no headers at all.
import { ApiCallType, ApiManager, apiBase, textListAt, type ApiCallResponse } from './common';

export class GetCurrenciesCall {
  static call(): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      apiUrl: apiBase('/api/currencies'),
      callName: 'getCurrencies',
      callType: ApiCallType.GET,
      headers: {},
      params: {},
    });
  }

  static currencyCode(json: unknown) {
    return textListAt(json, '$.data[:].code');
  }
}
