// Calls of the exchange module: markets, tickers, currencies, spot orders and candle history.
import {
  apiBase,
  groupCalls,
  jsonText,
  listAt,
  pathQuery,
  pathSegment,
  standardHeaders,
  textListAt,
  type ApiCallResponse,
  type SessionValues,
} from './common';

const api = groupCalls(() => ExchangeGroup.baseUrl);

export class GetAllMarketsCall {
  /** The all-markets page gives no session id; it is then sent empty. */
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/markets', 'getAllMarkets', standardHeaders({ ...p, sessionId: p.sessionId ?? '' }));
  }

  static dataList(json: unknown) {
    return listAt(json, '$.data');
  }
  /** The trade screen's pair list: markets whose "status" is true. */
  static pairs(json: unknown) {
    return textListAt(json, '$.data[?(@.status == true)].symbol');
  }
  static hotSymbol(json: unknown) {
    return textListAt(json, '$.data[?(@.is_hot == true)].symbol');
  }
  static trendingSymbol(json: unknown) {
    return textListAt(json, '$.data[?(@.is_trending == true)].symbol');
  }
}

export class GrtAllTickersCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/markets/tickers/all', 'grtAllTickers', standardHeaders(p));
  }

  static listData(json: unknown) {
    return listAt(json, '$.data[*]');
  }
}

/** The one cached call: a successful reply answers every later call with equal session values. */
export class CurrenciesCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/currencies', 'Currencies', standardHeaders(p), {}, { cache: true });
  }

  static currency(json: unknown) {
    return textListAt(json, '$.data[:].currency');
  }
  static dataResult(json: unknown) {
    return listAt(json, '$.data[:]');
  }
}

export class GETOrdersCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/orders', 'GETOrders', standardHeaders(p));
  }

  static openOrder(json: unknown) {
    return listAt(json, '$.data[?(@.status=="OPEN")]');
  }
  static orderrHistory(json: unknown) {
    return listAt(json, '$.data[?(@.status!="OPEN")]');
  }
}

/** Amount and price go as the typed texts, so the body holds them as JSON texts. */
export class POSTordersCall {
  static call(
    p: SessionValues & { symbol?: string; type?: string; side?: string; amount?: string; price?: string },
  ): Promise<ApiCallResponse> {
    const body = `{
  "symbol": ${jsonText(p.symbol)},
  "type": ${jsonText(p.type)},
  "side": ${jsonText(p.side)},
  "amount": ${jsonText(p.amount)},
  "price": ${jsonText(p.price)}
}`;
    return api.post('/orders', 'POSTorders', standardHeaders(p), body);
  }
}

export class CancelOrderCall {
  static call(p: SessionValues & { uuid?: string }): Promise<ApiCallResponse> {
    return api.delete(`/orders/${pathSegment(p.uuid)}`, 'cancelOrder', standardHeaders(p), { uuid: p.uuid });
  }
}

/**
 * The path carries its own query and the same five keys follow again as params, so the server
 * receives each key twice with equal values.
 */
export class HistoricalCall {
  static call(
    p: SessionValues & { symbol?: string; interval?: string; from?: number; to?: number; duration?: number },
  ): Promise<ApiCallResponse> {
    const query = pathQuery([
      ['symbol', p.symbol],
      ['interval', p.interval],
      ['from', p.from],
      ['to', p.to],
      ['duration', p.duration],
    ]);
    return api.get(`/chart/historical${query}`, 'Historical', standardHeaders(p), {
      symbol: p.symbol,
      interval: p.interval,
      from: p.from,
      to: p.to,
      duration: p.duration,
    });
  }
}

export class ExchangeGroup {
  static get baseUrl(): string {
    return apiBase('/api/exchange');
  }
  static get getAllMarketsCall() {
    return GetAllMarketsCall;
  }
  static get grtAllTickersCall() {
    return GrtAllTickersCall;
  }
  static get currenciesCall() {
    return CurrenciesCall;
  }
  static get gETOrdersCall() {
    return GETOrdersCall;
  }
  static get pOSTordersCall() {
    return POSTordersCall;
  }
  static get cancelOrderCall() {
    return CancelOrderCall;
  }
  static get historicalCall() {
    return HistoricalCall;
  }
}
