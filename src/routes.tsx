// The app's route table: one entry per route, in table order. It lives at the app's root
// because it imports every page; the navigator takes it from `MyApp`. A page comes as its
// lazy chunk:
//   route('loginPage', '/loginPage', lazyPage(() => import('@/authentication/login_page/LoginPageWidget'), 'LoginPageWidget')),
// Sign-in: `route` and `tabRoute` are for pages that show or send a signed-in user's data
// (every page that sends the session values): opened signed out (by address, or by the
// browser's forward after a sign-out) they show the sign-in page instead. A page that sends
// nothing of a user (sign-in, registration, forgotten password, maintenance, privacy, FAQ,
// the web page view, the budget samples) is an `openRoute`; "/" and the error page choose by
// themselves.
// A tab's page is named once, in src/tab_pages.tsx.
// Objects and secrets travel in the extra map, never in the location. An object that drives
// what a page sends or shows as the user's own (an offering, a forex account, withdrawal
// limits, a post list) is taken from the extra map only (`handedOver`); the same name in the
// query came by address, and its page takes ids from it at most (`givenByAddress`).
import type { ComponentType } from 'react';
import { ParamType as T } from '@/loomkit/nav/serialization_util';
import { LKParameters } from '@/loomkit/nav/lk_parameters';
import { NO_PARAMS, firstScreenPage, gatedPage, lazyPage, openRoute, route, type PageRef, type ParamsOf } from '@/loomkit/nav/route_types';
import { routeTable, type LKRoute } from '@/loomkit/nav/route_table';
import { lazyInToolkitScope } from '@/loomkit/nav/lazy_in_toolkit_scope';
import { loadJsonPathEngine } from '@/loomkit/json_path';
import { givenByAddress, handedOver } from '@/loomkit/handed_over';
import { tabPage, type TabName } from '@/tab_pages';
import { LoginPageWidget } from '@/authentication/login_page/LoginPageWidget';

/**
 * Reads one parameter as text and gives undefined when it is missing. A route whose page needs a
 * text adds ?? '' itself: FiatWalletInfo opened without parameters reads { type: '', currency:
 * undefined }, because only type has that fallback. Keep the difference when adding a parameter,
 * since a page can tell "not given" from an empty text only if undefined gets through.
 */
const str = (p: LKParameters, name: string) => p.getParam(name, T.String);

/** The tab shell: its own chunk, so that a signed-out start does not load it. */
export const NavBarPage = lazyInToolkitScope(async () => {
  // Both loads start together, and the shell becomes available only when both have finished. The
  // engine's result is dropped by the destructuring; the wait itself is what counts, so nothing in
  // the shell renders before the JSON path engine has loaded. If either load fails, the whole
  // promise rejects and there is no shell.
  const [shell] = await Promise.all([import('@/NavBarPage'), loadJsonPathEngine()]);
  // Hands over the component, not the module object. The exported NavBarPage remains the lazy
  // wrapper around it, and that wrapper is the element type the builders below produce, so a check
  // on element.type must compare with the export of this file.
  return shell.NavBarPage;
});

/**
 * A tab of the shell: without parameters the shell on that tab, with parameters the shell
 * showing a new page in that tab (or, `alone`, the page without the shell). Signed-in only.
 */
