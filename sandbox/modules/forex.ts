// Forex: each user's demo and live account, deposits from wallets, withdrawals to wallets,
// plans and the one running investment, paid from the live account's balance.
import { escapeHtml, ok, type Router, type SandboxRequest } from '../core';
import type { SandboxUser } from '../world';
import { ECOSYSTEM_TOKENS } from './settings';
import {
  authed,
  bad,
  bodyOf,
  checkedAmount,
  creditTo,
  DAY,
  findWallet,
  intOf,
  iso,
  makeUuid,
  money,
  notFound,
  recordTransaction,
  textOf,
  walletByUuid,
  walletJson,
} from './wallets';

/**
 * Each user gets two of these, one per type. Routes address an account by the text account_id, not
 * the numeric id, and status must be true before ownAccount hands it out.
 */
interface Account {
  id: number;
  userId: number;
  type: 'DEMO' | 'LIVE';
  account_id: string;
  password: string;
  broker: string;
  mt: number;
  leverage: number;
  balance: number;
  status: boolean;
}

/**
 * The amounts are the bounds a new investment's stake is checked against. A duration id counts
 * only within the plan that lists it.
 */
interface Plan {
  id: number;
  name: string;
  title: string;
  description: string;
  image: string | null;
  min_amount: number;
  max_amount: number;
  profit_percentage: number;
  durations: { id: number; duration: number; timeframe: string }[];
}

/**
 * accountId holds the account's account_id text, which is how a cancellation finds the balance to
 * refund. planId and durationId are resolved against PLANS whenever a reply is built.
 */
interface Investment {
  id: number;
  uuid: string;
  userId: number;
  accountId: string;
  planId: number;
  durationId: number;
  amount: number;
  profit: number;
  result: string;
  status: string;
  created_at: string;
  end_date: string;
}

/**
 * Passed to makeUuid with the record's id, for the seeded investment and for new ones alike, so
 * both get their uuid the same way.
 */
const INVESTMENT_TAG = 0xf0e00000;
/**
 * Keys are upper case because the lookup upper-cases the plan's timeframe first. A month counts as
 * 30 days, so 3 MONTH runs for 90 days.
 */
const TIMEFRAME_MS: Record<string, number> = { HOUR: 3_600_000, DAY, WEEK: 7 * DAY, MONTH: 30 * DAY };

/**
 * Fixed data that a reset leaves alone. Investments refer to plans and durations by id, so
 * changing an id here also changes what the seeded investment in reset resolves to.
 */
const PLANS: Plan[] = [
  {
    id: 1,
    name: 'starter',
    title: 'Starter',
    description: 'A steady plan for a first forex investment.',
    image: null,
    min_amount: 100,
    max_amount: 1000,
    profit_percentage: 5,
    durations: [
      { id: 1, duration: 7, timeframe: 'DAY' },
      { id: 2, duration: 1, timeframe: 'MONTH' },
      { id: 9, duration: 2, timeframe: 'WEEK' },
    ],
  },
  {
    id: 2,
    name: 'pro',
    title: 'Professional',
    description: 'Larger positions over a longer term.',
    image: '/__placeholder.png',
    min_amount: 1000,
    max_amount: 10000,
    profit_percentage: 12,
    durations: [{ id: 3, duration: 3, timeframe: 'MONTH' }],
  },
];

/**
 * Everything the routes change lives here. Handlers read these fields on each request, so reset
 * can replace the arrays without registering the routes again.
 */
const state = {
  accounts: [] as Account[],
  investments: [] as Investment[],
  next: { account: 1, investment: 1 },
};

/**
 * Adds the demo account, then the live one. The account_id is a type digit, a zero and the user id
 * padded to five digits: user 1 gets 5000001 and 7000001. An inactive pair has empty passwords and
 * status false, though its demo balance is already 10000.
 */
function addAccounts(userId: number, active: boolean, liveBalance: number): void {
  for (const type of ['DEMO', 'LIVE'] as const) {
    state.accounts.push({
      id: state.next.account++,
      userId,
      type,
      account_id: `${type === 'DEMO' ? '5' : '7'}0${String(userId).padStart(5, '0')}`,
      // The live password holds "#" and "&", which the terminal address must keep inside its value.
      password: active ? (type === 'DEMO' ? `Fxd${userId}pass!` : `Fx#l${userId}&pass`) : '',
      broker: 'Sandbox-Server',
      mt: 5,
      leverage: 100,
      balance: type === 'DEMO' ? 10000 : liveBalance,
      status: active,
    });
  }
}

