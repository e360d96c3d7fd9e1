/*
 * Pins down the route table: names, paths and order, which routes are open without sign-in, what a
 * tab route builds, and which props each route reads from its parameters. The tests call the
 * table's own lookups, builders and readers directly and inspect the returned elements and objects
 * without rendering a page. TABLE and OPEN are written out by hand, so a change to the routes has
 * to be repeated here to pass.
 */
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { NavBarPage, ROUTES, ROUTE_TABLE } from './routes';
import { LKParameters } from '@/loomkit/nav/lk_parameters';
import { withTransition } from '@/loomkit/nav/transition_info';

// Every route by name and exact path, in table order.
const TABLE: [string, string][] = [
  ['_initialize', '/'],
  ['loginPage', '/loginPage'],
  ['registerAccount', '/registerAccount'],
  ['completeProfile', '/completeProfile'],
  ['forgotPassword', '/forgotPassword'],
  ['onboarding', '/onboarding'],
  ['createBudgetBegin', '/createBudgetBegin'],
  ['FiatWalletInfo', '/fiatWalletInfo'],
  ['paymentDetails', '/paymentDetails'],
  ['MY_profilePage', '/mYProfilePage'],
  ['budgetDetails', '/budgetDetails'],
  ['transferComplete', '/transferComplete'],
  ['transferFunds', '/transferFunds'],
  ['requestFunds', '/requestFunds'],
  ['createBudget', '/createBudget'],
  ['FiatDeposit', '/fiatDeposit'],
  ['transaction_EDIT', '/transactionEDIT'],
  ['editProfile', '/editProfile'],
  ['changePassword', '/changePassword'],
  ['notificationsSettings', '/notificationsSettings'],
  ['privacyPolicy', '/privacyPolicy'],
  ['tutorial_PROFILE', '/tutorialPROFILE'],
  ['homePagegg', '/homePagegg'],
  ['homePage_alt', '/homePageAlt'],
  ['FiatWallet', '/fiatWallet'],
  ['budget_DELETE', '/budgetDELETE'],
  ['SpotInfo', '/spotInfo'],
  ['news', '/news'],
  ['webview', '/webview'],
  ['transaction_ADDCopy', '/transactionADDCopy'],
  ['SpotIndex', '/spotIndex'],
  ['soptDeposit', '/soptDeposit'],
  ['soptWithdraw', '/soptWithdraw'],
  ['exchangeAllTickers', '/exchangeAllTickers'],
  ['eCommerceIndex', '/eCommerceIndex'],
  ['ecommerceProductDetail', '/ecommerceProductDetail'],
  ['ecommerceWishlist', '/ecommerceWishlist'],
  ['ecommerceOrderHistory', '/ecommerceOrderHistory'],
  ['icoProjects', '/icoProjects'],
  ['icoTokens', '/icoTokens'],
  ['icoOfferDetail', '/icoOfferDetail'],
  ['stakeIndex', '/stakeIndex'],
  ['ICOContributions', '/iCOContributions'],
  ['myStaking', '/myStaking'],
  ['support_TicketList', '/supportTicketList'],
  ['support_SubmitTicket', '/supportSubmitTicket'],
  ['blogCreateArticle', '/blogCreateArticle'],
  ['blogArticledetail', '/blogArticledetail'],
  ['blogEditArticle', '/blogEditArticle'],
  ['blogArticlesList', '/blogArticlesList'],
  ['blogMain', '/blogMain'],
  ['p2pOffers', '/p2pOffers'],
  ['p2pCreateOffer', '/p2pCreateOffer'],
  ['p2pTrades', '/p2pTrades'],
  ['p2pPaymentMethodes', '/p2pPaymentMethodes'],
  ['p2pCreatPM', '/p2pCreatPM'],
  ['p2pChat', '/p2pChat'],
  ['p2pMyOffers', '/p2pMyOffers'],
  ['p2pReview', '/p2pReview'],
  ['p2pEditPM', '/p2pEditPM'],
  ['forexSplash', '/forexSplash'],
  ['forexWaitingScreen', '/forexWaitingScreen'],
  ['forexSelectPlan', '/forexSelectPlan'],
  ['forexMain', '/forexMain'],
  ['kycMain', '/kycMain'],
  ['kycForm', '/kycForm'],
  ['investmentIntro', '/investmentIntro'],
  ['investmentSelectPlan', '/investmentSelectPlan'],
  ['investmentMyPlanDetail', '/investmentMyPlanDetail'],
  ['faqIndex', '/faqIndex'],
  ['fiatDepostComplete', '/fiatDepostComplete'],
  ['FiatWithdraw', '/fiatWithdraw'],
  ['forexMyInvestment', '/forexMyInvestment'],
  ['exchangeChart', '/exchangeChart'],
  ['supoortChat', '/supoortChat'],
  ['Home_Page', '/homePage'],
  ['maintenence', '/maintenence'],
  ['Confirmyouraccount', '/confirmyouraccount'],
  ['towFactorAuth', '/towFactorAuth'],
  ['forexMetaTrader', '/forexMetaTrader'],
  ['exchangeTrade', '/exchangeTrade'],
  ['test', '/test'],
  ['testCopy', '/testCopy'],
];

