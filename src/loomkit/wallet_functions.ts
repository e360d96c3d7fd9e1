// The wallet pages' calculation functions: currency symbols, transaction dates, deposit totals,
// income and expenses with their completion rates, and the lookups of the currency list, its
// networks, deposit addresses and spot balances. Pure: none keeps state, reads the app state or
// calls the server. Diagnostics go through the one logger and never carry the data they were given.
import { depositAddresses, isJsonObject, parseIsoDate } from './custom_functions';
import { debugLog } from './nav/debug_log';
import { valueText } from './reply_values';
import { fixedText } from './real_text';

type JsonObject = Record<string, unknown>;

// A decimal number with optional blanks around it; no "Infinity", "NaN" or hex, so nothing
// that reads as a number can turn a figure into NaN.
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; none for any other text. */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A real as fixed-point text with two decimals: the exact stored value rounded to the nearest,
 * an exact half away from zero (0.125 gives "0.13", 1.005, stored just below, "1.00").
 */
export function twoDecimals(value: number): string {
  return fixedText(value, 2);
}

// ---------------------------------------------------------------------------
// Currency symbols

// The symbol shown after a fiat amount, by ISO 4217 code.
const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = Object.freeze({
  AED: 'د.إ', AFN: '؋', ALL: 'L', AMD: '֏', ANG: 'ƒ', AOA: 'Kz',
  ARS: '$', AUD: 'A$', AWG: 'ƒ', AZN: '₼', BAM: 'KM', BBD: 'Bds$',
  BDT: '৳', BGN: 'лв', BHD: '.د.ب', BIF: 'FBu', BMD: 'BD$', BND: 'B$',
  BOB: 'Bs.', BRL: 'R$', BSD: 'B$', BTN: 'Nu.', BWP: 'P', BYN: 'Br',
  BZD: 'BZ$', CAD: 'C$', CDF: 'FC', CHF: 'Fr.', CLF: 'UF', CLP: '$',
  CNY: '¥', COP: 'Col$', CRC: '₡', CUC: 'CUC$', CUP: '₱', CVE: 'Esc',
  CZK: 'Kč', DJF: 'Fdj', DKK: 'kr.', DOP: 'RD$', DZD: 'دج', EGP: '£',
  ERN: 'Nfk', ETB: 'Br', EUR: '€', FJD: 'FJ$', FKP: '£', GBP: '£',
  GEL: '₾', GGP: '£', GHS: 'GH₵', GIP: '£', GMD: 'D', GNF: 'FG',
  GTQ: 'Q', GYD: 'G$', HKD: 'HK$', HNL: 'L', HRK: 'kn', HTG: 'G',
  HUF: 'Ft', IDR: 'Rp', ILS: '₪', IMP: '£', INR: '₹', IQD: 'ع.د',
  IRR: '﷼', ISK: 'kr', JEP: '£', JMD: 'J$', JOD: 'د.ا', JPY: '¥',
  KES: 'KSh', KGS: 'сом', KHR: '៛', KMF: 'CF', KPW: '₩', KRW: '₩',
  KWD: 'د.ك', KYD: 'CI$', KZT: '₸', LAK: '₭', LBP: 'ل.ل', LKR: '₨',
  LRD: 'L$', LSL: 'L', LYD: 'ل.د', MAD: 'د.م.', MDL: 'L', MGA: 'Ar',
  MKD: 'ден', MMK: 'K', MNT: '₮', MOP: 'MOP$', MRU: 'UM', MUR: '₨',
  MVR: 'Rf', MWK: 'MK', MXN: 'Mex$', MYR: 'RM', MZN: 'MT', NAD: 'N$',
  NGN: '₦', NIO: 'C$', NOK: 'kr', NPR: '₨', NZD: 'NZ$', OMR: 'ر.ع.',
  PAB: 'B/.', PEN: 'S/.', PGK: 'K', PHP: '₱', PKR: '₨', PLN: 'zł',
  PYG: '₲', QAR: 'ر.ق', RON: 'lei', RSD: 'дин', RUB: '₽', RWF: 'RF',
  SAR: 'ر.س', SBD: 'SI$', SCR: '₨', SDG: 'ج.س', SEK: 'kr', SGD: 'S$',
  SHP: '£', SLL: 'Le', SOS: 'Sh.So.', SRD: 'SR$', SSP: 'SS£', STN: 'Db',
  SYP: '£S', SZL: 'E', THB: '฿', TJS: 'SM', TMT: 'T', TND: 'د.ت',
  TOP: 'T$', TRY: '₺', TTD: 'TT$', TWD: 'NT$', TZS: 'Sh', UAH: '₴',
  UGX: 'USh', USD: '$', UYU: '$U', UZS: 'лв', VES: 'Bs', VND: '₫',
  VUV: 'VT', WST: 'WS$', XAF: 'FCFA', XCD: 'EC$', XOF: 'CFA', XPF: 'CFP',
  YER: '﷼', ZAR: 'R', ZMW: 'ZK', ZWL: 'Z$',
});

