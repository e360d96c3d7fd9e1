// Wallets module of the sandbox, and the ledger that the other money-moving modules
// (p2p, store, forex, investment, staking, token offerings) debit and credit, so that
// every payment shows in the paying wallet's transactions.
import { fail, ok, sandboxNow, type Handler, type Router, type SandboxReply, type SandboxRequest } from '../core';
import { sessionUser, world, type SandboxUser } from '../world';
import { exchangeChains } from './exchange';

// ---------------------------------------------------------------------------
// Shared helpers of the sandbox's feature modules

export type AuthedHandler = (req: SandboxRequest, user: SandboxUser) => SandboxReply | Promise<SandboxReply>;

/** The signed-in user comes from the access token only; a body never names who acts. */
export function authed(handler: AuthedHandler): Handler {
  // The refusal comes before the handler runs, so a handler wrapped here can count on having a
  // user and needs no session check of its own.
  return (req) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized, please log in');
    return handler(req, user);
  };
}

/** The JSON object of a body; an empty body, "{}" and anything that is not an object give {}. */
export function bodyOf(req: SandboxRequest): Record<string, unknown> {
  const v = req.json;
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export function objectOf(v: unknown): Record<string, unknown> {
  // Null and arrays also have typeof 'object', hence the extra tests. With {} as the fallback,
  // callers can read fields without a guard and treat each one as missing.
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/**
 * A text as sent, or none for a blank one. The platform stores texts literally: "null" is the
 * four letters, not a missing value.
 */
export function textOf(v: unknown): string | undefined {
  // Trimmed only for the test: ' a ' comes back with its spaces.
  return typeof v === 'string' && v.trim() !== '' ? v : undefined;
}

/** A finite number, from a JSON number or a numeric text. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  // Plain decimal notation only: ' 12.50 ' gives 12.5, while '1e3', '.5' and '+5' give undefined.
  // Without the pattern, Number would turn a blank text into 0.
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return undefined;
}

export function intOf(v: unknown): number | undefined {
  // 5, '5' and '5.0' all give 5; 2.5 and 'abc' give undefined, which equals no record's id, so
  // lookups by it simply find nothing.
  const n = numberOf(v);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/** Money kept to eight decimals, so sums of reals stay readable. */
export function money(n: number): number {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point; scaled, rounded and scaled back it becomes
  // 0.3. Applying this after each balance change keeps such errors from piling up.
  return Math.round(n * 1e8) / 1e8;
}

export function iso(offsetMs = 0): string {
  // A negative offset gives a past time. The format has a fixed width and is in UTC, which is what
  // lets the lists sort these texts as times.
  return new Date(sandboxNow() + offsetMs).toISOString();
}

export const DAY = 24 * 60 * 60 * 1000;

/** Stable ids: a tag per kind of record and a running number. */
export function makeUuid(tag: number, n: number): string {
  // The tag fills the first eight hex digits and the number the last twelve, also in hex: record
  // 26 ends in 1a. Uuids stay distinct only while each kind of record has its own tag and never
  // reuses a number.
  return `${tag.toString(16).padStart(8, '0')}-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

export function findUser(id: number): SandboxUser | undefined {
  return world.users.find((u) => u.id === id);
}

/** What other users may see of a user. */
export function publicUser(id: number): Record<string, unknown> | null {
  const u = findUser(id);
  if (!u) return null;
  // The fields are picked one by one, so a field added to the user record stays private until it
  // is named here.
  return { id: u.id, uuid: u.uuid, first_name: u.first_name, last_name: u.last_name, avatar: u.avatar };
}

export function notFound(what: string): SandboxReply {
  return fail(404, `${what} not found`);
}

export function bad(message: string): SandboxReply {
  return fail(400, message);
}

/** The amount a body asks for: a positive number, within [min, max] when given; else the failure reply. */
export function checkedAmount(v: unknown, min?: number, max?: number): number | SandboxReply {
  // Callers tell success from failure by typeof: a number is the amount, anything else is a reply
  // to return as it is.
  const amount = numberOf(v);
  if (amount === undefined || amount <= 0) return bad('Amount must be greater than 0');
  // Both ends are allowed. The range applies only when both bounds are given; a caller with none
  // gets just the test for a positive number.
  if (min !== undefined && max !== undefined && (amount < min || amount > max)) {
    return bad(`Amount must be between ${min} and ${max}`);
  }
  return amount;
}

/** The pictures of a chat message; entries without an image are dropped. */
export function attachmentsOf(v: unknown): { image: string; text: string; type: string }[] {
  if (!Array.isArray(v)) return [];
  // The order matters: a stray entry such as 7 first becomes {}, then gets an empty image, and
  // only then is dropped. A caption that is not text becomes a single space, and the type is
  // 'image' whatever was sent.
  return v
    .map(objectOf)
    .map((a) => ({ image: textOf(a.image) ?? '', text: typeof a.text === 'string' ? a.text : ' ', type: 'image' }))
    .filter((a) => a.image !== '');
}

// ---------------------------------------------------------------------------
// The ledger

export const WALLET_TYPES = ['FIAT', 'SPOT', 'ECO', 'FUTURES'] as const;

/**
 * A user has at most one wallet per type and currency, which openWallet ensures. Lookups return
 * the stored object itself, so setting its balance changes the ledger directly.
 */
export interface Wallet {
  id: number;
  uuid: string;
  userId: number;
  type: string;
  currency: string;
  balance: number;
  created_at: string;
}

/**
 * The amount carries no sign and leaves out the fee; the type tells the direction, except for
 * TRANSFER, which is written on both the paying and the receiving wallet.
 */
export interface Transaction {
  id: number;
  uuid: string;
  walletId: number;
  userId: number;
  type: string;
  status: string;
  amount: number;
  fee: number;
  description: string;
  reference_id: string | null;
  metadata: Record<string, unknown>;
  created_at: string;
  updated_at: string;
}

// The networks of a spot currency are those of the exchange list, in its order, so the deposit
// addresses, the withdrawal limits and the fees agree everywhere; a currency outside the list
// gets one network named after it.
function networksOf(currency: string): { network: string; fee: number; min?: number; max?: number }[] {
  const chains = exchangeChains(currency);
  // With no min or max here, checkedAmount asks only for a positive amount.
  if (!chains) return [{ network: currency, fee: 0 }];
  return chains.map((c) => ({ network: c.network, fee: c.withdrawFee, min: c.minWithdraw, max: c.maxWithdraw }));
}

const WALLET_TAG = 0x3a110000;
const TX_TAG = 0x7a000000;

/**
 * All money state lives here, in memory. The numbers feed the uuids, so they go back to 1 only
 * together with emptying both lists, as seed does.
 */
const ledger = {
  wallets: [] as Wallet[],
  transactions: [] as Transaction[],
  nextWalletId: 1,
  nextTxId: 1,
};

/**
 * An exact, case-sensitive match on all three parts; payFrom, creditTo and the routes rely on it
 * to reach the one wallet there can be.
 */
export function findWallet(userId: number, type: string, currency: string): Wallet | undefined {
  return ledger.wallets.find((w) => w.userId === userId && w.type === type && w.currency === currency);
}

/**
 * The owner is part of the test, so another user's uuid looks the same as an unknown one.
 */
export function walletByUuid(userId: number, uuid: string | undefined): Wallet | undefined {
  return ledger.wallets.find((w) => w.uuid === uuid && w.userId === userId);
}

export function walletsOf(userId: number, type: string): Wallet[] {
  return ledger.wallets.filter((w) => w.userId === userId && w.type === type);
}

export function openWallet(userId: number, type: string, currency: string, balance = 0, created = iso()): Wallet {
  // An existing wallet is returned untouched and the given balance and date are ignored, so
  // callers may ask for a wallet without checking first. A new wallet's starting balance is not
  // written as a transaction.
  const existing = findWallet(userId, type, currency);
  if (existing) return existing;
  const id = ledger.nextWalletId++;
  const wallet: Wallet = { id, uuid: makeUuid(WALLET_TAG, id), userId, type, currency, balance, created_at: created };
  ledger.wallets.push(wallet);
  return wallet;
}

export function recordTransaction(
  wallet: Wallet,
  init: {
    type: string;
    status: string;
    amount: number;
    fee?: number;
    description: string;
    referenceId?: string | null;
    metadata?: Record<string, unknown>;
    at?: string;
  },
): Transaction {
  // Only the record is written; no balance moves here. Whoever calls this must change the wallet
  // itself, or leave it alone for a deposit that is still pending.
  const id = ledger.nextTxId++;
  const at = init.at ?? iso();
  const tx: Transaction = {
    id,
    uuid: makeUuid(TX_TAG, id),
    walletId: wallet.id,
    userId: wallet.userId,
    type: init.type,
    status: init.status,
    amount: money(init.amount),
    fee: money(init.fee ?? 0),
    description: init.description,
    reference_id: init.referenceId ?? null,
    metadata: init.metadata ?? {},
    created_at: at,
    updated_at: at,
  };
  ledger.transactions.push(tx);
  return tx;
}

/**
 * Takes a payment from the user's wallet of a type and currency, recorded as a transaction.
 * Gives the failure reply instead when the wallet is missing or short.
 */
export function payFrom(
  userId: number,
  type: string,
  currency: string,
  amount: number,
  description: string,
  txType = 'PAYMENT',
): { tx: Transaction; wallet: Wallet } | { error: SandboxReply } {
  // All tests come before the first change, so a refusal leaves both the balance and the
  // transactions as they were. Nothing here awaits, so no other request can run between the test
  // and the debit.
  const wallet = findWallet(userId, type, currency);
  if (!wallet) return { error: bad(`You have no ${type} wallet in ${currency}`) };
  // Written as a negation so that NaN is refused too: NaN > 0 is false, but so is NaN <= 0.
  if (!(amount > 0)) return { error: bad('Amount must be greater than 0') };
  // Paying the exact balance is allowed and leaves 0.
  if (wallet.balance < amount) return { error: bad('Insufficient balance') };
  wallet.balance = money(wallet.balance - amount);
  const tx = recordTransaction(wallet, { type: txType, status: 'COMPLETED', amount, description });
  return { tx, wallet };
}

/** Credits the user's wallet of a type and currency, opening it when missing. */
export function creditTo(
  userId: number,
  type: string,
  currency: string,
  amount: number,
  description: string,
  txType = 'DEPOSIT',
): Transaction {
  // There is no failure reply here, so a valid, positive amount is the caller's duty. A newly
  // opened wallet starts at 0 and ends up holding just the amount.
  const wallet = openWallet(userId, type, currency);
  wallet.balance = money(wallet.balance + amount);
  return recordTransaction(wallet, { type: txType, status: 'COMPLETED', amount, description });
}

function addressesOf(wallet: Wallet): Record<string, { address: string }> | null {
  // Fiat wallets have no networks; null sets them apart from a wallet with an address list.
  if (wallet.type === 'FIAT') return null;
  const out: Record<string, { address: string }> = {};
  for (const { network } of networksOf(wallet.currency)) {
    // The last 24 hex digits of the uuid leave out the tag but keep the running number, so two
    // wallets never share an address, and a wallet's addresses stay the same from one request to
    // the next.
    out[network] = { address: `sbx${network.toLowerCase()}${wallet.uuid.replace(/-/g, '').slice(-24)}` };
  }
  return out;
}

function txJson(tx: Transaction): Record<string, unknown> {
  return {
    id: tx.id,
    uuid: tx.uuid,
    user_id: tx.userId,
    wallet_id: tx.walletId,
    type: tx.type,
    status: tx.status,
    amount: tx.amount,
    fee: tx.fee,
    description: tx.description,
    metadata: tx.metadata,
    reference_id: tx.reference_id,
    created_at: tx.created_at,
    updated_at: tx.updated_at,
  };
}

export function walletJson(wallet: Wallet, withTransactions: boolean): Record<string, unknown> {
  // A Wallet keeps no reserved amount and no time of change, so inOrder is a fixed 0 and
  // updated_at repeats the creation time.
  const out: Record<string, unknown> = {
    id: wallet.id,
    uuid: wallet.uuid,
    user_id: wallet.userId,
    type: wallet.type,
    currency: wallet.currency,
    balance: wallet.balance,
    inOrder: 0,
    addresses: addressesOf(wallet),
    status: true,
    created_at: wallet.created_at,
    updated_at: wallet.created_at,
  };
  if (withTransactions) {
    // Newest first. The filter makes a copy, so the sort does not reorder the ledger; the higher
    // id wins when two records fall in the same millisecond.
    out.transactions = ledger.transactions
      .filter((t) => t.walletId === wallet.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map(txJson);
  }
  return out;
}

// ---------------------------------------------------------------------------
// Fiat methods

interface Method {
  id: number;
  title: string;
  instructions: string;
  image: string | null;
  /**
   * The limits apply to the amount asked for, before any fee.
   */
  min_amount: number;
  max_amount: number;
  fixed_fee: number;
  /**
   * In percent, not as a fraction: 2 means 2%.
   */
  percentage_fee: number;
  custom_fields: { title: string; type: string; required: boolean }[];
}

const DEPOSIT_METHODS: Method[] = [
  {
    id: 1,
    title: 'Payoneer',
    instructions: 'Send the amount from your Payoneer account to payments@example.test and quote your account e-mail.',
    image: null,
    min_amount: 10,
    max_amount: 10000,
    fixed_fee: 1,
    percentage_fee: 2,
    custom_fields: [
      { title: 'Account holder', type: 'input', required: true },
      { title: 'Payment reference', type: 'input', required: false },
    ],
  },
];

/**
 * Numbered separately from the deposit methods: both lists have an id 1, so a lookup must be given
 * the right list.
 */
const WITHDRAW_METHODS: Method[] = [
  {
    id: 1,
    title: 'Payoneer',
    instructions: 'Funds arrive in your Payoneer account within two working days.',
    image: null,
    min_amount: 10,
    max_amount: 5000,
    fixed_fee: 2,
    percentage_fee: 1,
    custom_fields: [
      { title: 'Payoneer e-mail', type: 'input', required: true },
      { title: 'Note', type: 'input', required: false },
    ],
  },
];

function feeOf(method: Method, amount: number): number {
  // A deposit of 1000 costs 1 + 1000 * 2 / 100 = 21 and a withdrawal of 100 costs 2 + 100 * 1 /
  // 100 = 3, the same figures as in the seeded transactions.
  return money(method.fixed_fee + (amount * method.percentage_fee) / 100);
}

/**
 * The reports of the custom fields: a list of {title, type, value}, one per focus change of a
 * field, so the last report of a title is its value; every required field needs one.
 */
function customData(method: Method, raw: unknown): { data: Record<string, unknown>[] } | { error: SandboxReply } {
  const list = Array.isArray(raw) ? raw : [];
  // Malformed reports turn into blank texts instead of raising an error; they can then never
  // satisfy a required field.
  const data = list.map(objectOf).map((f) => ({
    title: typeof f.title === 'string' ? f.title : '',
    type: typeof f.type === 'string' ? f.type : 'input',
    value: typeof f.value === 'string' ? f.value : '',
  }));
  for (const field of method.custom_fields) {
    if (!field.required) continue;
    // The last report counts even when it is blank: a holder typed in and later cleared is refused
    // as missing.
    const given = data.findLast((d) => d.title === field.title);
    if (!given || given.value.trim() === '') return { error: bad(`${field.title} is required`) };
  }
  // The whole list is returned, earlier reports and unknown titles included, and ends up in the
  // transaction's metadata.
  return { data };
}

function methodOf(methods: Method[], id: unknown): Method | undefined {
  const n = intOf(id);
  return methods.find((m) => m.id === n);
}

// ---------------------------------------------------------------------------
// Seed

function seed(): void {
  // Emptied first, because openWallet would otherwise hand back the old wallets with their old
  // balances. The order of the calls below fixes the wallet ids, and so their uuids and addresses.
  ledger.wallets = [];
  ledger.transactions = [];
  ledger.nextWalletId = 1;
  ledger.nextTxId = 1;

  // The balances are set directly as final figures. The transactions below only add history and do
  // not alter them, so the two need not add up.
  const usd = openWallet(1, 'FIAT', 'USD', 1500, iso(-90 * DAY));
  openWallet(1, 'FIAT', 'EUR', 120.5, iso(-60 * DAY));
  const btc = openWallet(1, 'SPOT', 'BTC', 0.5, iso(-80 * DAY));
  const usdt = openWallet(1, 'SPOT', 'USDT', 2500, iso(-80 * DAY));
  openWallet(2, 'FIAT', 'USD', 800, iso(-40 * DAY));
  const peerUsdt = openWallet(2, 'SPOT', 'USDT', 1000, iso(-40 * DAY));
  openWallet(2, 'SPOT', 'BTC', 0.1, iso(-40 * DAY));

  recordTransaction(usd, {
    type: 'DEPOSIT',
    status: 'COMPLETED',
    amount: 1000,
    fee: 21,
    description: 'Deposit by Payoneer',
    metadata: { method: 'Payoneer' },
    at: iso(-30 * DAY),
  });
  recordTransaction(usd, {
    type: 'WITHDRAW',
    status: 'PENDING',
    amount: 100,
    fee: 3,
    description: 'Withdrawal by Payoneer',
    metadata: { method: 'Payoneer' },
    at: iso(-2 * DAY),
  });
  recordTransaction(btc, {
    type: 'DEPOSIT',
    status: 'COMPLETED',
    amount: 0.5,
    description: 'Deposit of 0.5 BTC',
    referenceId: '9f2c4e1a7b3d5f60819a2b3c4d5e6f708192a3b4c5d6e7f8091a2b3c4d5e6f70',
    metadata: { chain: 'BTC' },
    at: iso(-20 * DAY),
  });
  recordTransaction(usdt, {
    type: 'DEPOSIT',
    status: 'COMPLETED',
    amount: 2500,
    description: 'Deposit of 2500 USDT',
    referenceId: '0x5d3e1f2a4b6c8d0e1f2a3b4c5d6e7f8091a2b3c4d5e6f708192a3b4c5d6e7f8',
    metadata: { chain: 'TRC20' },
    at: iso(-19 * DAY),
  });
  recordTransaction(peerUsdt, {
    type: 'DEPOSIT',
    status: 'COMPLETED',
    amount: 1000,
    description: 'Deposit of 1000 USDT',
    metadata: { chain: 'TRC20' },
    at: iso(-10 * DAY),
  });
  // The funding (ecosystem) wallet that forex deposits by token contract pay from.
  openWallet(1, 'ECO', 'QUSD', 400, iso(-15 * DAY));
}

export function reset(): void {
  seed();
}
// Runs at load, after the ledger and the tags it uses are set up, so other modules find wallets
// without calling reset first.
seed();

// ---------------------------------------------------------------------------
// Handlers

function ownWallet(user: SandboxUser, uuid: unknown): Wallet | undefined {
  // Takes raw input: a missing, blank or non-text uuid becomes undefined and finds no wallet.
  return walletByUuid(user.id, textOf(uuid));
}

function validCurrency(v: unknown): string | undefined {
  const c = textOf(v);
  // Nothing is converted to upper case: 'usd' is refused, not read as USD.
  return c !== undefined && /^[A-Z0-9]{2,10}$/.test(c) ? c : undefined;
}

/** The checks a fiat deposit and a fiat withdrawal share: the user's fiat wallet, the method, the amount, the fields. */
function fiatRequest(
  req: SandboxRequest,
  user: SandboxUser,
  methods: Method[],
  what: string,
): { wallet: Wallet; method: Method; amount: number; fields: Record<string, unknown>[] } | { error: SandboxReply } {
  // The order is fixed by what each step needs: the limits and the custom fields come from the
  // method, so it must be found first. Nothing is written here, so the two routes can return the
  // error as it is.
  const body = bodyOf(req);
  const wallet = ownWallet(user, body.wallet);
  // A spot wallet of the same user gets the same answer as an unknown one.
  if (!wallet || wallet.type !== 'FIAT') return { error: notFound('Wallet') };
  const method = methodOf(methods, body.methodId);
  if (!method) return { error: notFound(what) };
  const amount = checkedAmount(body.amount, method.min_amount, method.max_amount);
  if (typeof amount !== 'number') return { error: amount };
  const fields = customData(method, body.custom_data);
  if ('error' in fields) return fields;
  return { wallet, method, amount, fields: fields.data };
}

export function register(router: Router): void {
  router.get(
    '/api/wallets/fetch',
    authed((req, user) => {
      const q = new URLSearchParams(req.rawQuery);
      // A missing query value becomes an empty text and ends in "not found" rather than an error.
      const wallet = findWallet(user.id, q.get('type') ?? '', q.get('currency') ?? '');
      return wallet ? ok(walletJson(wallet, true)) : notFound('Wallet');
    }),
  );

  router.get(
    '/api/wallets/fetch-type',
    authed((req, user) => {
      const q = new URLSearchParams(req.rawQuery);
      // Only the exact text 'true' adds the transactions; '1' or 'TRUE' does not.
      const withTx = q.get('transactions') === 'true';
      return ok(walletsOf(user.id, q.get('type') ?? '').map((w) => walletJson(w, withTx)));
    }),
  );

  router.get(
    '/api/wallets/wallet',
    authed((req, user) => {
      const wallet = ownWallet(user, new URLSearchParams(req.rawQuery).get('uuid'));
      return wallet ? ok(walletJson(wallet, false)) : notFound('Wallet');
    }),
  );

  router.post(
    '/api/wallets',
    authed((req, user) => {
      const body = bodyOf(req);
      const currency = validCurrency(body.currency);
      const type = textOf(body.type) ?? 'FIAT';
      if (!currency) return bad('Currency is required');
      if (!(WALLET_TYPES as readonly string[]).includes(type)) return bad('Unknown wallet type');
      // Stricter than validCurrency: USDT is fine for a spot wallet, but a fiat currency needs
      // exactly three letters.
      if (type === 'FIAT' && !/^[A-Z]{3}$/.test(currency)) return bad('Unknown fiat currency');
      // openWallet would quietly return the existing wallet, so a duplicate has to be caught here
      // to be reported.
      if (findWallet(user.id, type, currency)) return bad(`You already have a ${currency} wallet`);
      const wallet = openWallet(user.id, type, currency);
      return ok(walletJson(wallet, false), `${currency} wallet created successfully`);
    }),
  );

  router.get('/api/wallets/fiat/deposit/methods', authed(() => ok(DEPOSIT_METHODS)));
  router.get('/api/wallets/fiat/withdraw/methods', authed(() => ok(WITHDRAW_METHODS)));

  router.post(
    '/api/wallets/fiat/deposit/method',
    authed((req, user) => {
      // A deposit request writes a PENDING record and leaves the balance alone; only the
      // withdrawal below moves money at once.
      const checked = fiatRequest(req, user, DEPOSIT_METHODS, 'Deposit method');
      if ('error' in checked) return checked.error;
      const { wallet, method, amount, fields } = checked;
      // The fee is the server's own figure; the client's "total" is only what it showed.
      const tx = recordTransaction(wallet, {
        type: 'DEPOSIT',
        status: 'PENDING',
        amount,
        fee: feeOf(method, amount),
        description: `Deposit by ${method.title}`,
        metadata: { method: method.title, custom_data: fields },
      });
      return ok(txJson(tx), 'Deposit request submitted, awaiting confirmation');
    }),
  );

  router.post(
    '/api/wallets/fiat/withdraw',
    authed((req, user) => {
      const checked = fiatRequest(req, user, WITHDRAW_METHODS, 'Withdraw method');
      if ('error' in checked) return checked.error;
      const { wallet, method, amount, fields } = checked;
      const fee = feeOf(method, amount);
      // The fee comes on top of the amount: withdrawing 100 with a fee of 3 needs a balance of
      // 103.
      if (wallet.balance < amount + fee) return bad('Insufficient balance');
      // Taken while the request is still PENDING, so the same money cannot be spent again in the
      // meantime.
      wallet.balance = money(wallet.balance - amount - fee);
      const tx = recordTransaction(wallet, {
        type: 'WITHDRAW',
        status: 'PENDING',
        amount,
        fee,
        description: `Withdrawal by ${method.title}`,
        metadata: { method: method.title, custom_data: fields },
      });
      return ok(txJson(tx), 'Withdrawal request submitted');
    }),
  );

  router.post(
    '/api/wallets/spot/deposit',
    authed((req, user) => {
      const body = bodyOf(req);
      const id = intOf(body.wallet_id);
      // Found by the numeric id, unlike the fiat routes, which take the uuid. Fiat wallets are
      // left out because they have no networks to deposit on.
      const wallet = ledger.wallets.find((w) => w.id === id && w.userId === user.id && w.type !== 'FIAT');
      if (!wallet) return notFound('Wallet');
      const trx = textOf(body.trx);
      if (!trx) return bad('Transaction hash is required');
      const chain = textOf(body.chain);
      if (!chain || !networksOf(wallet.currency).some((n) => n.network === chain)) return bad('Unknown network');
      // Checked across all users, so a hash can be claimed once in the whole ledger. A cancelled
      // deposit keeps its hash and still blocks it.
      if (ledger.transactions.some((t) => t.reference_id === trx)) return bad('This transaction was already submitted');
      // The amount is recorded as 0, since none is read from the request, and the balance stays as
      // it is.
      const tx = recordTransaction(wallet, {
        type: 'DEPOSIT',
        status: 'PENDING',
        amount: 0,
        description: `Deposit of ${wallet.currency} on ${chain}`,
        referenceId: trx,
        metadata: { chain, trx, method: chain },
      });
      return ok(txJson(tx), 'Deposit submitted, waiting for verification');
    }),
  );

  router.post(
    '/api/wallets/spot/deposit/cancel/:trx',
    authed((req, user) => {
      // The path names the deposit; the body repeats it and is not needed.
      const tx = ledger.transactions.find((t) => t.reference_id === req.params.trx && t.userId === user.id);
      if (!tx) return notFound('Transaction');
      if (tx.status !== 'PENDING') return bad('Only a pending deposit can be cancelled');
      // The record is changed in place. The pending deposit credited nothing, so there is no
      // balance to put back.
      tx.status = 'CANCELLED';
      tx.updated_at = iso();
      return ok(txJson(tx), 'Transaction cancelled');
    }),
  );

  router.get(
    '/api/wallets/spot/transactions/:trx',
    authed((req, user) => {
      const tx = ledger.transactions.find((t) => t.reference_id === req.params.trx && t.userId === user.id);
      return tx ? ok(txJson(tx)) : notFound('Transaction');
    }),
  );

  router.post(
    '/api/wallets/spot/withdraw',
    authed((req, user) => {
      const body = bodyOf(req);
      const currency = validCurrency(body.currency) ?? '';
      const wallet = findWallet(user.id, 'SPOT', currency);
      if (!wallet) return notFound('Wallet');
      // The chosen network sets the fee and the limits. A missing chain matches no network and is
      // refused like an unknown one.
      const chain = networksOf(currency).find((n) => n.network === textOf(body.chain));
      if (!chain) return bad('Unknown network');
      const address = textOf(body.address);
      if (!address) return bad('Address is required');
      const amount = checkedAmount(body.amount, chain.min, chain.max);
      if (typeof amount !== 'number') return amount;
      // The limits were checked on the amount alone, but the wallet must cover the amount and the
      // network's fee together, and both are taken at once.
      if (wallet.balance < amount + chain.fee) return bad('Insufficient balance');
      wallet.balance = money(wallet.balance - amount - chain.fee);
      const tx = recordTransaction(wallet, {
        type: 'WITHDRAW',
        status: 'PENDING',
        amount,
        fee: chain.fee,
        description: `Withdrawal of ${amount} ${currency} to ${address}`,
        metadata: { chain: chain.network, address, memo: textOf(body.memo) ?? null, method: chain.network },
      });
      return ok(txJson(tx), 'Withdrawal submitted');
    }),
  );

  router.get(
    '/api/wallets/spot/:currency',
    authed((req, user) => {
      const wallet = findWallet(user.id, 'SPOT', req.params.currency ?? '');
      return wallet ? ok(walletJson(wallet, true)) : notFound('Wallet');
    }),
  );

  // The paths ending in /deposit and /withdraw also fit this pattern. They are registered earlier;
  // keep that order, as a router that takes the first match would otherwise read those words as
  // currencies.
  router.post(
    '/api/wallets/spot/:currency',
    authed((req, user) => {
      const currency = validCurrency(req.params.currency);
      if (!currency) return bad('Unknown currency');
      if (findWallet(user.id, 'SPOT', currency)) return bad(`You already have a ${currency} wallet`);
      return ok(walletJson(openWallet(user.id, 'SPOT', currency), false), `${currency} wallet created`);
    }),
  );

  router.post(
    '/api/wallets/transfer',
    authed((req, user) => {
      const body = bodyOf(req);
      const currency = validCurrency(body.currency) ?? '';
      const type = textOf(body.type) ?? '';
      const to = textOf(body.to);
      const amount = checkedAmount(body.amount);
      if (typeof amount !== 'number') return amount;
      if (!to) return bad('Target is required');
      const source = findWallet(user.id, type, currency);
      if (!source) return notFound('Wallet');
      // "to" is a wallet type for a transfer between the user's own wallets, or another user's uuid.
      const toType = (WALLET_TYPES as readonly string[]).includes(to) ? to : undefined;
      const recipient = toType ? undefined : world.users.find((u) => u.uuid === to);
      // For a transfer to another user toType is undefined, which never equals the text in type,
      // so this stops only a move from a wallet into itself.
      if (toType === type) return bad('Choose another wallet type');
      if (!toType && !recipient) return bad('Target user not found');
      if (recipient?.id === user.id) return bad('You cannot transfer to yourself');
      if (source.balance < amount) return bad('Insufficient balance');
      source.balance = money(source.balance - amount);
      // Opened only after every check, so a refused transfer leaves no empty wallet behind.
      // Another user receives into a wallet of the same type as the source. Moving 50 USDT from
      // the seeded SPOT wallet to FUTURES leaves 2450 there and opens a FUTURES wallet holding 50;
      // no fee is taken.
      const target = openWallet(recipient?.id ?? user.id, toType ?? type, currency);
      target.balance = money(target.balance + amount);
      const what = toType ? `${type} to ${toType}` : `to ${recipient?.first_name} ${recipient?.last_name}`;
      const out = recordTransaction(source, {
        type: 'TRANSFER',
        status: 'COMPLETED',
        amount,
        description: `Transfer of ${amount} ${currency} ${what}`,
        metadata: { to },
      });
      // The receiving side gets its own record, owned by the recipient, whose reference is the
      // uuid of the sender's record; that ties the two together.
      recordTransaction(target, {
        type: 'TRANSFER',
        status: 'COMPLETED',
        amount,
        description: `Transfer of ${amount} ${currency} received`,
        referenceId: out.uuid,
        metadata: { from: user.uuid },
      });
      return ok(txJson(out), 'Transfer successful');
    }),
  );

  router.get(
    '/api/wallets/transactions/:referenceId',
    authed((req, user) => {
      const ref = req.params.referenceId;
      // Either identifier works, within the user's own records. After a transfer between own
      // wallets the sender's uuid fits both records, and the outgoing one is found because it was
      // written first.
      const tx = ledger.transactions.find((t) => t.userId === user.id && (t.uuid === ref || t.reference_id === ref));
      if (!tx) return notFound('Transaction');
      const wallet = ledger.wallets.find((w) => w.id === tx.walletId);
      return ok({
        ...txJson(tx),
        wallet: wallet ? { id: wallet.id, uuid: wallet.uuid, type: wallet.type, currency: wallet.currency } : null,
        user: publicUser(user.id),
      });
    }),
  );
}
