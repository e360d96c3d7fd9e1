// Getters of the feature modules' calls on sample replies: typed lists drop nulls, scalars take
// one value of their kind, and an odd reply gives none without a throw.
import * as wallets from './wallets_group';
import * as kyc from './kyc_group';
import * as p2p from './peer_to_peer_group';
import * as store from './ecommerce_group';
import * as forex from './forex_group';
import * as investment from './investmrnt_group';
import * as blog from './blog_group';
import * as support from './support_group';
import * as ico from './ico_group';
import * as staking from './staking_pools_group';

/**
 * Feeds plain objects to the reply getters, with no server involved. The first block finds the
 * getters by reflection and gives them replies with missing or misshapen members. The second
 * compares chosen getters with exact results on small samples, and the last one checks that each
 * group exposes the call classes of its module. Reflection works on whole modules, so a new getter
 * joins the first block by itself, while the sample rows must be written by hand.
 */
const { FetchWalletCall, FetchWalletTypeCall, FiatDepositMethodesCall, FiatWithdrawMethodsCall, GETsingleTransactionsCall } = wallets;
/**
 * Short names for the sample table alone; the reflection below does not depend on which classes
 * are listed here.
 */
const { GETkycTemplateCall, GETkycCall } = kyc;
const { GETofferfetchUuidCall, GETtradeUUIDCall, GETpaymentMethodesCall, GEToffersCall } = p2p;

/**
 * The result stays `unknown` because getters return lists, numbers, texts or flags, and the tests
 * compare them by value.
 */
type Getter = (json: unknown) => unknown;

/**
 * Builds pairs such as 'ProducctByIDCall.price' and its function. The `Call` suffix leaves out the
 * group classes. Static methods are not enumerable, so `Object.keys` would find none of them;
 * `getOwnPropertyNames` does, but it also lists `length` and, usually, the class name, which the
 * function test removes. `call` is skipped because it would send a request. The functions are
 * taken off their classes and later called bare, so a getter that uses `this` would throw here.
 */
const getters: [string, Getter][] = [wallets, kyc, p2p, store, forex, investment, blog, support, ico, staking].flatMap((module) =>
  Object.entries(module)
    .filter(([name]) => name.endsWith('Call'))
    .flatMap(([name, cls]) =>
      // A getter may be called "name": it then stands in for the class's own name.
      Object.getOwnPropertyNames(cls)
        .filter((key) => key !== 'call' && key !== 'prototype' && typeof (cls as unknown as Record<string, unknown>)[key] === 'function')
        .map((key) => [`${name}.${key}`, (cls as unknown as Record<string, Getter>)[key] as Getter] as [string, Getter]),
    ),
);

// Two strictness levels: a reply without `data` must give undefined, while a reply whose `data`
// has the wrong kind just must not cause a throw.
describe('getters on replies without the members', () => {
  // None of these has a `data` member. They cover no body at all, bare texts, a number, a flag,
  // empty containers and an error reply.
  const empty = [undefined, null, '', 'OK', 42, true, [], {}, { status: false, error: { message: 'x' } }];
  // Here `data` exists, so a getter may rightly find something, such as entries of the mixed list.
  // That is why no result is demanded. The last sample puts a text, a number and a list where
  // deeper paths expect other kinds.
  const odd = [{ data: null }, { data: 'text' }, { data: 7 }, { data: [null, 1, 'a', [], {}] }, { data: { transactions: 'x', reviews: 3, options: [] } }];

  // One test per getter, with its name in the title. The first reply that breaks a rule ends that
  // getter's test, so later replies are then not tried.
  it.each(getters)('%s gives none and never throws', (_name, getter) => {
    // Strictly undefined: a getter that answers null or an empty list for a missing member fails.
    for (const body of empty) expect(getter(body)).toBeUndefined();
    // The arrow leaves the call to `expect`, which can then observe the throw; calling the getter
    // directly would raise the error before the matcher is reached.
    for (const body of odd) expect(() => getter(body)).not.toThrow();
  });
});

/**
 * Sample payment method for both deposit and withdraw getters. The id reappears in the
 * instructions, so 'pay 2' shows which entry was read. One custom field is required and one is
 * not, so a filtered list has length 1 and a full one length 2. `extra` is spread last and
 * therefore overrides a default, as with a `percentage_fee` of 1.5.
 */
const method = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  min_amount: 10,
  max_amount: 500.0,
  fixed_fee: 1,
  percentage_fee: 2,
  instructions: `pay ${id}`,
  custom_fields: [
    { title: 'Holder', required: true },
    { title: 'Note', required: false },
  ],
  ...extra,
});

/**
 * `extra` lands inside `data` and wins over the defaults: an `amount` of 2.5 replaces 25. Offer,
 * disputes and messages are absent unless a row adds them.
 */