/** The symbol of a fiat currency code; "$" for a code outside the table (every crypto code). */
export function customSympole(currency: unknown): string {
  if (typeof currency !== 'string' || !Object.hasOwn(CURRENCY_SYMBOLS, currency)) return '$';
  return CURRENCY_SYMBOLS[currency] ?? '$';
}

// ---------------------------------------------------------------------------
// Dates

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * A date or date-time text as "yyyy-MM-dd", on the date it names: with a zone it is the UTC
 * date, without one the local date. A text that is no date (a missing date arrives as
 * "null") gives the empty text, so the callers show their fallback.
 */
export function monthDayYear(dateText: unknown): string {
  if (typeof dateText !== 'string') return '';
  let parsed;
  try {
    parsed = parseIsoDate(dateText.trim());
  } catch {
    return '';
  }
  const { date, isUtc } = parsed;
  const year = isUtc ? date.getUTCFullYear() : date.getFullYear();
  const month = (isUtc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = isUtc ? date.getUTCDate() : date.getDate();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return `${yearText}-${pad(month, 2)}-${pad(day, 2)}`;
}

// ---------------------------------------------------------------------------
// Fiat deposit total

/**
 * amount + fixed fee + amount x percentage fee / 100; none when either fee is none. A text
 * that is not a number counts as 0.
 */
export function calculatetotalDeposit(
  amount: string | null | undefined,
  fixedFee: string | null | undefined,
  percentageFee: string | null | undefined,
): number | undefined {
  if (fixedFee === null || fixedFee === undefined || percentageFee === null || percentageFee === undefined) {
    return undefined;
  }
  const a = parseDecimal(String(amount ?? '')) ?? 0;
  const fixed = parseDecimal(String(fixedFee)) ?? 0;
  const percent = parseDecimal(String(percentageFee)) ?? 0;
  return a + fixed + a * (percent / 100);
}

// ---------------------------------------------------------------------------
// Income, expenses and completion rates of a wallet's transactions

// "amount" and "fee": a number, or a decimal text; anything else (missing, null, words) is 0.
function moneyOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseDecimal(value) ?? 0;
  return 0;
}

function entriesOf(transactions: unknown): JsonObject[] {
  return Array.isArray(transactions) ? transactions.filter(isJsonObject) : [];
}

const completed = (tx: JsonObject) => tx.status === 'COMPLETED';

/** The completed deposits' amounts less their fees. */
export function calculateIncome(transactions: unknown): number {
  let income = 0.0;
  for (const tx of entriesOf(transactions)) {
    if (tx.type === 'DEPOSIT' && completed(tx)) income = income + moneyOf(tx.amount) - moneyOf(tx.fee);
  }
  return income;
}

/** The completed withdrawals' amounts with their fees. */
export function calculateExpenses(transactions: unknown): number {
  let expenses = 0.0;
  for (const tx of entriesOf(transactions)) {
    if (tx.type === 'WITHDRAW' && completed(tx)) expenses = expenses + moneyOf(tx.amount) + moneyOf(tx.fee);
  }
  return expenses;
}

function completionRate(transactions: unknown, type: string): number {
  const ofType = entriesOf(transactions).filter((tx) => tx.type === type);
  if (ofType.length === 0) return 0;
  return (ofType.filter(completed).length / ofType.length) * 100;
}

/** The share of deposits that completed, in percent, not rounded. */
export function calculateDepositCompletionRate(transactions: unknown): number {
  return completionRate(transactions, 'DEPOSIT');
}

