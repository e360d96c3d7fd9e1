// @vitest-environment node
// The sandbox's own world: what its modules answer and how their records change, driven by
// the app's calls. These test the stand-in server, not the app.
import { sandboxForCalls } from '@/test/sandbox_calls';
import type { ApiCallResponse } from '@/backend/api_requests/api_calls/common';
import * as wallets from '@/backend/api_requests/api_calls/wallets_group';
import * as p2p from '@/backend/api_requests/api_calls/peer_to_peer_group';
import * as store from '@/backend/api_requests/api_calls/ecommerce_group';
import * as investment from '@/backend/api_requests/api_calls/investmrnt_group';
import * as support from '@/backend/api_requests/api_calls/support_group';
import { RegisterCall } from '@/backend/api_requests/api_calls/authintication_group';
import { UploadCall } from '@/backend/api_requests/api_calls/upload_call';
import { LKUploadedFile } from '@/loomkit/uploaded_file';

/**
 * Builds the credentials of one seeded user under the argument names the call classes take, so
 * they can be spread into any call. The number ties the four together: session(1) acts as user 1.
 */
const session = (id: number) => ({
  accesstoken: `sandbox-access-${id}`,
  csrftoken: `sandbox-csrf-${id}`,
  refreshtoken: `sandbox-refresh-${id}`,
  sessionId: `sandbox-session-${id}`,
});
/**
 * User 1, who opens the trades below and owns the wallets, orders and tickets that are checked.
 */
const buyer = session(1);
/**
 * User 2, the other party in the trades and the one who receives the transfer.
 */
const seller = session(2);

// Seeded records the calls below name.
const PEER_OFFER = '0ffe0000-0000-4000-8000-000000000001';
/**
 * A trade between the two users on PEER_OFFER that is still unpaid, so it can be cancelled without
 * any preparation.
 */
const PENDING_TRADE = '7ade0000-0000-4000-8000-000000000002';
/**
 * A ticket of the buyer's; the seller gets 404 for it.
 */
const OPEN_TICKET = '71c40000-0000-4000-8000-000000000001';
const PEER_UUID = '5b1f6c1e-0000-4000-8000-000000000002';

/**
 * Returns a function, called inside a test to reach the running server's root. The figures below
 * count on seeded records at the start of each test: an offer balance of 475 in one test and 560
 * in another cannot follow from each other.
 */
const sandbox = sandboxForCalls();

/**
 * Gives undefined when the answer has no body or no data, so a failed call shows up in the
 * expectation that follows and not as a type error here.
 */
const data = (res: ApiCallResponse) => (res.jsonBody as { data?: any } | undefined)?.data;

