// @vitest-environment node
// Request shapes of the feature modules' calls, against the sandbox server started in-process.
import { sandboxForCalls } from '@/test/sandbox_calls';
import type { ApiCallResponse } from './common';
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
 * Checks what the feature calls put on the wire. Each row of `shapes` holds a function that makes
 * one call, plus the method, path, query, header order and body expected from it. The test runs
 * that function against the sandbox, reads back the recorded request and compares it part by part;
 * the reply itself is not examined. These four session values are spread into the arguments of
 * every row and must come back as four headers. They differ from one another so that two swapped
 * headers are noticed.
 */
const buyer = {
  accesstoken: 'sandbox-access-1',
  csrftoken: 'sandbox-csrf-1',
  refreshtoken: 'sandbox-refresh-1',
  sessionId: 'sandbox-session-1',
};
/**
 * The order matters twice. It is part of the expected header order in both lists below, and the
 * value check pairs these names by position with the buyer's access, csrf, refresh and session
 * values. Moving a name here without moving its value there makes every row fail.
 */
const SESSION = ['access-token', 'csrf-token', 'refresh-token', 'session-id'];
/**
 * Serves two purposes: it is the expected order for the rows outside the wallet module, and the
 * filter that picks the relevant names out of a recorded request. The names are lower-case because
 * they are compared exactly with the recorded ones.
 */
const STANDARD = ['accept', 'content-type', 'client-platform', ...SESSION];
/**
 * The same seven names as `STANDARD`, but with `client-platform` after the session headers instead
 * of before them. Because the set is equal, filtering by `STANDARD` works for wallet rows too. A
 * name added to this list alone would be filtered out of the recorded request, and the wallet rows
 * would then fail.
 */
const WALLET = ['accept', 'content-type', ...SESSION, 'client-platform'];

/**
 * Holds a function, not the sandbox itself. It is called at module level, before any test runs,
 * while the sandbox it gives access to is fetched later, from inside a test.
 */
const sandbox = sandboxForCalls();
/**
 * Asks for the sandbox anew at each use, so nothing is captured while the file loads. The test
 * expects exactly one entry, so it depends on this list holding the current row's request without
 * those of earlier rows.
 */
const requests = () => sandbox().requests();

/**
 * The members are passed to the test by position, so their order must match its parameters. `run`
 * is a function so that building the table sends nothing. `path` excludes the query, and `query`
 * is the encoded text without its question mark, empty when there is none. For example, the lookup
 * of `a/b?c` expects `a%2Fb%3Fc` both as the last path segment and as the value of `trx`. A null
 * `body` differs from '{}': the latter is a real body and changes the expected content type.
 */
type Shape = [
  name: string,
  run: () => Promise<ApiCallResponse>,
  method: string,
  path: string,
  query: string,
  headers: string[],
  /** The body with its layout blanks removed; null for none. */
  body: string | null,
];