/**
 * The first argument stands for what the location carries, the second for the map handed over in
 * memory. Keeping them apart lets a case put the same name in both and see which one wins.
 */
const params = (query: Record<string, string>, extra: Record<string, unknown> = {}) =>
  new LKParameters({ queryParameters: query, extra });
/**
 * The "!" only quiets the type checker: a misspelt name yields undefined and fails at the first
 * use of the route.
 */
const byName = (name: string) => ROUTE_TABLE.byName.get(name)!;
/**
 * Calls the builder as for a signed-in user and returns the element unrendered, so no lazy chunk
 * has to load.
 */
const built = (name: string, p: LKParameters) =>
  byName(name).builder(p, { loggedIn: true, signInPage: () => null }) as ReactElement<Record<string, unknown>>;

describe('route table', () => {
  it('has every route in order with its exact path', () => {
    // Compares whole arrays, so an added, missing or moved route fails as well as a renamed one.
    expect(ROUTES.map((r) => [r.name, r.path])).toEqual(TABLE);
  });

  it.each(TABLE)('%s opens at %s', (name, path) => {
    // Looks each path up by itself, which the comparison above does not do. Two routes sharing a
    // path would show here, since a lookup gives back one route only.
    expect(ROUTE_TABLE.byPath.get(path)?.name).toBe(name);
  });

  // Matching is exact: case counts ("/homepage" is not "/homePage"), a longer path does not fall
  // back to its prefix ("/loginPage/x"), and the empty text is not "/".
  it.each(['/LoginPage', '/myProfilePage', '/homepage', '/nowhere', '/loginPage/x', ''])('%s matches no route', (path) => {
    expect(ROUTE_TABLE.byPath.get(path)).toBeUndefined();
  });
});

// The pages that show and send nothing of a signed-in user; "/" chooses by itself.
const OPEN = [
  '_initialize', 'loginPage', 'registerAccount', 'forgotPassword', 'privacyPolicy', 'faqIndex', 'maintenence',
  'onboarding', 'createBudgetBegin', 'paymentDetails', 'budgetDetails', 'transferComplete', 'transferFunds',
  'requestFunds', 'createBudget', 'transaction_EDIT', 'notificationsSettings', 'tutorial_PROFILE', 'homePagegg',
  'homePage_alt', 'budget_DELETE', 'transaction_ADDCopy', 'test', 'testCopy', 'webview',
];

describe('sign-in guard', () => {
  it('leaves open only the pages that send nothing, the fifteen budget samples among them', () => {
    // Both sides are sorted, so only membership counts. OPEN is copied first because sort works in
    // place.
    expect(ROUTES.filter((r) => !r.requireAuth).map((r) => r.name).sort()).toEqual([...OPEN].sort());
    // Counts the hand-written list itself: opening one more route means changing this number too,
    // not just adding a name.
    expect(OPEN).toHaveLength(25);
  });
});

describe('tab routes', () => {
  // The columns after the title are route name, parameters, the tab the shell should open on
  // (undefined when no shell is expected) and whether the shell receives a page of its own.
  it.each<[string, string, LKParameters, string | undefined, boolean]>([
    ['without parameters: the shell on that tab', 'exchangeTrade', params({}), 'exchangeTrade', false],
    ['with only a transition: the same', 'news', params({}, withTransition('fade')), 'news', false],
    ['with parameters: the shell with a new page', 'exchangeTrade', params({ pair: 'ETH/USDT' }), 'exchangeTrade', true],
    ['with parameters: the wallet tab page', 'FiatWallet', params({ x: '1' }), 'FiatWallet', true],
    ['the market list without parameters: the shell', 'exchangeAllTickers', params({}), 'exchangeAllTickers', false],
    ['the market list with parameters: alone', 'exchangeAllTickers', params({ x: '1' }), undefined, false],
  ])('%s', (_, name, p, shellTab, ownPage) => {
    const element = built(name, p);
    // Works by identity: the builder uses the same exported NavBarPage wrapper. For a page shown
    // alone the type differs, which gives undefined.
    expect(element.type === NavBarPage ? element.props.initialPage : undefined).toBe(shellTab);
    // The shell gets a page prop only when there are parameters. "news" with nothing but a
    // transition still counts as having none.
    expect(element.props.page !== undefined).toBe(ownPage);
  });
});