describe('sandbox world', () => {
  it('answers a call without a valid access token with a JSON error', async () => {
    const signedOut = { ...buyer, accesstoken: 'nobody' };
    // Functions, so each request is sent in its own turn of the loop. Only the access token is
    // wrong or missing; the other three values stay valid.
    for (const run of [
      () => wallets.FetchWalletTypeCall.call({ ...signedOut, type: 'FIAT' }),
      () => p2p.GEToffersCall.call(signedOut),
      () => support.SupportTicketsCall.call({ ...buyer, accesstoken: undefined }),
    ]) {
      const res = await run();
      expect([res.statusCode, (res.jsonBody as any)?.status, typeof (res.jsonBody as any)?.error?.message]).toEqual([401, false, 'string']);
    }
  });

  // Each name ends in .png, so the bytes alone make the difference between 200 and 415.
  it.each([
    ['a picture', 'receipt.png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 200],
    ['a text file named .png', 'notes.png', [104, 105], 415],
    ['a jpeg named .png', 'photo.png', [0xff, 0xd8, 0xff, 0xe0], 415],
  ])('stores an upload for what it holds: %s', async (_, name, bytes, status) => {
    const res = await UploadCall.call({ ...buyer, dir: 'chat', file: new LKUploadedFile({ name, bytes: new Uint8Array(bytes) }) });
    expect(res.statusCode).toBe(status);
    // The type in the message comes from the file's name, which is why it is image/png for the
    // jpeg as well.
    if (status !== 200) expect((res.jsonBody as any)?.error?.message).toBe('The file does not hold the image/png its name gives');
  });

  // Follows one trade through PENDING, PAID and COMPLETED, and tries the wrong party before the
  // right one at each step. The refusals are 400, as both users belong to the trade.
  it('moves a trade from pending to paid to completed, each step by its own party', async () => {
    const opened = await p2p.POSTtradeCall.call({ ...buyer, offer_id: PEER_OFFER, amount: 25 });
    const uuid = data(opened)?.uuid as string;
    // Fetches the trade anew each time, so the stored state is checked and not the answer to the
    // action.
    const status = async () => p2p.GETtradeUUIDCall.status((await p2p.GETtradeUUIDCall.call({ ...buyer, uuid })).jsonBody);
    expect(await status()).toBe('PENDING');

    // Marking as paid is for the buyer; the seller's attempt must leave the trade pending for the
    // next line to succeed.
    expect((await p2p.POSTMarkAsPaidCall.call({ ...seller, uuid, txHash: 'x' })).statusCode).toBe(400);
    expect((await p2p.POSTMarkAsPaidCall.call({ ...buyer, uuid, txHash: 'PAY-1' })).succeeded).toBe(true);
    expect(await status()).toBe('PAID');
    // The buyer cannot release the amount to themselves, even after paying.
    expect((await p2p.ReleaseCall.call({ ...buyer, uuid })).statusCode).toBe(400);

    // Read after the payment is marked and just before the release, so the difference of 25 comes
    // from the release alone.
    const before = wallets.FetchWalletCall.balance((await wallets.FetchWalletCall.call({ ...buyer, currency: 'USDT', type: 'SPOT' })).jsonBody);
    expect((await p2p.ReleaseCall.call({ ...seller, uuid })).succeeded).toBe(true);
    expect(await status()).toBe('COMPLETED');
    const after = await wallets.FetchWalletCall.call({ ...buyer, currency: 'USDT', type: 'SPOT' });
    expect(wallets.FetchWalletCall.balance(after.jsonBody)).toBe((before ?? 0) + 25);
    // The newest transaction comes first in the list.
    expect(wallets.FetchWalletCall.transactions(after.jsonBody)?.[0]).toMatchObject({ type: 'P2P_TRADE', amount: 25 });

    // Only the buyer's review is taken. A rating stored from the seller's attempt would show up in
    // the list checked below.
    expect((await p2p.ReviewCall.call({ ...seller, uuid, rating: 5, comment: 'x' })).statusCode).toBe(400);
    expect((await p2p.ReviewCall.call({ ...buyer, uuid, rating: 4, comment: 'quick' })).succeeded).toBe(true);
    const offer = await p2p.GETofferfetchUuidCall.call({ ...buyer, uuid: PEER_OFFER });
    // The offer already has one rating of 5; the new 4 is added after it.
    expect(p2p.GETofferfetchUuidCall.listRating(offer.jsonBody)).toEqual([5, 4]);
    // The trade took 25 from the 500 the offer had available.
    expect(p2p.GETofferfetchUuidCall.availabeamount(offer.jsonBody)).toBe(475);
  });

  // The two halves use different trades. Cancelling the seeded one brings the offer to 560, which
  // from the 500 of the previous test means that 60 went back. The dispute half then opens a trade
  // of its own for 30.
  it('cancels a pending trade, and opens and cancels a dispute on a paid one', async () => {
    expect((await p2p.POSTCancelTradeCall.call({ ...seller, uuid: PENDING_TRADE })).succeeded).toBe(true);
    const cancelled = await p2p.GETtradeUUIDCall.call({ ...buyer, uuid: PENDING_TRADE });
    expect(p2p.GETtradeUUIDCall.status(cancelled.jsonBody)).toBe('CANCELLED');
    // The cancelled trade's amount goes back to the offer.
    expect(p2p.GETofferfetchUuidCall.availabeamount((await p2p.GETofferfetchUuidCall.call({ ...buyer, uuid: PEER_OFFER })).jsonBody)).toBe(560);

    const uuid = data(await p2p.POSTtradeCall.call({ ...buyer, offer_id: PEER_OFFER, amount: 30 }))?.uuid as string;
    // The trade is not paid yet, and a dispute needs a paid one.
    expect((await p2p.DisputCall.call({ ...buyer, uuid, reason: 'early' })).statusCode).toBe(400);
    await p2p.POSTMarkAsPaidCall.call({ ...buyer, uuid, txHash: 'PAY-2' });
    // The seller opens the dispute and the buyer cancels it below, so cancelling is not tied to
    // the user who opened it.
    expect((await p2p.DisputCall.call({ ...seller, uuid, reason: 'Not received' })).succeeded).toBe(true);
    let trade = (await p2p.GETtradeUUIDCall.call({ ...buyer, uuid })).jsonBody;
    expect([p2p.GETtradeUUIDCall.status(trade), p2p.GETtradeUUIDCall.disputeStatus(trade)]).toEqual(['DISPUTE_OPEN', 'PENDING']);
    expect((await p2p.CancelDisputeCall.call({ ...buyer, uuid })).succeeded).toBe(true);
    trade = (await p2p.GETtradeUUIDCall.call({ ...buyer, uuid })).jsonBody;
    // Cancelling puts the trade back to PAID but keeps the dispute on record as CANCELLED.
    expect([p2p.GETtradeUUIDCall.status(trade), p2p.GETtradeUUIDCall.disputeStatus(trade)]).toEqual(['PAID', 'CANCELLED']);
    // PAID alone is not enough: a trade that has had a dispute does not take a second one.
    expect((await p2p.DisputCall.call({ ...buyer, uuid, reason: 'again' })).statusCode).toBe(400);
  });

  it('takes the speaker of a chat message from the session, not from the body', async () => {
    // The body claims to be the seller in isSeller, user_id and type, while the session is the
    // buyer's. The stored message must say buyer and user 1; seller_id 2 stays because that is the
    // trade's real seller.
    await p2p.POSTchatCall.call({ ...buyer, uuid: PENDING_TRADE, isSeller: true, seller_id: 2, user_id: 2, text: 'I am the seller', time: 't', type: 'seller' });
    const trade = (await p2p.GETtradeUUIDCall.call({ ...seller, uuid: PENDING_TRADE })).jsonBody;
    expect(p2p.GETtradeUUIDCall.messagesList(trade)?.at(-1)).toMatchObject({ type: 'buyer', user_id: 1, seller_id: 2, text: 'I am the seller' });
    // A user outside the trade can neither read it nor act on it.
    const third = await RegisterCall.call({ email: 'third@example.test', first_name: 'Tia', last_name: 'Moss', password: 'Passw0rd!' });
    // Registration returns a working session in its response headers, so no login is needed to act
    // as a third user.
    const stranger = {
      accesstoken: third.getHeader('access-token'),
      csrftoken: third.getHeader('csrf-token'),
      refreshtoken: third.getHeader('refresh-token'),
      sessionId: third.getHeader('session-id'),
    };
    // An outsider gets 404, where a party to the trade acting out of turn gets 400.
    expect((await p2p.GETtradeUUIDCall.call({ ...stranger, uuid: PENDING_TRADE })).statusCode).toBe(404);
    expect((await p2p.POSTCancelTradeCall.call({ ...stranger, uuid: PENDING_TRADE })).statusCode).toBe(404);

    // The same rule for support chats: user_id 2 is sent and userId 1 is stored.
    await support.PostChatCall.call({ ...buyer, ticket: OPEN_TICKET, agent_id: 901, user_id: 2, text: 'hello' });
    const chat = (await support.GetChatCall.call({ ...buyer, ticket: OPEN_TICKET })).jsonBody;
    expect(support.GetChatCall.dataResult(chat)?.at(-1)).toMatchObject({ type: 'client', userId: 1, text: 'hello' });
    expect((await support.GetChatCall.call({ ...seller, ticket: OPEN_TICKET })).statusCode).toBe(404);
  });

  it('shows a deposit in the wallet, a store order in the history and a ticket with its message', async () => {
    const fiat = (await wallets.FetchWalletTypeCall.call({ ...buyer, type: 'FIAT' })).jsonBody;
    const usd = (wallets.FetchWalletTypeCall.dataResult(fiat) as { uuid: string; currency: string }[]).find((w) => w.currency === 'USD');
    // The fee is not sent as such. It follows from total less amount, 205 - 200 = 5, and is
    // checked in the wallet's list below.
    const deposit = await wallets.FiatCustomDepositCall.call({
      ...buyer, wallet: usd?.uuid, methodId: 1, amount: 200, total: 205,
      custom_data: [{ title: 'Account holder', type: 'input', value: 'Amira Haddad' }],
    });
    expect(wallets.FiatCustomDepositCall.massage(deposit.jsonBody)).toBeTruthy();
    // Read again from the server, since the list fetched before the deposit does not have it. The
    // deposit is listed at once, still PENDING.
    const listed = wallets.FetchWalletTypeCall.transactions((await wallets.FetchWalletTypeCall.call({ ...buyer, type: 'FIAT' })).jsonBody);
    expect(listed?.[0]).toMatchObject({ type: 'DEPOSIT', status: 'PENDING', amount: 200, fee: 5 });

    const discount = await store.DicountCall.call({ ...buyer, id: 1, code: 'WELCOME10' });
    // The order names the discount by the id the server returned for the code, not by the code
    // itself.
    const order = await store.StoreOrderCall.call({ ...buyer, product_id: 1, discount_id: data(discount)?.id });
    expect(order.succeeded).toBe(true);
    const history = store.OrdersCall.data((await store.OrdersCall.call(buyer)).jsonBody) as any[];
    // Only the presence of a key text is checked, not its value.
    expect(history[0]?.order_items[0]).toMatchObject({ product: { name: 'Trading Bot Pro', type: 'KEY' }, key: expect.any(String) });
    const paid = wallets.FetchWalletCall.transactions((await wallets.FetchWalletCall.call({ ...buyer, currency: 'USD', type: 'FIAT' })).jsonBody);
    // The order is paid from the USD wallet of type FIAT and stands ahead of the earlier deposit,
    // the newest entry being first.
    expect(paid?.[0]).toMatchObject({ type: 'PAYMENT', amount: 44.1 });

    await support.PostTicketCall.call({ ...buyer, subject: 'Card', importance: 'MEDIUM', message: 'My card was declined.' });
    // The newest ticket is first, so the one just posted is at index 0, ahead of the seeded
    // ticket.
    const ticket = (support.SupportTicketsCall.dtataResult((await support.SupportTicketsCall.call(buyer)).jsonBody) as any[])[0];
    expect(ticket).toMatchObject({ subject: 'Card', status: 'PENDING', chat: { agent: null } });
    const chat = (await support.GetChatCall.call({ ...buyer, ticket: ticket.uuid })).jsonBody;
    // toEqual on a list of one also checks the length: the chat starts with the ticket's message
    // and nothing else.
    expect(support.GetChatCall.dataResult(chat)).toEqual([expect.objectContaining({ type: 'client', text: 'My card was declined.' })]);
    expect((await support.CloseTicketCall.call({ ...buyer, uuid: ticket.uuid })).succeeded).toBe(true);
    // A closed ticket takes no more messages, not even from its owner.
    expect((await support.PostChatCall.call({ ...buyer, ticket: ticket.uuid, text: 'more' })).statusCode).toBe(400);
  });

  it('sends a transfer to another user by uuid and to another wallet type', async () => {
    // The to field has two meanings: a user's uuid sends to that user, while a wallet type such as
    // FIAT below moves money between the sender's own wallets.
    expect((await wallets.WalletsTransfereCall.call({ ...buyer, currency: 'USDT', type: 'SPOT', amount: 100, to: PEER_UUID })).succeeded).toBe(true);
    // The receiver starts with 1000 USDT, so 1000 + 100 = 1100.
    expect(wallets.FetchWalletCall.balance((await wallets.FetchWalletCall.call({ ...seller, currency: 'USDT', type: 'SPOT' })).jsonBody)).toBe(1100);
    // Asks for far more than the transfer above; the test requires an error message but leaves its
    // wording open.
    const res = await wallets.WalletsTransfereCall.call({ ...buyer, currency: 'USDT', type: 'SPOT', amount: 100000, to: 'FIAT' });
    expect(typeof (res.jsonBody as any)?.error?.message).toBe('string');
  });

  it('accepts an action without a body as well as with "{}"', async () => {
    // Uses fetch directly so that body can be left undefined, which sends no body at all. The
    // session headers then have to be written out by hand.
    const post = (path: string, method: string, s: typeof buyer, body?: string) =>
      fetch(`${sandbox().root}${path}`, {
        method,
        headers: {
          'client-platform': 'app',
          'access-token': s.accesstoken,
          'csrf-token': s.csrftoken,
          'refresh-token': s.refreshtoken,
          'session-id': s.sessionId,
        },
        body,
      });
    expect((await post('/api/blog/authors', 'POST', seller)).status).toBe(200);
    const invest = await investment.POSTinvestmentCall.call({ ...buyer, plan: 1, amount: 100 });
    // The uuid comes from the investment just made, and the cancel goes out without a body.
    expect((await post(`/api/investment/${data(invest)?.uuid}/cancel`, 'PUT', buyer)).status).toBe(200);
    const running = await investment.GETuserInvestmentCall.call(buyer);
    // With the investment cancelled, asking for the running one still succeeds; there is just no
    // title to read.
    expect([running.succeeded, investment.GETuserInvestmentCall.title(running.jsonBody)]).toEqual([true, undefined]);
    // A cancelled plan can be taken again. This second round cancels through the call class, the
    // app's own way of sending the action.
    const again = await investment.POSTinvestmentCall.call({ ...buyer, plan: 1, amount: 100 });
    expect((await investment.InvestmentCancelCall.call({ ...buyer, uuid: data(again)?.uuid })).succeeded).toBe(true);
  });
});