/**
 * The counters go back to 1 before any record is made, because addAccounts and the seeded
 * investment both draw their ids from them.
 */
export function reset(): void {
  state.next = { account: 1, investment: 1 };
  // Must be emptied before addAccounts runs, since that appends to this array.
  state.accounts = [];
  // User 1 is onboarded; user 2's accounts wait for activation.
  addAccounts(1, true, 1200);
  addAccounts(2, false, 0);
  // Takes id 1, so the first investment created over the API gets id 2.
  const id = state.next.investment++;
  // A finished run on user 1's live account: 500 at the starter plan's 5 percent gives the profit
  // of 25, and day -40 to day -33 is the 7 day duration. Being COMPLETED, it does not stop the
  // user from starting a new one.
  state.investments = [
    {
      id,
      uuid: makeUuid(INVESTMENT_TAG, id),
      userId: 1,
      accountId: '7000001',
      planId: 1,
      durationId: 1,
      amount: 500,
      profit: 25,
      result: 'WIN',
      status: 'COMPLETED',
      created_at: iso(-40 * DAY),
      end_date: iso(-33 * DAY),
    },
  ];
}
// Fills the state as the module loads, so the routes have data even before the first reset from
// outside.
reset();

/**
 * A missing account becomes null, which keeps the DEMO and LIVE keys in the account reply even for
 * a user who has neither.
 */
function accountJson(a: Account | undefined): Record<string, unknown> | null {
  if (!a) return null;
  return {
    id: a.id,
    user_id: a.userId,
    account_id: a.account_id,
    password: a.password,
    broker: a.broker,
    mt: a.mt,
    leverage: a.leverage,
    balance: a.balance,
    type: a.type,
    status: a.status,
  };
}

/**
 * Each duration is wrapped in a link row holding both ids. The pro plan gives one row: plan_id 2,
 * duration_id 3 and the duration object itself.
 */
function planJson(p: Plan): Record<string, unknown> {
  return {
    id: p.id,
    name: p.name,
    title: p.title,
    description: p.description,
    image: p.image,
    min_amount: p.min_amount,
    max_amount: p.max_amount,
    profit_percentage: p.profit_percentage,
    forex_plan_duration: p.durations.map((d) => ({ plan_id: p.id, duration_id: d.id, duration: d })),
  };
}

function investmentJson(i: Investment): Record<string, unknown> {
  // The duration is searched inside this plan only, so without a plan both fields of the reply are
  // null.
  const plan = PLANS.find((p) => p.id === i.planId);
  return {
    id: i.id,
    uuid: i.uuid,
    user_id: i.userId,
    account_id: i.accountId,
    plan_id: i.planId,
    duration_id: i.durationId,
    amount: i.amount,
    profit: i.profit,
    result: i.result,
    status: i.status,
    created_at: i.created_at,
    end_date: i.end_date,
    plan: plan ? planJson(plan) : null,
    duration: plan?.durations.find((d) => d.id === i.durationId) ?? null,
  };
}

/**
 * An account of another user, an unknown id and an account still waiting for activation all give
 * undefined, so callers answer not found for each of them.
 */
function ownAccount(user: SandboxUser, accountId: string | undefined): Account | undefined {
  return state.accounts.find((a) => a.userId === user.id && a.account_id === accountId && a.status);
}

/**
 * Status alone decides; end_date is not looked at. The create route asks here first, which keeps a
 * user to one ACTIVE investment at a time.
 */
function running(user: SandboxUser): Investment | undefined {
  return state.investments.find((i) => i.userId === user.id && i.status === 'ACTIVE');
}

/** A deposit names a FIAT or SPOT wallet by its uuid, or a funding token by its contract (paid from the ECO wallet). */
function depositSource(user: SandboxUser, id: string | undefined) {
  // The uuid is tried first. Only an id that matches no wallet of the user is compared with the
  // token contracts, and that comparison is exact, including letter case.
  const wallet = walletByUuid(user.id, id);
  if (wallet) return wallet;
  const token = ECOSYSTEM_TOKENS.find((t) => t.contract === id);
  return token ? findWallet(user.id, 'ECO', token.currency) : undefined;
}

/**
 * Stand-in of the web trading terminal: it logs the account in as the terminal would and
 * tells the outcome. The password is checked, never shown.
 */