const trade = (extra: Record<string, unknown>) => ({ data: { uuid: 't', amount: 25, seller_id: 2, user_id: 1, ...extra } });

// The rows record distinctions that callers can meet. No reviews give undefined, but two reviews
// with null ratings give []. With two payment methods the first one counts, whereas two disputes
// give no single status. Values are not converted: '1500' is not accepted as a balance, nor '3' as
// an id.
describe('getters on sample replies', () => {
  // A row holds a title, a value and the expected result. The getter runs while the table is being
  // built, before any test starts, so one that throws stops the table from being built instead of
  // failing its own row.
  it.each<[string, unknown, unknown]>([
    // wallets
    ['a whole balance as a real', FetchWalletCall.balance({ data: { balance: 1500 } }), 1500],
    ['a balance sent as text', FetchWalletCall.balance({ data: { balance: '1500' } }), undefined],
    ['transaction ids without nulls', FetchWalletCall.transactionId({ data: { transactions: [{ id: 4 }, { id: null }, { id: 2.0 }, { id: '3' }] } }), [4, 2]],
    ['one transaction as a list of one', FetchWalletCall.transactions({ data: { transactions: [{ id: 1 }] } }), [{ id: 1 }]],
    ['wallet currencies without nulls', FetchWalletTypeCall.currency({ data: [{ currency: 'EUR' }, { currency: null }, { currency: 'USD' }] }), ['EUR', 'USD']],
    ['transactions of all wallets, wallet after wallet',
      FetchWalletTypeCall.transactions({ data: [{ transactions: [{ id: 1 }, { id: 2 }] }, { transactions: [] }, { transactions: [{ id: 3 }] }] }),
      [{ id: 1 }, { id: 2 }, { id: 3 }]],
    ['one wallet object as a list of one', FetchWalletTypeCall.dataResult({ data: { currency: 'EUR' } }), [{ currency: 'EUR' }]],
    ['the one method', FiatDepositMethodesCall.methodId({ data: [method(3)] }), 3],
    ['a whole real limit', FiatDepositMethodesCall.maximumAmount({ data: [method(3)] }), 500],
    ['two methods: the first one counts', FiatDepositMethodesCall.methodId({ data: [method(1), method(2)] }), 1],
    ['the first method\'s fields only', FiatDepositMethodesCall.requiredCostomfields({ data: [method(1), method(2)] })?.length, 1],
    ['a fee with a fraction keeps it', FiatDepositMethodesCall.percentageFee({ data: [method(1, { percentage_fee: 1.5 })] }), 1.5],
    ['a fee sent as text is no fee', FiatWithdrawMethodsCall.fixedFee({ data: [method(1, { fixed_fee: '2' })] }), undefined],
    ['no methods give no id', FiatWithdrawMethodsCall.methodId({ data: [] }), undefined],
    ['required custom fields only', FiatDepositMethodesCall.requiredCostomfields({ data: [method(1)] }), [{ title: 'Holder', required: true }]],
    ['deposit instructions', FiatDepositMethodesCall.instructions({ data: [method(2), method(1)] }), 'pay 2'],
    ['withdraw instructions', FiatWithdrawMethodsCall.instruction({ data: [method(1)] }), 'pay 1'],
    ['all custom fields of the withdraw methods', FiatWithdrawMethodsCall.cutomField({ data: [method(1)] })?.length, 2],
    ['the transaction currency from its wallet', GETsingleTransactionsCall.currency({ data: { wallet: { currency: 'BTC' } } }), 'BTC'],
    ['a whole fee as a real', GETsingleTransactionsCall.fee({ data: { fee: 0 } }), 0],
    ['a null description', GETsingleTransactionsCall.description({ data: { description: null } }), undefined],
    // verification
    ['custom field levels without the missing one',
      GETkycTemplateCall.cFlevelList({ data: { options: { custom_fields: [{ level: '1' }, { title: 'x' }, { level: null }, { level: '2' }] } } }), ['1', '2']],
    ['no custom fields: no levels', GETkycTemplateCall.cFlevelList({ data: { options: { custom_fields: [] } } }), undefined],
    ['no custom fields: no list', GETkycTemplateCall.customFieldList({ data: { options: { custom_fields: [] } } }), undefined],
    ['the template id', GETkycTemplateCall.templateId({ data: { id: 3 } }), 3],
    ['a required flag', GETkycTemplateCall.zipR({ data: { options: { zip: { required: true, level: '2' } } } }), true],
    ['a required flag sent as text', GETkycTemplateCall.zipR({ data: { options: { zip: { required: 'true' } } } }), undefined],
    ['a document level', GETkycTemplateCall.passportL({ data: { options: { document_passport: { level: '3' } } } }), '3'],
    ['the options unchanged', GETkycTemplateCall.dataOptions({ data: { options: { a: 1 } } }), { a: 1 }],
    ['the submitted country', GETkycCall.counntry({ data: { data: { country: 'PT' } } }), 'PT'],
    // peer to peer
    ['ratings as integers without nulls or texts', GETofferfetchUuidCall.listRating({ data: { reviews: [{ rating: 5 }, { rating: null }, { rating: 4.0 }, { rating: '3' }] } }), [5, 4]],
    ['an integer price as a real', GETofferfetchUuidCall.price({ data: { price: 1 } }), 1],
    ['no reviews: no list', GETofferfetchUuidCall.listJasonReview({ data: { reviews: [] } }), undefined],
    ['offers of an empty list', GEToffersCall.dataResult({ data: [] }), undefined],
    ['a trade whose offer has no reviews', GETtradeUUIDCall.rates(trade({ offer: { reviews: [] } })), undefined],
    ['a trade whose reviews carry null ratings', GETtradeUUIDCall.rates(trade({ offer: { reviews: [{ rating: null }, { rating: null }] } })), []],
    ['the one dispute', GETtradeUUIDCall.disputeStatus(trade({ disputes: [{ status: 'PENDING', resolution: '' }] })), 'PENDING'],
    ['two disputes give no single status', GETtradeUUIDCall.disputeStatus(trade({ disputes: [{ status: 'A' }, { status: 'B' }] })), undefined],
    ['no dispute', GETtradeUUIDCall.disputeResolutin(trade({ disputes: [] })), undefined],
    ['an amount with a fraction is no integer', GETtradeUUIDCall.amount(trade({ amount: 2.5 })), undefined],
    ['the seller id', GETtradeUUIDCall.sellerID(trade({})), 2],
    ['the messages', GETtradeUUIDCall.messagesList(trade({ messages: [{ text: 'a' }, { text: 'b' }] })), [{ text: 'a' }, { text: 'b' }]],
    ['method names without nulls', GETpaymentMethodesCall.names({ data: [{ name: 'Wise' }, { name: null }, {}, { name: 'Bank' }] }), ['Wise', 'Bank']],
    // store
    ['category ids', store.GetCategoriesCall.categoryId({ data: [{ id: 1 }, { id: null }, { id: 2 }] }), [1, 2]],
    ['a product without reviews: no ratings', store.ProducctByIDCall.rating({ data: { reviews: [] } }), undefined],
    ['a product without reviews: no reviews', store.ProducctByIDCall.reviews({ data: {} }), undefined],
    ['a price with a fraction is no integer', store.ProducctByIDCall.price({ data: { price: 49.5 } }), undefined],
    ['the stock', store.ProducctByIDCall.quantity({ data: { inventory_quantity: 0 } }), 0],
    ['the products of the wishlist', store.WishlistCall.productResult({ data: [{ product: { id: 1 } }, { product: { id: 2 } }] }), [{ id: 1 }, { id: 2 }]],
    ['the discount', store.DicountCall.percent({ data: { percentage: 10 } }), 10],
    // forex and investment
    ['the demo status', forex.GETaccountCall.demoStatus({ data: { DEMO: { status: true }, LIVE: { account_id: '7000001' } } }), true],
    ['the live account id', forex.GETaccountCall.accountID({ data: { LIVE: { account_id: '7000001' } } }), '7000001'],
    ['a numeric account id is no text', forex.GETaccountCall.accountID({ data: { LIVE: { account_id: 7000001 } } }), undefined],
    ['no running forex investment', forex.GETactiveInvestmentCall.uuid({ status: true, data: null }), undefined],
    ['the plan title', forex.GETactiveInvestmentCall.title({ data: { plan: { title: 'Starter' } } }), 'Starter'],
    ['one plan as a list of one', forex.GetPlansCall.dataList({ data: [{ id: 1 }] }), [{ id: 1 }]],
    ['no running investment', investment.GETuserInvestmentCall.title({ data: null }), undefined],
    ['the roi', investment.GETuserInvestmentCall.roi({ data: { roi: 8 } }), 8],
    ['the plans', investment.GETinvestmentplansCall.dataPlans({ data: [{ id: 1 }, { id: 2 }] })?.length, 2],
    // blog
    ['published posts only', blog.BlogpostsCall.postsResult({ data: [{ id: 1, status: 'PUBLISHED' }, { id: 2, status: 'DRAFT' }] }), [{ id: 1, status: 'PUBLISHED' }]],
    ['no published post', blog.BlogpostsCall.postsResult({ data: [{ id: 2, status: 'DRAFT' }] }), undefined],
    ['approved authors only', blog.BlogGETAuthorsCall.dataResult({ data: [{ status: 'APPROVED' }, { status: 'PENDING' }, { status: 'APPROVED' }] })?.length, 2],
    ['tag names of a post', blog.BlogGETpostIDCall.tags({ data: { post_tag: [{ tag: { name: 'Bitcoin' } }, { tag: null }, { tag: { name: 'Trading' } }] } }), ['Bitcoin', 'Trading']],
    ['category names', blog.BlogGETcategoriesCall.categoryname({ data: [{ name: 'Markets' }, { name: null }] }), ['Markets']],
    ['tag names', blog.BlogGETtagsCall.tageName({ data: [{ name: 'A' }, { name: 'B' }] }), ['A', 'B']],
    // support
    ['the chat messages', support.GetChatCall.dataResult({ data: { messages: [{ text: 'hi' }] } }), [{ text: 'hi' }]],
    ['no messages', support.GetChatCall.dataResult({ data: {} }), undefined],
    ['the agent', support.GetChatCall.agentID({ data: { agent_id: 901 } }), 901],
    ['no agent yet', support.GetChatCall.agentID({ data: { agent_id: null } }), undefined],
    ['the tickets', support.SupportTicketsCall.dtataResult({ data: [{ uuid: 'k' }] }), [{ uuid: 'k' }]],
    // token offerings and staking
    ['active projects only', ico.IcoProjectCall.activeData({ data: [{ id: 1, status: 'ACTIVE' }, { id: 2, status: 'COMPLETED' }] }), [{ id: 1, status: 'ACTIVE' }]],
    ['no active project', ico.IcoProjectCall.activeData({ data: [{ id: 2, status: 'COMPLETED' }] }), undefined],
    ['the tokens', ico.IcoTokensIDCall.dataResult({ data: [{ id: 1 }] }), [{ id: 1 }]],
    ['one contribution as a list of one', ico.IcoContributionsGETCall.dataResult({ data: { uuid: 'c' } }), [{ uuid: 'c' }]],
    ['pool durations', staking.StakingPoolIDCall.durations({ data: { durations: [{ id: 1 }, { id: 2 }] } })?.length, 2],
    ['one stake as a list of one', staking.GetMyStakingCall.dataResult({ data: { uuid: 's' } }), [{ uuid: 's' }]],
    ['the pools', staking.StakingPoolsCall.dataResult({ data: [{ id: 1 }] }), [{ id: 1 }]],
  ])('%s', (_name, value, expected) => {
    // Compares by content and, for lists, by order: the ids 4, null, 2 and '3' must give [4, 2],
    // neither sorted nor padded. An expected undefined is not met by null.
    expect(value).toEqual(expected);
  });
});