export function tabRoute<N extends TabName, P extends object>(
  name: N,
  path: string,
  page: PageRef<P>,
  params?: ParamsOf<P>,
  options?: { alone?: boolean },
): LKRoute<N> {
  // Resolved once, when the route is created, and not inside the builder. React compares component
  // types by identity, so a type made anew on every build would unmount the page and lose its
  // state. The cast drops P for the JSX below; the signature has already checked that page and
  // params agree on it.
  const Page = page(name) as ComponentType<object>;
  // With the NO_PARAMS fallback, read can be called without a check, both by the builder and as
  // readParams. A tab without its own reader can still be opened with parameters: FiatWallet with
  // x=1 gets a new page in the shell, though no reader of its own looks at x.
  const read = (params ?? NO_PARAMS) as ParamsOf<object>;
  // requireAuth is fixed here and is not an option of tabRoute, so a tab cannot be made open by
  // its table entry. The builder makes no sign-in check of its own; the flag is what tells the
  // caller to make it before building.
  return {
    name,
    path,
    requireAuth: true,
    asyncParams: {},
    readParams: read,
    // The context argument is left out because the choice depends on the parameters alone. The
    // order of the checks matters: emptiness comes first, so even a route marked alone opens
    // inside the shell when it has no parameters.
    builder: (p) => {
      // No page prop is passed here, which leaves the shell to show its own page for the tab. A
      // transition in the extra map does not count as a parameter, so going to "news" with only a
      // fade still ends here. Any other parameter does count, even one that the tab's reader
      // ignores.
      if (p.isEmpty) return <NavBarPage initialPage={name} />;
      // The reader's result becomes the page's props. For exchangeTrade, pair=ETH/USDT gives pair
      // "ETH/USDT", while x=1 alone also reaches this line and gives pair '' through the fallback
      // in its table entry.
      const content = <Page {...read(p)} />;
      // initialPage is passed along with the page so that the shell stands on the tab the page
      // belongs to. With alone, as for exchangeAllTickers opened with x=1, the page element is
      // returned bare and no shell surrounds it.
      return options?.alone ? content : <NavBarPage initialPage={name} page={content} />;
    },
  };
}

// The store's pages open only past the shop tile's verification gate, however they are reached.
const storeGate = lazyPage(() => import('@/ecommerce/store_gate'), 'StoreGate');
/**
 * Puts the one shared storeGate in front of a page and keeps its parameter type P, so a route's
 * reader is still checked against the page behind the gate. The four store routes in the table go
 * through it. A new store route has to be wrapped as well: route by itself adds the sign-in rule
 * but not this gate.
 */
const storePage = <P extends object>(page: PageRef<P>) => gatedPage(storeGate, page);

/**
 * The widget is imported statically at the top of the file, unlike the lazyPage entries, so it
 * comes with the table's own code and needs no import() at the moment it is shown. This suits the
 * page that a signed-out start lands on. The entry takes its place in the table by reference,
 * directly after the root route.
 */
const loginPage = openRoute('loginPage', '/loginPage', firstScreenPage(LoginPageWidget));

/** "/" and the error page: the shell for a signed-in user, else the sign-in page. */
export const rootRoute: LKRoute<'_initialize'> = {
  name: '_initialize',
  path: '/',
  requireAuth: false,
  asyncParams: {},
  readParams: NO_PARAMS,
  // requireAuth is false because this line makes the choice itself. Signed in, the shell gets no
  // initialPage and picks its starting tab on its own. Signed out, the sign-in page comes from the
  // context as a function, so it is created only when needed. Parameters are ignored in both
  // cases.
  builder: (_p, context) => (context.loggedIn ? <NavBarPage /> : context.signInPage()),
};

/**
 * Order, names and paths are compared with a hand-written list in src/routes.test.tsx, and the
 * end-to-end tests read this table from its source, so a new entry should be written like its
 * neighbours. Paths do not follow from names by a single rule: MY_profilePage opens at
 * /mYProfilePage, Home_Page at /homePage. The last argument of an entry turns parameters into
 * props; T.int gives 12 for "12" and undefined for "abc". Where a page accepts an object from
 * memory and from the address, the two arrive under different props, as tokendetail and
 * addressedToken do.
 */