// Values without blanks, so that the body can be compared with its layout removed.
const shapes: Shape[] = [
  // wallets
  ['fetch wallet', () => wallets.FetchWalletCall.call({ ...buyer, currency: 'USD', type: 'FIAT' }), 'GET', '/api/wallets/fetch', 'currency=USD&type=FIAT', WALLET, null],
  ['wallets of a type', () => wallets.FetchWalletTypeCall.call({ ...buyer, type: 'SPOT' }), 'GET', '/api/wallets/fetch-type', 'type=SPOT&transactions=true', WALLET, null],
  ['show wallet', () => wallets.ShowWalletCall.call({ ...buyer, uuid: 'w-1' }), 'GET', '/api/wallets/wallet', 'uuid=w-1', WALLET, null],
  ['open fiat wallet', () => wallets.PostWalletsCall.call({ ...buyer, currency: 'GBP' }), 'POST', '/api/wallets', '', WALLET, '{"currency":"GBP","type":"FIAT"}'],
  ['deposit methods', () => wallets.FiatDepositMethodesCall.call(buyer), 'GET', '/api/wallets/fiat/deposit/methods', '', WALLET, null],
  ['fiat deposit', () => wallets.FiatCustomDepositCall.call({ ...buyer, wallet: 'w-1', methodId: 1, amount: 100, total: 103.5, custom_data: [{ title: 'x', value: 'y' }] }),
    'POST', '/api/wallets/fiat/deposit/method', '', WALLET, '{"wallet":"w-1","methodId":1,"amount":100.0,"total":103.5,"custom_data":[{"title":"x","value":"y"}]}'],
  ['withdraw methods', () => wallets.FiatWithdrawMethodsCall.call(buyer), 'GET', '/api/wallets/fiat/withdraw/methods', '', WALLET, null],
  ['fiat withdrawal without custom data', () => wallets.FiatWithdrawCall.call({ ...buyer, wallet: 'w-1', methodId: 1, amount: 50, total: 53 }),
    'POST', '/api/wallets/fiat/withdraw', '', WALLET, '{"wallet":"w-1","methodId":1,"amount":50,"total":53.0,"custom_data":[]}'],
  ['crypto deposit', () => wallets.SpotWalletDepositCall.call({ ...buyer, wallet_id: 3, trx: '0xab', chain: 'BTC' }),
    'POST', '/api/wallets/spot/deposit', '', WALLET, '{"wallet_id":3,"trx":"0xab","chain":"BTC"}'],
  ['cancel crypto deposit', () => wallets.CancelSpotTransactiosCall.call({ ...buyer, trx: '0xab' }), 'POST', '/api/wallets/spot/deposit/cancel/0xab', '', WALLET, '{"trx":"0xab"}'],
  ['deposit lookup, value as one segment', () => wallets.GetSpotTransactionsCall.call({ ...buyer, trx: 'a/b?c' }),
    'GET', '/api/wallets/spot/transactions/a%2Fb%3Fc', 'trx=a%2Fb%3Fc', WALLET, null],
  ['crypto withdrawal without amount', () => wallets.SpotWalletWithdrawCall.call({ ...buyer, currency: 'USDT', chain: 'TRC20', address: 'T9x' }),
    'POST', '/api/wallets/spot/withdraw', '', WALLET, '{"currency":"USDT","chain":"TRC20","amount":null,"address":"T9x","memo":"null"}'],
  ['open spot wallet', () => wallets.PostSpotCurrencyCall.call({ ...buyer, currency: 'BTC' }), 'POST', '/api/wallets/spot/BTC', '', WALLET, '{"currency":"BTC"}'],
  ['spot wallet', () => wallets.GetSpotCurrencyCall.call({ ...buyer, currency: 'BTC' }), 'GET', '/api/wallets/spot/BTC', 'currency=BTC', WALLET, null],
  ['transfer', () => wallets.WalletsTransfereCall.call({ ...buyer, currency: 'USDT', type: 'SPOT', amount: 5, to: 'FIAT' }),
    'POST', '/api/wallets/transfer', '', WALLET, '{"currency":"USDT","type":"SPOT","amount":5,"to":"FIAT"}'],
  ['one transaction', () => wallets.GETsingleTransactionsCall.call({ ...buyer, referenceId: 'r-1' }), 'GET', '/api/wallets/transactions/r-1', 'referenceId=r-1', WALLET, null],
  // verification
  ['template', () => kyc.GETkycTemplateCall.call(buyer), 'GET', '/api/kyc-template', '', STANDARD, null],
  ['submission', () => kyc.GETkycCall.call(buyer), 'GET', '/api/kyc', '', STANDARD, null],
  ['submit without photos or custom fields', () => kyc.POSTkycCall.call({ ...buyer, templateId: 1, level: 1, first_name: 'A"B\\C\nD', dob: '1990-01-01' }),
    'POST', '/api/kyc', '', STANDARD,
    '{"templateId":1,"level":1,"template":{"first_name":"A\\"B\\\\C\\nD","last_name":"null","email":"null","phone":"null","address":"null","city":"null",' +
      '"state":"null","country":"null","zip":"null","dob":"1990-01-01","ssn":"null","custom_fields":[],"documents":{"document_passport":{"front":"null","selfie":"null"},' +
      '"document_drivers_license":{"front":"null","selfie":"null"},"document_id_card":{"front":"null","back":"null","selfie":"null"}}}}'],
  // peer to peer
  ['offers', () => p2p.GEToffersCall.call(buyer), 'GET', '/api/p2p/offers', '', STANDARD, null],
  ['my offers', () => p2p.GETmyOffersCall.call(buyer), 'GET', '/api/p2p/offers/user', '', STANDARD, null],
  ['one offer', () => p2p.GETofferfetchUuidCall.call({ ...buyer, uuid: 'o-1' }), 'GET', '/api/p2p/offers/fetch/o-1', 'uuid=o-1', STANDARD, null],
  ['offer to edit', () => p2p.GETshowOfferCall.call({ ...buyer, uuid: 'o-1' }), 'GET', '/api/p2p/offers/show/o-1', 'uuid=o-1', STANDARD, null],
  ['new offer with missing numbers', () => p2p.POSTofferCall.call({ ...buyer, wallet_type: 'SPOT', currency: 'USDT', chain: 'TRC20', amount: 100, payment_method_id: 1 }),
    'POST', '/api/p2p/offers', '', STANDARD,
    '{"wallet_type":"SPOT","currency":"USDT","chain":"TRC20","amount":100,"price":null,"payment_method_id":1,"min_amount":null,"max_amount":null}'],
  ['edit offer', () => p2p.PUTeditOfferCall.call({ ...buyer, uuid: 'o-1', min_amount: 5, max_amount: 50 }), 'PUT', '/api/p2p/offers/edit/o-1', '', STANDARD, '{"min_amount":5,"max_amount":50}'],
  ['offer status', () => p2p.PUTofferStatusCall.call({ ...buyer, uuid: 'o-1', status: 'ACTIVE' }), 'PUT', '/api/p2p/offers/o-1', '', STANDARD, '{"uuid":"o-1","status":"ACTIVE"}'],
  ['trades', () => p2p.GETtradesCall.call(buyer), 'GET', '/api/p2p/trades', '', STANDARD, null],
  ['one trade', () => p2p.GETtradeUUIDCall.call({ ...buyer, uuid: 't-1' }), 'GET', '/api/p2p/trades/t-1', 'uuid=t-1', STANDARD, null],
  ['open trade', () => p2p.POSTtradeCall.call({ ...buyer, offer_id: 'o-1', amount: 25 }), 'POST', '/api/p2p/trades', '', STANDARD, '{"offer_id":"o-1","amount":25}'],
  ['chat without picture', () => p2p.POSTchatCall.call({ ...buyer, uuid: 't-1', isSeller: false, seller_id: 2, user_id: 1, text: 'hi', time: 't0', type: 'buyer' }),
    'POST', '/api/p2p/trades/t-1/chat', '', STANDARD,
    '{"isSeller":false,"message":{"seller_id":2,"user_id":1,"text":"hi","time":"t0","type":"buyer","attachments":[{}]}}'],
  ['chat with picture', () => p2p.POSTchatCall.call({ ...buyer, uuid: 't-1', isSeller: true, seller_id: 2, user_id: 2, text: '', time: 't0', type: 'seller', attachments: { image: '/p.png', text: ' ', type: 'image' } }),
    'POST', '/api/p2p/trades/t-1/chat', '', STANDARD,
    '{"isSeller":true,"message":{"seller_id":2,"user_id":2,"text":"","time":"t0","type":"seller","attachments":[{"image":"/p.png","text":"","type":"image"}]}}'],
  ['release', () => p2p.ReleaseCall.call({ ...buyer, uuid: 't-1' }), 'POST', '/api/p2p/trades/t-1/release', '', STANDARD, '{}'],
  ['cancel trade', () => p2p.POSTCancelTradeCall.call({ ...buyer, uuid: 't-1' }), 'POST', '/api/p2p/trades/t-1/cancel', '', STANDARD, '{}'],
  ['dispute', () => p2p.DisputCall.call({ ...buyer, uuid: 't-1', reason: 'late' }), 'POST', '/api/p2p/trades/t-1/dispute', '', STANDARD, '{"reason":"late"}'],
  ['cancel dispute', () => p2p.CancelDisputeCall.call({ ...buyer, uuid: 't-1' }), 'POST', '/api/p2p/trades/t-1/cancelDispute', '', STANDARD, '{}'],
  ['mark as paid', () => p2p.POSTMarkAsPaidCall.call({ ...buyer, uuid: 't-1', txHash: 'tx9' }), 'POST', '/api/p2p/trades/t-1/markAsPaid', '', STANDARD, '{"txHash":"tx9"}'],
  ['review', () => p2p.ReviewCall.call({ ...buyer, uuid: 't-1', rating: 4, comment: 'ok' }), 'POST', '/api/p2p/reviews/t-1', '', STANDARD, '{"rating":4,"comment":"ok"}'],
  ['payment methods', () => p2p.GETpaymentMethodesCall.call(buyer), 'GET', '/api/p2p/payment-methods', '', STANDARD, null],
  ['one payment method', () => p2p.GETPaymentMethodIDCall.call({ ...buyer, id: 7 }), 'GET', '/api/p2p/payment-methods/7', 'id=7', STANDARD, null],
  ['new payment method', () => p2p.POSTcreatePaymentMethodeCall.call({ ...buyer, name: 'Wise', instructions: 'pay', currency: 'EUR', image: '/u/1.png' }),
    'POST', '/api/p2p/payment-methods', '', STANDARD, '{"name":"Wise","instructions":"pay","currency":"EUR","image":"/u/1.png"}'],
  ['edit payment method', () => p2p.PUTEditPaymentMethodeCall.call({ ...buyer, id: 7, name: 'Wise', instructions: 'pay', currency: 'EUR' }),
    'PUT', '/api/p2p/payment-methods/7', '', STANDARD, '{"name":"Wise","instructions":"pay","currency":"EUR","image":"null"}'],
  ['delete payment method', () => p2p.DELETEpaymentMehodeCall.call({ ...buyer, id: 7 }), 'DELETE', '/api/p2p/payment-methods/7', 'id=7', STANDARD, null],
  // store
  ['categories', () => store.GetCategoriesCall.call(buyer), 'GET', '/api/ecommerce/categories', '', STANDARD, null],
  ['one category', () => store.GetCategoryIdCall.call({ ...buyer, id: 2 }), 'GET', '/api/ecommerce/categories/2', 'id=2', STANDARD, null],
  ['one product', () => store.ProducctByIDCall.call({ ...buyer, id: 1 }), 'GET', '/api/ecommerce/products/1', 'id=1', STANDARD, null],
  ['wishlist', () => store.WishlistCall.call(buyer), 'GET', '/api/ecommerce/wishlist', '', STANDARD, null],
  ['add to wishlist, the id as a text', () => store.AddToWishlistCall.call({ ...buyer, product_id: '7' }), 'POST', '/api/ecommerce/wishlist/add', '', STANDARD, '{"product_id":"7"}'],
  ['remove from wishlist', () => store.DeleteFromWishlistCall.call({ ...buyer, product_id: '7' }), 'DELETE', '/api/ecommerce/wishlist/remove/7', 'product_id=7', STANDARD, null],
  ['orders', () => store.OrdersCall.call(buyer), 'GET', '/api/ecommerce/orders', '', STANDARD, null],
  ['order without discount, the id as a number', () => store.StoreOrderCall.call({ ...buyer, product_id: 7 }), 'POST', '/api/ecommerce/orders/store', '', STANDARD, '{"product_id":7,"discount_id":null}'],
  ['discount code', () => store.DicountCall.call({ ...buyer, id: 7, code: 'WELCOME10' }), 'POST', '/api/ecommerce/discounts/7', '', STANDARD, '{"code":"WELCOME10"}'],
  ['product review without rating', () => store.POSTreviewsCall.call({ ...buyer, product_id: 7, comment: 'nice' }), 'POST', '/api/ecommerce/reviews/7', '', STANDARD, '{"comment":"nice","rating":null}'],
  // forex
  ['forex accounts', () => forex.GETaccountCall.call(buyer), 'GET', '/api/forex/account', '', STANDARD, null],
  ['forex deposit', () => forex.ForexDepositCall.call({ ...buyer, id: '7000001', walletUuid: 'w-1', amount: 100 }), 'POST', '/api/forex/account/7000001/deposit', '', STANDARD, '{"walletUuid":"w-1","amount":100}'],
  ['forex withdrawal without amount', () => forex.ForexwithdrawCall.call({ ...buyer, id: '7000001', currency: 'USD' }), 'POST', '/api/forex/account/7000001/withdraw', '', STANDARD, '{"currency":"USD","amount":null}'],
  ['forex plans', () => forex.GetPlansCall.call(buyer), 'GET', '/api/forex/plans', '', STANDARD, null],
  ['forex subscription', () => forex.POSTcreatinvestmentsCall.call({ ...buyer, accountId: '7000001', planId: 1, durationId: 2, amount: 300 }),
    'POST', '/api/forex/investments', '', STANDARD, '{"accountId":"7000001","planId":1,"durationId":2,"amount":300}'],
  ['forex investments', () => forex.GETforexInvestmentCall.call(buyer), 'GET', '/api/forex/investments', '', STANDARD, null],
  ['running forex investment', () => forex.GETactiveInvestmentCall.call(buyer), 'GET', '/api/forex/investments/active/investment', '', STANDARD, null],
  ['cancel forex investment', () => forex.CANCELplanCall.call({ ...buyer, uuid: 'i-1' }), 'POST', '/api/forex/investments/i-1/cancel', '', STANDARD, '{}'],
  // investment
  ['investment plans', () => investment.GETinvestmentplansCall.call(buyer), 'GET', '/api/investment-plan', '', STANDARD, null],
  ['invest', () => investment.POSTinvestmentCall.call({ ...buyer, plan: 1, amount: 100 }), 'POST', '/api/investment', '', STANDARD, '{"plan":1,"amount":100}'],
  ['running investment', () => investment.GETuserInvestmentCall.call(buyer), 'GET', '/api/investment/user', '', STANDARD, null],
  ['cancel investment', () => investment.InvestmentCancelCall.call({ ...buyer, uuid: 'i-1' }), 'PUT', '/api/investment/i-1/cancel', '', STANDARD, '{}'],
  // blog
  ['posts', () => blog.BlogpostsCall.call(buyer), 'GET', '/api/blog/posts', '', STANDARD, null],
  ['one post', () => blog.BlogGETpostIDCall.call({ ...buyer, id: 3 }), 'GET', '/api/blog/posts/3', 'id=3', STANDARD, null],
  ['new post', () => blog.BlogPOSTpostsCall.call({ ...buyer, title: 'T', category: 1, content: '<p>x</p>', description: 'd', image: '/u/2.png', tags: [3, 5] }),
    'POST', '/api/blog/posts', '', STANDARD, '{"post":{"title":"T","category":1,"content":"<p>x</p>","description":"d","image":"/u/2.png","tags":[3,5]}}'],
  ['new post without tags', () => blog.BlogPOSTpostsCall.call({ ...buyer, title: 'T', category: 1, content: 'c', description: 'd', image: '/u/2.png' }),
    'POST', '/api/blog/posts', '', STANDARD, '{"post":{"title":"T","category":1,"content":"c","description":"d","image":"/u/2.png","tags":[]}}'],
  ['authors', () => blog.BlogGETAuthorsCall.call(buyer), 'GET', '/api/blog/authors', '', STANDARD, null],
  ['apply as author', () => blog.BlogPostAuthorsCall.call(buyer), 'POST', '/api/blog/authors', '', STANDARD, '{}'],
  ['blog categories', () => blog.BlogGETcategoriesCall.call(buyer), 'GET', '/api/blog/categories', '', STANDARD, null],
  ['blog tags', () => blog.BlogGETtagsCall.call(buyer), 'GET', '/api/blog/tags', '', STANDARD, null],
  // support
  ['tickets', () => support.SupportTicketsCall.call(buyer), 'GET', '/api/support/tickets', '', STANDARD, null],
  ['new ticket', () => support.PostTicketCall.call({ ...buyer, subject: 'S', importance: 'LOW', message: 'M' }), 'POST', '/api/support/tickets', '', STANDARD, '{"ticket":{"subject":"S","importance":"LOW","message":"M"}}'],
  ['close ticket', () => support.CloseTicketCall.call({ ...buyer, uuid: 'k-1' }), 'PUT', '/api/support/tickets/close/k-1', '', STANDARD, '{}'],
  ['ticket chat, the ticket in the query only', () => support.GetChatCall.call({ ...buyer, ticket: 'k-1' }), 'GET', '/api/support/chat', 'ticket=k-1', STANDARD, null],
  ['ticket message', () => support.PostChatCall.call({ ...buyer, ticket: 'k-1', agent_id: 9, user_id: 1, text: 'hi', time: 't0' }),
    'POST', '/api/support/chat', '', STANDARD, '{"isSupport":false,"ticket":"k-1","message":{"agent_id":9,"text":"hi","time":"t0","type":"client","user_id":1,"attachments":[{}]}}'],
  // token offerings
  ['projects', () => ico.IcoProjectCall.call(buyer), 'GET', '/api/ico/projects', '', STANDARD, null],
  ['tokens of a project', () => ico.IcoTokensIDCall.call({ ...buyer, id: 1 }), 'GET', '/api/ico/tokens/1', 'id=1', STANDARD, null],
  ['contributions', () => ico.IcoContributionsGETCall.call(buyer), 'GET', '/api/ico/contributions', '', STANDARD, null],
  ['contribute a whole real without a phase', () => ico.IcoContributionsPOSTCall.call({ ...buyer, amount: 25 }), 'POST', '/api/ico/contributions', '', STANDARD, '{"phase_id":null,"amount":25.0}'],
  ['contribute a fraction', () => ico.IcoContributionsPOSTCall.call({ ...buyer, phase_id: 2, amount: 2.5 }), 'POST', '/api/ico/contributions', '', STANDARD, '{"phase_id":2,"amount":2.5}'],
  // staking
  ['pools', () => staking.StakingPoolsCall.call(buyer), 'GET', '/api/staking/pools', '', STANDARD, null],
  ['one pool', () => staking.StakingPoolIDCall.call({ ...buyer, id: 2 }), 'GET', '/api/staking/pools/2', 'id=2', STANDARD, null],
  ['my stakes', () => staking.GetMyStakingCall.call(buyer), 'GET', '/api/staking', '', STANDARD, null],
  ['stake without amount', () => staking.PostStackCall.call({ ...buyer, pool_id: 1, duration_id: 2 }), 'POST', '/api/staking/stake', '', STANDARD, '{"pool_id":1,"amount":null,"duration_id":2}'],
];