// The groups list their calls by hand, so this guards against a class that was exported but not
// added. It works in one direction: an additional member of a group goes unnoticed.
describe('groups', () => {
  // Each row pairs a module's exports with its group and the end of its base address. A new
  // feature module needs its own row here, and its own entry in the list the getters are collected
  // from.
  it.each<[string, Record<string, unknown>, { baseUrl: string }, string]>([
    ['wallets', wallets, wallets.WalletsGroup, '/api'],
    ['verification', kyc, kyc.KycGroup, '/api'],
    ['peer to peer', p2p, p2p.PeerToPeerGroup, '/api/p2p'],
    ['store', store, store.EcommerceGroup, '/api/ecommerce'],
    ['forex', forex, forex.ForexGroup, '/api/forex'],
    ['investment', investment, investment.InvestmrntGroup, '/api'],
    ['blog', blog, blog.BlogGroup, '/api/blog'],
    ['support', support, support.SupportGroup, '/api/support'],
    ['token offerings', ico, ico.IcoGroup, '/api/ico'],
    ['staking', staking, staking.StakingPoolsGroup, '/api'],
  ])('%s reaches each call of its file by the call name with a lower-case first letter', (_name, module, group, base) => {
    // Compares the end alone, so the host in front may vary. A mix-up still shows, since a base
    // ending in '/api/p2p' does not end in '/api'.
    expect(group.baseUrl.endsWith(base)).toBe(true);
    // The module also exports its group class, which the suffix keeps out of the lookup.
    const calls = Object.entries(module).filter(([name]) => name.endsWith('Call'));
    // The names come from the module's exports, so a new call class is covered without a change
    // here.
    for (const [name, cls] of calls) {
      // Lowers the first letter and nothing else: `POSTreviewsCall` is looked up as
      // `pOSTreviewsCall`. A missing member reads as undefined and fails. `toBe` demands the very
      // same class, so a getter that returns a neighbouring class fails too.
      expect((group as unknown as Record<string, unknown>)[name.charAt(0).toLowerCase() + name.slice(1)]).toBe(cls);
    }
  });
});