function terminalPage(req: SandboxRequest): { raw: string; contentType: string } {
  // In a Map a key given twice keeps its last value.
  const q = new Map(req.query);
  const login = q.get('login') ?? '';
  // The login in the address picks the account, as this page has no signed-in user to go by.
  // Inactive accounts do not match, so their empty password can never log in.
  const account = state.accounts.find((a) => a.account_id === login && a.status);
  const server = q.get('servers') ?? '';
  // The password must arrive whole. For user 1's live account it is Fx#l1&pass: with a bare "#" in
  // the address the value stops at Fx, and with only the "&" left bare it stops at Fx#l1. Both
  // servers and trade_server must equal the account's broker.
  const accepted =
    account !== undefined &&
    account.password === (q.get('password') ?? '') &&
    account.broker === server &&
    q.get('trade_server') === server;
  const lines = accepted
    ? [`Logged in: ${login}`, `Server: ${server}`, `Mode: ${q.get('startup_mode') ?? ''}`, `MetaTrader ${q.get('startup_version') ?? ''}`, `Leverage 1:${q.get('leverage') ?? ''}`]
    : [`Login failed: ${login}`];
  // The login, mode, version and leverage lines repeat text from the address, so every line is
  // escaped before it goes into the HTML.
  const body = lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('');
  return {
    raw: `<!doctype html><html><head><meta charset="utf-8"><title>Web Terminal</title></head><body><h1>Web Terminal</h1>${body}</body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

// The photograph behind the forex waiting page: a city at dusk.
const WAITING_PHOTO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1c2a4a"/><stop offset="0.6" stop-color="#3b5b8c"/><stop offset="0.85" stop-color="#f2a384"/></linearGradient></defs>
<rect width="400" height="800" fill="url(#sky)"/>
<path fill="#111417" d="M0 620 H30 V540 H70 V500 H95 V470 H120 V560 H150 V430 H185 V400 H200 V430 H230 V520 H260 V470 H300 V545 H330 V490 H370 V580 H400 V800 H0 Z"/>
<g fill="#f6af03" opacity="0.7"><rect x="80" y="515" width="4" height="6"/><rect x="160" y="450" width="4" height="6"/><rect x="170" y="480" width="4" height="6"/><rect x="205" y="445" width="4" height="6"/><rect x="270" y="490" width="4" height="6"/><rect x="345" y="510" width="4" height="6"/></g>
</svg>`;

export function register(router: Router): void {
  router.get('/__terminal/trade', terminalPage);
  router.get('/__forex_waiting.svg', () => ({ raw: WAITING_PHOTO, contentType: 'image/svg+xml' }));

  router.get(
    '/api/forex/account',
    authed((_req, user) => {
      // Status is not checked here, so accounts waiting for activation are listed too, with status
      // false.
      const of = (type: string) => state.accounts.find((a) => a.userId === user.id && a.type === type);
      return ok({ DEMO: accountJson(of('DEMO')), LIVE: accountJson(of('LIVE')) });
    }),
  );

  // All checks come before the first balance changes, so a refused deposit leaves wallet and
  // account as they were.
  router.post(
    '/api/forex/account/:id/deposit',
    authed((req, user) => {
      const account = ownAccount(user, req.params.id);
      if (!account) return notFound('Forex account');
      const body = bodyOf(req);
      const wallet = depositSource(user, textOf(body.walletUuid));
      if (!wallet) return notFound('Wallet');
      const amount = checkedAmount(body.amount);
      // checkedAmount gives either the number or a finished error reply, which is passed on as it
      // is.
      if (typeof amount !== 'number') return amount;
      // A deposit of the whole balance is allowed; only more than that is refused.
      if (wallet.balance < amount) return bad('Insufficient balance');
      wallet.balance = money(wallet.balance - amount);
      account.balance = money(account.balance + amount);
      recordTransaction(wallet, {
        type: 'FOREX_DEPOSIT',
        status: 'COMPLETED',
        amount,
        description: `Deposit to forex account ${account.account_id}`,
      });
      return ok({ account: accountJson(account), wallet: walletJson(wallet, false) }, 'Deposit successful');
    }),
  );

  router.post(
    '/api/forex/account/:id/withdraw',
    authed((req, user) => {
      const account = ownAccount(user, req.params.id);
      if (!account) return notFound('Forex account');
      const body = bodyOf(req);
      const currency = textOf(body.currency);
      // Checked before any lookup, because the currency selects the wallet that receives the
      // money.
      if (!currency) return bad('Choose a currency');
      const amount = checkedAmount(body.amount);
      if (typeof amount !== 'number') return amount;
      if (account.balance < amount) return bad('Insufficient forex balance');
      // Funds go to the user's fiat wallet of the currency, else the spot one.
      const type = findWallet(user.id, 'FIAT', currency) ? 'FIAT' : findWallet(user.id, 'SPOT', currency) ? 'SPOT' : '';
      // The empty type means that neither wallet exists. This has to be settled before the debit
      // below, or the amount would leave the account with nowhere to go.
      if (!type) return bad(`You have no wallet in ${currency}`);
      // Nothing after this line refuses the request. With 1200 in the account, withdrawing 200
      // leaves 1000, and creditTo books the same 200 to the wallet type found above.
      account.balance = money(account.balance - amount);
      creditTo(user.id, type, currency, amount, `Withdrawal from forex account ${account.account_id}`, 'FOREX_WITHDRAW');
      return ok(accountJson(account), 'Withdrawal successful');
    }),
  );

  router.get('/api/forex/plans', authed(() => ok(PLANS.map(planJson))));

  router.post(
    '/api/forex/investments',
    authed((req, user) => {
      const body = bodyOf(req);
      const account = ownAccount(user, textOf(body.accountId));
      if (!account) return notFound('Forex account');
      const plan = PLANS.find((p) => p.id === intOf(body.planId));
      if (!plan) return notFound('Plan');
      // Searched within the chosen plan, so duration 3 is accepted with plan 2 and refused with
      // plan 1.
      const duration = plan.durations.find((d) => d.id === intOf(body.durationId));
      if (!duration) return bad('Choose a duration of this plan');
      const amount = checkedAmount(body.amount, plan.min_amount, plan.max_amount);
      if (typeof amount !== 'number') return amount;
      // Refused before any money moves, as a second ACTIVE record would be hidden behind the first
      // one that running finds.
      if (running(user)) return bad('You already have a running investment');
      // The plan's range says nothing about the account: 1500 fits the pro plan but is more than a
      // live balance of 1200.
      if (account.balance < amount) return bad('Insufficient forex balance');
      // The stake leaves the balance now and is kept in the investment's amount, from which a
      // cancellation pays it back.
      account.balance = money(account.balance - amount);
      // Drawn after the last check, so refused requests use up no ids.
      const id = state.next.investment++;
      // Starts with no profit and a PENDING result. The end date is the duration's count times its
      // timeframe, 14 days for 2 WEEK; a timeframe missing from the table counts as days.
      const investment: Investment = {
        id,
        uuid: makeUuid(INVESTMENT_TAG, id),
        userId: user.id,
        accountId: account.account_id,
        planId: plan.id,
        durationId: duration.id,
        amount,
        profit: 0,
        result: 'PENDING',
        status: 'ACTIVE',
        created_at: iso(),
        end_date: iso(duration.duration * (TIMEFRAME_MS[duration.timeframe.toUpperCase()] ?? DAY)),
      };
      state.investments.push(investment);
      return ok(investmentJson(investment), 'Investment created successfully');
    }),
  );

  // Lists the user's investments of every status, in the order they were added.
  router.get(
    '/api/forex/investments',
    authed((_req, user) => ok(state.investments.filter((i) => i.userId === user.id).map(investmentJson))),
  );

  // Having no running investment is a normal answer with null data, not an error.
  router.get(
    '/api/forex/investments/active/investment',
    authed((_req, user) => {
      const i = running(user);
      return ok(i ? investmentJson(i) : null, i ? 'Success' : 'No running investment');
    }),
  );

  router.post(
    '/api/forex/investments/:uuid/cancel',
    authed((req, user) => {
      // The user id is part of the match, so another user's uuid is answered as not found.
      const i = state.investments.find((x) => x.uuid === req.params.uuid && x.userId === user.id);
      if (!i) return notFound('Investment');
      // Also keeps a repeated cancel from paying the stake back twice.
      if (i.status !== 'ACTIVE') return bad('Only a running investment can be cancelled');
      i.status = 'CANCELLED';
      // Looked up without ownAccount, so the refund does not depend on the account's status.
      const account = state.accounts.find((a) => a.userId === user.id && a.account_id === i.accountId);
      // Only the stake returns: 500 invested out of 1200 left 700, and cancelling brings it back
      // to 1200.
      if (account) account.balance = money(account.balance + i.amount);
      return ok(investmentJson(i), 'Investment cancelled');
    }),
  );
}