describe('route parameters', () => {
  // The list cases show the double encoding: the query value is a JSON array whose items are JSON
  // texts, so one item holding id 1 is read as [{ id: 1 }]. Where both sources carry posts, id 2
  // in the query loses to id 1 from memory, and addressedPosts is undefined.
  it.each<[string, string, LKParameters, object]>([
    ['the trade page gets its pair', 'exchangeTrade', params({ pair: 'ETH/USDT' }), { pair: 'ETH/USDT' }],
    ['a missing pair is the empty text', 'exchangeTrade', params({ x: '1' }), { pair: '' }],
    ['a missing type is the empty text, a missing currency none', 'FiatWalletInfo', params({}), { type: '', currency: undefined }],
    ['an id that is no integer is none', 'p2pEditPM', params({ id: 'abc' }), { id: undefined }],
    ['an integer id', 'blogArticledetail', params({ id: '12', firstName: 'A' }), { id: 12, firstName: 'A', lastName: undefined }],
    ['an empty list is none', 'blogArticlesList', params({ posts: '[]' }), { posts: undefined, addressedPosts: undefined }],
    ['posts by address are outside input', 'blogArticlesList', params({ posts: '["{\\"id\\":1}"]' }), { posts: undefined, addressedPosts: [{ id: 1 }] }],
    ['posts handed over in memory', 'blogArticlesList', params({ posts: '["{\\"id\\":2}"]' }, { posts: [{ id: 1, title: 'A' }] }), { posts: [{ id: 1, title: 'A' }], addressedPosts: undefined }],
    ['undecodable JSON is none', 'exchangeChart', params({ tickerData: '{not' }), { tickerData: undefined }],
    // An object that drives what a page sends or shows as the user's own is taken from memory only.
    ['no forex account from the query', 'forexMain', params({ json: '{"LIVE":{"balance":250000}}', accountID: '7' }), { accountJson: undefined, accountID: '7' }],
    ['the forex account from the extra map', 'forexSplash', params({ json: '{"id":9}' }, { json: { id: 2 } }), { accountJson: { id: 2 } }],
    ['the waiting page takes the account on', 'forexWaitingScreen', params({}, { json: { id: 3 } }), { accountJson: { id: 3 } }],
    ['no account for the waiting page from the query', 'forexWaitingScreen', params({ json: '{"id":3}' }), { accountJson: undefined }],
    ['an offering by address is outside input', 'icoOfferDetail', params({ tokendetail: '{"id":1,"project_id":1}' }), { tokendetail: undefined, addressedToken: { id: 1, project_id: 1 } }],
    ['an offering handed over in memory', 'icoOfferDetail', params({}, { tokendetail: { id: 1, name: 'A' } }), { tokendetail: { id: 1, name: 'A' }, addressedToken: undefined }],
    [
      'withdrawal limits only from memory, the wallet by address',
      'soptWithdraw',
      params({ soptCurrency: '{"data":{"currency":"USDT"}}', jsonResult: '{"chains":[{"minWithdraw":0,"withdrawFee":0}]}' }),
      { soptCurrency: { data: { currency: 'USDT' } }, jsonResult: undefined },
    ],
    ['withdrawal limits handed over', 'soptWithdraw', params({}, { jsonResult: { chains: [] } }), { soptCurrency: undefined, jsonResult: { chains: [] } }],
    ['a route without parameters ignores them', 'forexMyInvestment', params({ json: '{}' }), {}],
    [
      'the support chat',
      'supoortChat',
      params({ uuid: 'u', subject: 's' }),
      { uuid: 'u', agentAvatar: undefined, agentFirstName: undefined, agentLastName: undefined, importance: undefined, status: undefined, subject: 's' },
    ],
  ])('%s', (_, name, p, expected) => {
    // Keeps anything the readers write to console.debug out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // toEqual treats an absent key and an undefined one alike, but not null: a reader has to give
    // undefined for a value it cannot read.
    expect(byName(name).readParams(p)).toEqual(expected);
  });
});
