// What each list of the all-markets page holds and how a row writes its figures. Pure: the page
// stores the results in the app state.
import { GetAllMarketsCall, GrtAllTickersCall } from '@/backend/api_requests/api_calls/exchange_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { isJsonObject } from '@/loomkit/custom_functions';
import { demoTickers, exchangeFilterTicker, exchangeGainers, exchangeLosers, exchangeSearch, readReal, tickerValueText } from '@/loomkit/market_functions';
import { fixedText } from '@/loomkit/real_text';

/** The five tabs, in their order. */
export const MARKET_TABS = ['market', 'trending', 'hot', 'gainers', 'losers'] as const;
export type MarketTab = (typeof MARKET_TABS)[number];

/** The quote-currency chips, in their order; "All" lists every market. */
export const QUOTE_CHIPS = ['All', 'USDT', 'TUSD', 'BTC', 'ETH', 'BNB'] as const;
export type QuoteChip = (typeof QUOTE_CHIPS)[number];

/**
 * The tickers of a tickers reply: the maps of `$.data`, in order; none when the reply has no
 * list. Items that are not maps are left out, so no row is drawn from a stray value.
 */
export function replyTickers(reply: ApiCallResponse | undefined): unknown[] | undefined {
  const list = reply === undefined ? undefined : GrtAllTickersCall.listData(reply.jsonBody);
  return list?.filter(isJsonObject);
}

/** The tickers of the reply when it has any, else none: the handlers' "no market data". */
function marketData(reply: ApiCallResponse | undefined): unknown[] | undefined {
  const tickers = replyTickers(reply);
  return tickers !== undefined && tickers.length > 0 ? tickers : undefined;
}

/** The search results: the reply's tickers (the built-in pairs without them) whose symbol holds the text. */
export function searchResults(text: string, reply: ApiCallResponse | undefined): unknown[] {
  return exchangeSearch(text, marketData(reply) ?? demoTickers('all'));
}

/**
 * What a chip tap stores in the shown tickers: without market data the built-in USDT pairs
 * whatever the chip; for "All" nothing (its list is every market); otherwise every ticker whose
 * symbol holds the code, so "BTC" takes BTC/USDT as well as the pairs quoted in BTC.
 */
export function chipTickers(chip: string, reply: ApiCallResponse | undefined): unknown[] | undefined {
  const tickers = marketData(reply);
  if (tickers === undefined) return demoTickers('USDT');
  if (chip === 'All') return undefined;
  const quote = (QUOTE_CHIPS as readonly string[]).includes(chip) ? chip : 'USDT';
  return exchangeSearch(quote, [...tickers]);
}

/**
 * What a tap on Trending, Hot, Gainers or Losers stores in the shown tickers; none without
 * market data (the page then tells the user and lists the built-in USDT pairs).
 */
export function tabTickers(tab: Exclude<MarketTab, 'market'>, reply: ApiCallResponse | undefined, marketsReply: ApiCallResponse | undefined): unknown[] | undefined {
  const tickers = marketData(reply);
  if (tickers === undefined) return undefined;
  const markets = marketsReply?.jsonBody;
  switch (tab) {
    case 'trending':
      return exchangeFilterTicker(GetAllMarketsCall.trendingSymbol(markets), [...tickers]);
    case 'hot':
      return exchangeFilterTicker(GetAllMarketsCall.hotSymbol(markets), [...tickers]);
    case 'gainers':
      return exchangeGainers([...tickers]);
    case 'losers':
      return exchangeLosers([...tickers]);
  }
}

/** How a list colours its change badges: by the sign of the change, or always rising or falling. */
export type BadgeTone = 'sign' | 'rise' | 'fall';

export type ChangeDirection = 'rise' | 'fall' | 'flat';

function member(ticker: unknown, name: string): unknown {
  return isJsonObject(ticker) ? ticker[name] : undefined;
}

/** A row's figures as it shows them; "-" stands for a value that is missing or not a number. */
export interface RowFigures {
  symbol: string;
  /** The quote volume in millions with one decimal and "M", whatever its size: 2.3M, 0.0M. */
  volume: string;
  last: string;
  /** "$" and the last price. */
  dollar: string;
  /** The change with one decimal and " %": "-2.4 %". */
  change: string;
  direction: ChangeDirection;
}

export function rowFigures(ticker: unknown, tone: BadgeTone): RowFigures {
  const symbol = member(ticker, 'symbol');
  const volume = readReal(member(ticker, 'quoteVolume'));
  const last = tickerValueText(member(ticker, 'last'));
  const change = readReal(member(ticker, 'change'));
  // The sign of the change itself, not of its one-decimal text: -0.04 reads "0.0 %" and falls.
  const sign: ChangeDirection = change === undefined || change === 0 ? 'flat' : change > 0 ? 'rise' : 'fall';
  return {
    symbol: typeof symbol === 'string' ? symbol : '-',
    volume: volume === undefined ? '-' : `${fixedText(volume / 1_000_000, 1)}M`,
    last,
    dollar: last === '-' ? '-' : `$${last}`,
    change: change === undefined ? '-' : `${fixedText(change, 1)} %`,
    direction: tone === 'sign' ? sign : tone,
  };
}
