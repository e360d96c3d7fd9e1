// Calls of the administration lists: extensions, ecosystem tokens, forex currencies.
import {
  apiBase,
  boolAt,
  groupCalls,
  listAt,
  standardHeaders,
  textListAt,
  type ApiCallResponse,
  type SessionValues,
} from './common';

/**
 * The address is passed as a function because AdminGroup is declared further down; reading it
 * while the module loads would throw a ReferenceError.
 */
const api = groupCalls(() => AdminGroup.baseUrl);

/** Each extension's status; a getter gives none when the server lists no such extension. */
export class AdminSettingExtensionsCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/system/extensions', 'adminSettingExtensions', standardHeaders(p));
  }

  static ecommerce(json: unknown) {
    // The filter picks the entry by name and then takes its status: with {name: 'p2p', status:
    // true} in data, the p2p getter gives true. The position in the list does not matter.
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
    return api.get('/ecosystem/tokens/fetch/all', 'adminEcoFetchAllTokens', standardHeaders(p));
  }

  static dataResult(json: unknown) {
    // The slice [:] selects each element, so this yields whole rows, while currency below takes
    // one member from the same rows.
    return listAt(json, '$.data[:]');
  }
  static currency(json: unknown) {
    return textListAt(json, '$.data[:].currency');
  }
}

export class AdminForexCurrencyCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/forex/currencies', 'adminForexCurrency', standardHeaders(p));
  }

  static currency(json: unknown) {
    return textListAt(json, '$.data[:].currency');
  }
}

/**
 * Gathers the calls under one name. The getters return the classes themselves, so their static
 * methods are used directly, and baseUrl is worked out anew at each read.
 */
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