export const ROUTES = [
  rootRoute,
  loginPage,
  openRoute('registerAccount', '/registerAccount', lazyPage(() => import('@/authentication/register_account/RegisterAccountWidget'), 'RegisterAccountWidget')),
  route('completeProfile', '/completeProfile', lazyPage(() => import('@/profile/complete_profile/CompleteProfileWidget'), 'CompleteProfileWidget')),
  openRoute('forgotPassword', '/forgotPassword', lazyPage(() => import('@/authentication/forgot_password/ForgotPasswordWidget'), 'ForgotPasswordWidget')),
  openRoute('onboarding', '/onboarding', lazyPage(() => import('@/pages/onboarding/OnboardingWidget'), 'OnboardingWidget')),
  openRoute('createBudgetBegin', '/createBudgetBegin', lazyPage(() => import('@/pages/create_budget_begin/CreateBudgetBeginWidget'), 'CreateBudgetBeginWidget')),
  route('FiatWalletInfo', '/fiatWalletInfo', lazyPage(() => import('@/wallets/fiat_wallet_info/FiatWalletInfoWidget'), 'FiatWalletInfoWidget'), (p) => ({ type: str(p, 'type') ?? '', currency: str(p, 'currency') })),
  openRoute('paymentDetails', '/paymentDetails', lazyPage(() => import('@/pages/payment_details/PaymentDetailsWidget'), 'PaymentDetailsWidget')),
  tabRoute('MY_profilePage', '/mYProfilePage', tabPage('MY_profilePage')),
  openRoute('budgetDetails', '/budgetDetails', lazyPage(() => import('@/pages/budget_details/BudgetDetailsWidget'), 'BudgetDetailsWidget')),
  openRoute('transferComplete', '/transferComplete', lazyPage(() => import('@/pages/transfer_complete/TransferCompleteWidget'), 'TransferCompleteWidget')),
  openRoute('transferFunds', '/transferFunds', lazyPage(() => import('@/pages/transfer_funds/TransferFundsWidget'), 'TransferFundsWidget')),
  openRoute('requestFunds', '/requestFunds', lazyPage(() => import('@/pages/request_funds/RequestFundsWidget'), 'RequestFundsWidget')),
  openRoute('createBudget', '/createBudget', lazyPage(() => import('@/pages/create_budget/CreateBudgetWidget'), 'CreateBudgetWidget')),
  route('FiatDeposit', '/fiatDeposit', lazyPage(() => import('@/wallets/fiat_deposit/FiatDepositWidget'), 'FiatDepositWidget'), (p) => ({ walletUuid: str(p, 'walletUuid') })),
  openRoute('transaction_EDIT', '/transactionEDIT', lazyPage(() => import('@/pages/transaction_edit/TransactionEDITWidget'), 'TransactionEDITWidget')),
  route('editProfile', '/editProfile', lazyPage(() => import('@/profile/edit_profile/EditProfileWidget'), 'EditProfileWidget')),
  route('changePassword', '/changePassword', lazyPage(() => import('@/authentication/change_password/ChangePasswordWidget'), 'ChangePasswordWidget')),
  openRoute('notificationsSettings', '/notificationsSettings', lazyPage(() => import('@/pages/notifications_settings/NotificationsSettingsWidget'), 'NotificationsSettingsWidget')),
  openRoute('privacyPolicy', '/privacyPolicy', lazyPage(() => import('@/pages/privacy_policy/PrivacyPolicyWidget'), 'PrivacyPolicyWidget')),
  openRoute('tutorial_PROFILE', '/tutorialPROFILE', lazyPage(() => import('@/pages/tutorial_profile/TutorialPROFILEWidget'), 'TutorialPROFILEWidget')),
  openRoute('homePagegg', '/homePagegg', lazyPage(() => import('@/pages/home_pagegg/HomePageggWidget'), 'HomePageggWidget')),
  openRoute('homePage_alt', '/homePageAlt', lazyPage(() => import('@/pages/home_page_alt/HomePageAltWidget'), 'HomePageAltWidget')),
  tabRoute('FiatWallet', '/fiatWallet', tabPage('FiatWallet')),
  openRoute('budget_DELETE', '/budgetDELETE', lazyPage(() => import('@/pages/budget_delete/BudgetDELETEWidget'), 'BudgetDELETEWidget')),
  route('SpotInfo', '/spotInfo', lazyPage(() => import('@/wallets/spot_info/SpotInfoWidget'), 'SpotInfoWidget'), (p) => ({ currency: str(p, 'currency') })),
  tabRoute('news', '/news', tabPage('news')),
  openRoute('webview', '/webview', lazyPage(() => import('@/news/webview/WebviewWidget'), 'WebviewWidget'), (p) => ({ sourceNname: str(p, 'sourceNname') })),
  openRoute('transaction_ADDCopy', '/transactionADDCopy', lazyPage(() => import('@/pages/transaction_add_copy/TransactionADDCopyWidget'), 'TransactionADDCopyWidget')),
  tabRoute('SpotIndex', '/spotIndex', tabPage('SpotIndex')),
  route('soptDeposit', '/soptDeposit', lazyPage(() => import('@/wallets/sopt_deposit/SoptDepositWidget'), 'SoptDepositWidget'), (p) => ({ spotCurrency: p.getParam('spotCurrency', T.JSON) })),
  route('soptWithdraw', '/soptWithdraw', lazyPage(() => import('@/wallets/sopt_withdraw/SoptWithdrawWidget'), 'SoptWithdrawWidget'), (p) => ({
    soptCurrency: p.getParam('soptCurrency', T.JSON),
    jsonResult: handedOver(p, 'jsonResult'),
  })),
  tabRoute('exchangeAllTickers', '/exchangeAllTickers', tabPage('exchangeAllTickers'), undefined, { alone: true }),
  route('eCommerceIndex', '/eCommerceIndex', storePage(lazyPage(() => import('@/ecommerce/e_commerce_index/ECommerceIndexWidget'), 'ECommerceIndexWidget'))),
  route('ecommerceProductDetail', '/ecommerceProductDetail', storePage(lazyPage(() => import('@/ecommerce/ecommerce_product_detail/EcommerceProductDetailWidget'), 'EcommerceProductDetailWidget')), (p) => ({
    id: p.getParam('id', T.int),
    name: str(p, 'name'),
  })),
  route('ecommerceWishlist', '/ecommerceWishlist', storePage(lazyPage(() => import('@/ecommerce/ecommerce_wishlist/EcommerceWishlistWidget'), 'EcommerceWishlistWidget'))),
  route('ecommerceOrderHistory', '/ecommerceOrderHistory', storePage(lazyPage(() => import('@/ecommerce/ecommerce_order_history/EcommerceOrderHistoryWidget'), 'EcommerceOrderHistoryWidget'))),
  route('icoProjects', '/icoProjects', lazyPage(() => import('@/ico/ico_projects/IcoProjectsWidget'), 'IcoProjectsWidget')),
  route('icoTokens', '/icoTokens', lazyPage(() => import('@/ico/ico_tokens/IcoTokensWidget'), 'IcoTokensWidget'), (p) => ({ id: p.getParam('id', T.int) })),
  route('icoOfferDetail', '/icoOfferDetail', lazyPage(() => import('@/ico/ico_offer_detail/IcoOfferDetailWidget'), 'IcoOfferDetailWidget'), (p) => ({
    tokendetail: handedOver(p, 'tokendetail'),
    addressedToken: givenByAddress(p, 'tokendetail'),
  })),
  route('stakeIndex', '/stakeIndex', lazyPage(() => import('@/staking/stake_index/StakeIndexWidget'), 'StakeIndexWidget')),
  route('ICOContributions', '/iCOContributions', lazyPage(() => import('@/ico/i_c_o_contributions/ICOContributionsWidget'), 'ICOContributionsWidget')),
  route('myStaking', '/myStaking', lazyPage(() => import('@/staking/my_staking/MyStakingWidget'), 'MyStakingWidget')),
  route('support_TicketList', '/supportTicketList', lazyPage(() => import('@/support/support_ticket_list/SupportTicketListWidget'), 'SupportTicketListWidget')),
  route('support_SubmitTicket', '/supportSubmitTicket', lazyPage(() => import('@/support/support_submit_ticket/SupportSubmitTicketWidget'), 'SupportSubmitTicketWidget')),
  route('blogCreateArticle', '/blogCreateArticle', lazyPage(() => import('@/blog/blog_create_article/BlogCreateArticleWidget'), 'BlogCreateArticleWidget')),
  route('blogArticledetail', '/blogArticledetail', lazyPage(() => import('@/blog/blog_articledetail/BlogArticledetailWidget'), 'BlogArticledetailWidget'), (p) => ({
    id: p.getParam('id', T.int),
    firstName: str(p, 'firstName'),
    lastName: str(p, 'lastName'),
  })),
  route('blogEditArticle', '/blogEditArticle', lazyPage(() => import('@/blog/blog_edit_article/BlogEditArticleWidget'), 'BlogEditArticleWidget')),
  route('blogArticlesList', '/blogArticlesList', lazyPage(() => import('@/blog/blog_articles_list/BlogArticlesListWidget'), 'BlogArticlesListWidget'), (p) => ({
    posts: handedOver(p, 'posts', true) as unknown[] | undefined,
    addressedPosts: givenByAddress(p, 'posts', true) as unknown[] | undefined,
  })),
  route('blogMain', '/blogMain', lazyPage(() => import('@/blog/blog_main/BlogMainWidget'), 'BlogMainWidget')),
  route('p2pOffers', '/p2pOffers', lazyPage(() => import('@/p2p/offer/p2p_offers/P2pOffersWidget'), 'P2pOffersWidget')),
  route('p2pCreateOffer', '/p2pCreateOffer', lazyPage(() => import('@/p2p/offer/p2p_create_offer/P2pCreateOfferWidget'), 'P2pCreateOfferWidget')),
  route('p2pTrades', '/p2pTrades', lazyPage(() => import('@/p2p/p2p_trades/P2pTradesWidget'), 'P2pTradesWidget')),
  route('p2pPaymentMethodes', '/p2pPaymentMethodes', lazyPage(() => import('@/p2p/payment_method/p2p_payment_methodes/P2pPaymentMethodesWidget'), 'P2pPaymentMethodesWidget')),
  route('p2pCreatPM', '/p2pCreatPM', lazyPage(() => import('@/p2p/payment_method/p2p_creat_p_m/P2pCreatPMWidget'), 'P2pCreatPMWidget')),
  route('p2pChat', '/p2pChat', lazyPage(() => import('@/p2p/p2p_chat/p2p_chat/P2pChatWidget'), 'P2pChatWidget'), (p) => ({ uuid: str(p, 'uuid') })),
  route('p2pMyOffers', '/p2pMyOffers', lazyPage(() => import('@/p2p/offer/p2p_my_offers/P2pMyOffersWidget'), 'P2pMyOffersWidget')),
  route('p2pReview', '/p2pReview', lazyPage(() => import('@/p2p/p2p_review/P2pReviewWidget'), 'P2pReviewWidget'), (p) => ({ uuid: str(p, 'uuid') })),
  route('p2pEditPM', '/p2pEditPM', lazyPage(() => import('@/p2p/payment_method/p2p_edit_p_m/P2pEditPMWidget'), 'P2pEditPMWidget'), (p) => ({ id: p.getParam('id', T.int) })),
  route('forexSplash', '/forexSplash', lazyPage(() => import('@/forex/forex_splash/ForexSplashWidget'), 'ForexSplashWidget'), (p) => ({ accountJson: handedOver(p, 'json') })),
  route('forexWaitingScreen', '/forexWaitingScreen', lazyPage(() => import('@/forex/forex_waiting_screen/ForexWaitingScreenWidget'), 'ForexWaitingScreenWidget'), (p) => ({ accountJson: handedOver(p, 'json') })),
  route('forexSelectPlan', '/forexSelectPlan', lazyPage(() => import('@/forex/forex_select_plan/ForexSelectPlanWidget'), 'ForexSelectPlanWidget'), (p) => ({ accountID: str(p, 'accountID') })),
  route('forexMain', '/forexMain', lazyPage(() => import('@/forex/forex_main/ForexMainWidget'), 'ForexMainWidget'), (p) => ({
    accountJson: handedOver(p, 'json'),
    accountID: str(p, 'accountID'),
  })),
  route('kycMain', '/kycMain', lazyPage(() => import('@/kyc/kyc_main/KycMainWidget'), 'KycMainWidget')),
  route('kycForm', '/kycForm', lazyPage(() => import('@/kyc/kyc_form/KycFormWidget'), 'KycFormWidget'), (p) => ({ levelId: p.getParam('levelId', T.int) })),
  route('investmentIntro', '/investmentIntro', lazyPage(() => import('@/investment/investment_intro/InvestmentIntroWidget'), 'InvestmentIntroWidget')),
  route('investmentSelectPlan', '/investmentSelectPlan', lazyPage(() => import('@/investment/investment_select_plan/InvestmentSelectPlanWidget'), 'InvestmentSelectPlanWidget')),
  route('investmentMyPlanDetail', '/investmentMyPlanDetail', lazyPage(() => import('@/investment/investment_my_plan_detail/InvestmentMyPlanDetailWidget'), 'InvestmentMyPlanDetailWidget')),
  openRoute('faqIndex', '/faqIndex', lazyPage(() => import('@/pages/faq_index/FaqIndexWidget'), 'FaqIndexWidget')),
  route('fiatDepostComplete', '/fiatDepostComplete', lazyPage(() => import('@/wallets/fiat_depost_complete/FiatDepostCompleteWidget'), 'FiatDepostCompleteWidget')),
  route('FiatWithdraw', '/fiatWithdraw', lazyPage(() => import('@/wallets/fiat_withdraw/FiatWithdrawWidget'), 'FiatWithdrawWidget'), (p) => ({ walletUuid: str(p, 'walletUuid') })),
  route('forexMyInvestment', '/forexMyInvestment', lazyPage(() => import('@/forex/forex_my_investment/ForexMyInvestmentWidget'), 'ForexMyInvestmentWidget')),
  route('exchangeChart', '/exchangeChart', lazyPage(() => import('@/exchange/exchange_chart/ExchangeChartWidget'), 'ExchangeChartWidget'), (p) => ({ tickerData: p.getParam('tickerData', T.JSON) })),
  route('supoortChat', '/supoortChat', lazyPage(() => import('@/support/supoort_chat/SupoortChatWidget'), 'SupoortChatWidget'), (p) => ({
    uuid: str(p, 'uuid'),
    agentAvatar: str(p, 'agentAvatar'),
    agentFirstName: str(p, 'agentFirstName'),
    agentLastName: str(p, 'agentLastName'),
    importance: str(p, 'importance'),
    status: str(p, 'status'),
    subject: str(p, 'subject'),
  })),
  tabRoute('Home_Page', '/homePage', tabPage('Home_Page')),
  openRoute('maintenence', '/maintenence', lazyPage(() => import('@/maintenence/MaintenenceWidget'), 'MaintenenceWidget')),
  route('Confirmyouraccount', '/confirmyouraccount', lazyPage(() => import('@/authentication/confirmyouraccount/ConfirmyouraccountWidget'), 'ConfirmyouraccountWidget'), (p) => ({ email: str(p, 'email') })),
  route('towFactorAuth', '/towFactorAuth', lazyPage(() => import('@/profile/tow_factor_auth/TowFactorAuthWidget'), 'TowFactorAuthWidget'), (p) => ({ email: str(p, 'email') })),
  route('forexMetaTrader', '/forexMetaTrader', lazyPage(() => import('@/forex_meta_trader/forex_meta_trader/ForexMetaTraderWidget'), 'ForexMetaTraderWidget'), (p) => ({ url: str(p, 'url') })),
  tabRoute('exchangeTrade', '/exchangeTrade', tabPage('exchangeTrade'), (p) => ({ pair: str(p, 'pair') ?? '' })),
  // The developer market pages show only the feeds and send nothing of a user.
  openRoute('test', '/test', lazyPage(() => import('@/test/TestWidget'), 'TestWidget')),
  openRoute('testCopy', '/testCopy', lazyPage(() => import('@/test_copy/TestCopyWidget'), 'TestCopyWidget')),
] as const;

/**
 * Indexing the tuple with number gives the union of all entry names, so the type follows the table
 * without a second list. The names count exactly as spelt there: 'soptDeposit' and 'supoortChat'
 * are members, and a corrected spelling would not compile.
 */
export type RouteName = (typeof ROUTES)[number]['name'];

// The navigation helpers take only the names of this table.
declare module '@/loomkit/nav/route_table' {
  // Declaration merging adds this property to the interface inside the route table module, so that
  // module can know the names without importing this file, which itself imports from it. Only
  // types are involved and nothing of it remains at run time.
  interface RouteNames {
    app: (typeof ROUTES)[number]['name'];
  }
}

/**
 * Built once, when this module is first loaded, and offers the entries by name and by path. Lookup
 * by path is exact: "/loginPage" finds its route, while "/LoginPage", "/loginPage/x" and the empty
 * text give undefined, so callers have to handle a miss. Names and paths must each be unique,
 * because a lookup returns a single route and a second entry with the same key could not be
 * reached beside the first.
 */
export const ROUTE_TABLE = routeTable(ROUTES);