// The rows also fix how missing arguments are sent, and that differs by field. A withdrawal
// without an amount sends null, its missing memo goes as the text "null", absent custom data
// becomes [], and a chat message without a picture carries [{}]. Changing one of these forms in a
// call shows up here as a changed body.
describe('request shapes', () => {
  // `it.each` spreads a row over the parameters and makes a separate test of it. The single %s
  // takes the row's first member, which is why `_name` is needed in the list although the body
  // does not use it.
  it.each(shapes)('%s', async (_name, run, method, path, query, headers, body) => {
    // Waiting is needed so that the request has been made before the list is read. The returned
    // response is dropped: an id such as `w-1` need not lead to a successful reply, because just
    // the request counts. A rejected promise still fails the row.
    await run();
    // If nothing was recorded, `sent` is undefined and `more` is empty. The optional chaining
    // below then lets the comparison of method, path and query report the missing request, instead
    // of a TypeError while reading a property.
    const [sent, ...more] = await requests();
    // One call must cause exactly one request. A second one, for whatever reason, lands in `more`
    // and fails the row before its shape is examined.
    expect(more).toEqual([]);
    // Compared as one array, so a failure shows the three parts side by side. The raw query is
    // matched as text, which fixes the order and the encoding of its parameters:
    // `type=FIAT&currency=USD` would fail the first row although it carries the same values. Rows
    // that expect '' prove that no query was added.
    expect([sent?.method, sent?.path, sent?.rawQuery]).toEqual([method, path, query]);
    // Filtering drops headers that the HTTP client adds on its own, such as `host`, and keeps the
    // rest in recorded order. What remains must equal the row's list, so a missing header fails
    // just as a moved one does.
    expect(sent?.headerOrder.filter((h) => STANDARD.includes(h))).toEqual(headers);
    // The order check above sees names alone. This one catches values under the wrong name, for
    // instance the refresh value sent as `csrf-token`, which would leave the order of the names
    // intact.
    expect(SESSION.map((h) => sent?.headers[h])).toEqual([buyer.accesstoken, buyer.csrftoken, buyer.refreshtoken, buyer.sessionId]);
    // The same fixed value is expected in every row; the wallet rows differ in where this header
    // stands, not in what it says.
    expect(sent?.headers['client-platform']).toBe('app');
    // The content type depends on whether there is a body. The GET and DELETE rows have none and
    // expect the plain type, while POST and PUT rows expect the charset as well, even when the
    // body is just '{}'.
    expect(sent?.headers['content-type']).toBe(body === null ? 'application/json' : 'application/json; charset=utf-8');
    // The bodies are laid out over several lines, so blanks are removed before comparing. This
    // also removes blanks inside values: the picture's text ' ' is expected as "". An escaped line
    // break survives, being a backslash and a letter. The comparison is by text, not by number:
    // the fiat deposit must send 100.0 where the fiat withdrawal sends 50, and both would look
    // whole after parsing. Without a body, the recorded text must be empty.
    expect(body === null ? sent?.body : sent?.body.replace(/\s+/g, '')).toBe(body ?? '');
    // Parses the body as it was sent, blanks included. The comparison above cannot tell a raw line
    // break inside a text value from layout, since both are removed, yet such a break makes the
    // JSON invalid. There is no `expect` because a failed parse throws and so fails the row.
    if (body !== null) JSON.parse(sent?.body ?? '');
  });
});
