// What the trade screen works out from the book, the wallets and the typed texts. Pure, so the
// rules that decide what an order costs can be read and tested in one place.
import type { DepthRow } from '@/app_state';
import { FetchWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { statusResponse } from '@/loomkit/custom_functions';
import { readAmount } from '@/loomkit/decimal_number';
import { realToString } from '@/loomkit/real_text';

/** The pair the screen trades when it is opened without one. */
export const DEFAULT_PAIR = 'BTC/USDT';

/** The order types as the server takes them; the screen shows them by translated labels. */
export type OrderType = 'LIMIT' | 'MARKET';
export const ORDER_TYPES: readonly OrderType[] = ['LIMIT', 'MARKET'];

const PAIR = /^[^/\s]+\/[^/\s]+$/;

/** The pair a page parameter names: "BASE/QUOTE"; anything else (none, empty, no "/") is the default pair. */
export function tradePair(param: string | null | undefined): string {
  const text = (param ?? '').trim();
  return PAIR.test(text) ? text : DEFAULT_PAIR;
}

/** The base currency: the text before the "/". */
export function baseOf(pair: string): string {
  const at = pair.indexOf('/');
  return at < 0 ? pair : pair.slice(0, at);
}

/** The quote currency: the text after the "/". */
export function quoteOf(pair: string): string {
  const at = pair.indexOf('/');
  return at < 0 ? '' : pair.slice(at + 1);
}

// The book's sides can be empty (a book message with no bids): every read of their first or
// last row goes through these two.

/** The best ask: the last row of the reversed ask column; none for an empty side. */
export function bestAsk(asksReversed: readonly DepthRow[]): number | undefined {
  return asksReversed.at(-1)?.price;
}

/** The best bid: the first bid row; none for an empty side. */
export function bestBid(bids: readonly DepthRow[]): number | undefined {
  return bids[0]?.price;
}

/** A price as the fields and the order body carry it ("67876.01", "1.0"); empty for none. */
export function priceText(price: number | undefined): string {
  return price === undefined ? '' : realToString(price);
}

/** How the last price is coloured: best ask below the best bid rises, above it falls. */
export function lastPriceTone(ask: number | undefined, bid: number | undefined): 'rise' | 'fall' | 'flat' {
  if (ask === undefined || bid === undefined) return 'flat';
  if (ask < bid) return 'rise';
  if (ask > bid) return 'fall';
  return 'flat';
}

/** The best bid in dollars under the last price: a whole number, halves away from zero; empty for none. */
export function dollarText(bid: number | undefined): string {
  if (bid === undefined) return '';
  return String(Math.sign(bid) * Math.round(Math.abs(bid)));
}

/** The balance of a wallet reply that the server accepted; none otherwise. */
export function walletBalance(reply: ApiCallResponse | undefined): number | undefined {
  if (!reply || !statusResponse(reply.jsonBody ?? '')) return undefined;
  return FetchWalletCall.balance(reply.jsonBody) ?? undefined;
}

/** The balance shown as available: "0.0"-style for an accepted reply with a balance, else "0.00". */
export function availableBalanceText(reply: ApiCallResponse | undefined): string {
  const balance = walletBalance(reply);
  return balance === undefined ? '0.00' : realToString(balance);
}

/** A price or amount the user typed, read as the order button reads it; none when it is no amount. */
export function typedNumber(text: string): number | undefined {
  return readAmount(text, { zero: true }).value;
}

/** A value through its two-decimal text, as the sliders and hints keep it (33.333 → 33.33). */
export function twoDecimals(value: number): number {
  return Number(value.toFixed(2));
}

/**
 * What an order costs in the quote currency: amount × price, plus the fee in percent (none for
 * a sell, whose fee the server takes from what it pays out). 0 while either is no number.
 */
export function orderCost(amount: number | undefined, price: number | undefined, feePercent = 0): number {
  if (amount === undefined || price === undefined) return 0;
  const c = amount * price;
  return c + (c * feePercent) / 100;
}

/**
 * The amount a buy slider suggests: that share of the quote balance at the price, in the base
 * currency. None while the balance or a usable price is missing, so the hint stays as it was.
 */
export function buyAmountHint(quoteBalance: number | undefined, percent: number, price: number | undefined): number | undefined {
  if (quoteBalance === undefined || price === undefined || !(price > 0)) return undefined;
  const hint = twoDecimals((quoteBalance * (percent / 100)) / price);
  return Number.isFinite(hint) ? hint : undefined;
}

/** The amount a sell slider suggests: that share of the base balance. None without a balance. */
export function sellAmountHint(baseBalance: number | undefined, percent: number): number | undefined {
  if (baseBalance === undefined) return undefined;
  const hint = twoDecimals(baseBalance * (percent / 100));
  return Number.isFinite(hint) ? hint : undefined;
}