/** The share of withdrawals that completed, in percent, not rounded. */
export function calculateWithdrawalCompletionRate(transactions: unknown): number {
  return completionRate(transactions, 'WITHDRAW');
}

// ---------------------------------------------------------------------------
// The exchange currency list

/** The first entry of the currency list reply's "data" whose "currency" is the code. */
export function getCurrencyExchangeDetail(reply: unknown, currency: string): JsonObject | undefined {
  if (!isJsonObject(reply)) return undefined;
  const data = reply.data;
  if (!Array.isArray(data)) return undefined;
  return data.find((entry): entry is JsonObject => isJsonObject(entry) && entry.currency === currency);
}

/** The first network of a currency entry's "chains" with this name. */
export function getCurrencyExchangeChainDetail(entry: unknown, network: string): JsonObject | undefined {
  if (!isJsonObject(entry)) return undefined;
  const chains = entry.chains;
  if (!Array.isArray(chains)) return undefined;
  return chains.find((chain): chain is JsonObject => isJsonObject(chain) && chain.network === network);
}

/**
 * The deposit address of a network in a wallet reply (an object, or its JSON text), or one of
 * the fault texts "Invalid input type", "Invalid JSON format", "Key not found" and
 * "Error processing data". Never fails.
 */
export function displalyAdresseFromAdressess(reply: unknown, network: string): string {
  const read = depositAddresses(reply);
  debugLog('Received key');
  if ('fault' in read) return read.fault;
  if (!Object.hasOwn(read.addresses, network)) return 'Key not found';
  const entry = read.addresses[network];
  const address = isJsonObject(entry) ? entry.address : undefined;
  if (typeof address !== 'string') {
    debugLog('Error processing data: the network has no address text');
    return 'Error processing data';
  }
  return address;
}

/**
 * The networks of a wallet reply (the names of its `data.addresses`, in reply order), or none
 * when it holds no addresses object: a fault text is never offered as a network.
 */
export function depositNetworks(reply: unknown): string[] | undefined {
  const read = depositAddresses(reply);
  return 'fault' in read ? undefined : Object.keys(read.addresses);
}

/**
 * The deposit address of a network, only when the reply holds one (a text that is not blank):
 * funds sent to anything else would be lost, so a fault text is never shown, copied or encoded.
 */
export function depositAddressOf(reply: unknown, network: string): string | undefined {
  const read = depositAddresses(reply);
  if ('fault' in read || !Object.hasOwn(read.addresses, network)) return undefined;
  const entry = read.addresses[network];
  const address = isJsonObject(entry) ? entry.address : undefined;
  return typeof address === 'string' && address.trim() !== '' ? address : undefined;
}

// ---------------------------------------------------------------------------
// Spot wallets

/** The sum of a JSON list of numbers, with two decimals; none for none or any other text. */
export function calculateSpotEstimatedBalance(jsonText: string | null | undefined): string | undefined {
  if (jsonText === null || jsonText === undefined) return undefined;
  let list: unknown;
  try {
    list = JSON.parse(jsonText);
  } catch {
    debugLog('Error parsing JSON: the text is not JSON');
    return undefined;
  }
  if (!Array.isArray(list) || !list.every((n) => typeof n === 'number')) {
    debugLog('Error parsing JSON: not a list of numbers');
    return undefined;
  }
  let sum = 0.0;
  for (const n of list as number[]) sum += n;
  return twoDecimals(sum);
}

/** The entries whose "currency" or "name" holds the query, in any case; a new list. */
export function searchSpotWallet(query: string, entries: unknown): JsonObject[] {
  const needle = String(query ?? '').toLowerCase();
  const text = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');
  return entriesOf(entries).filter((e) => text(e.currency).includes(needle) || text(e.name).includes(needle));
}

/** The balance of the first entry of the currency, rounded to two decimals; 0 when none. */
export function getSpotCurrencyBalance(currency: string, balances: unknown): number {
  if (!Array.isArray(balances)) {
    debugLog('jsonResponse is null or not a List');
    return 0;
  }
  const match = balances.find((e): e is JsonObject => isJsonObject(e) && e.currency === currency);
  if (!match) return 0;
  const balance = match.balance;
  const text = balance === undefined || balance === null ? '' : valueText(balance);
  const n = parseDecimal(text) ?? 0;
  return Number(twoDecimals(n));
}
