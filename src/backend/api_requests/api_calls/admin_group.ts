// Calls of the administration lists: extensions, ecosystem tokens, forex currencies.
import {
  apiBase,
  boolAt,
  listAt,
  standardHeaders,
  textListAt,
  urlCall,
  type ApiCallResponse,
  type SessionValues,
} from './common';

function get(path: string, callName: string, p: SessionValues): Promise<ApiCallResponse> {
  return urlCall(`${AdminGroup.baseUrl}${path}`, callName, standardHeaders(p));
}

/** Each extension's status; a getter gives none when the server lists no such extension. */
export class AdminSettingExtensionsCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return get('/system/extensions', 'adminSettingExtensions', p);
  }

  static ecommerce(json: unknown) {
    return boolAt(json, "$.data[?(@.name=='ecommerce')].status");
  }
  static p2p(json: unknown) {
    return boolAt(json, "$.data[?(@.name=='p2p')].status");
  }
  static forex(json: unknown) {
    return boolAt(json, "$.data[?(@.name=='forex')].status");
  }
  static staking(json: unknown) {
    return boolAt(json, "$.data[?(@.name=='staking')].status");
  }
  static ico(json: unknown) {
    return boolAt(json, "$.data[?(@.name=='ico')].status");
  }
  static mlm(json: unknown) {
    return boolAt(json, "$.data[?(@.name=='mlm')].status");
  }
}

export class AdminEcoFetchAllTokensCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return get('/ecosystem/tokens/fetch/all', 'adminEcoFetchAllTokens', p);
  }

  static dataResult(json: unknown) {
    return listAt(json, '$.data[:]');
  }
  static currency(json: unknown) {
    return textListAt(json, '$.data[:].currency');
  }
}

export class AdminForexCurrencyCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return get('/forex/currencies', 'adminForexCurrency', p);
  }

  static currency(json: unknown) {
    return textListAt(json, '$.data[:].currency');
  }
}

export class AdminGroup {
  static get baseUrl(): string {
    return apiBase('/api/admin');
  }
  static get adminSettingExtensionsCall() {
    return AdminSettingExtensionsCall;
  }
  static get adminEcoFetchAllTokensCall() {
    return AdminEcoFetchAllTokensCall;
  }
  static get adminForexCurrencyCall() {
    return AdminForexCurrencyCall;
  }
}
