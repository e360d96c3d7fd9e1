// Peer-to-peer trading: payment methods, offers, trades with chat and disputes, reviews.
// The offer's owner is the seller; the user who opens a trade on it is the buyer. The offered
// amount leaves the seller's wallet when the offer is published and reaches the buyer's wallet
// when the seller releases the trade.
import { ok, type Router, type SandboxReply } from '../core';
import type { SandboxUser } from '../world';
import {
  attachmentsOf,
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
  numberOf,
  objectOf,
  publicUser,
  recordTransaction,
  textOf,
} from './wallets';

/**
 * Belongs to one user, and offers refer to it by id.
 */
interface PaymentMethod {
  id: number;
  userId: number;
  name: string;
  instructions: string;
  currency: string;
  image: string | null;
  created_at: string;
}

/**
 * "amount" is what is still open for trading, not what was first published: opening a trade lowers
 * it and cancelling one raises it again. The minimum and maximum apply to a single trade.
 */
interface Offer {
  id: number;
  uuid: string;
  userId: number;
  wallet_type: string;
  currency: string;
  chain: string | null;
  amount: number;
  price: number;
  min_amount: number;
  max_amount: number;
  paymentMethodId: number;
  status: string;
  created_at: string;
}

/**
 * user_id is the author and seller_id the seller of the trade, so the two are equal on the
 * seller's messages. The members already have the names used in replies.
 */
interface Message {
  type: string;
  time: string;
  text: string;
  attachments: { image: string; text: string; type: string }[];
  seller_id: number;
  user_id: number;
}

/**
 * A dispute starts as PENDING and ends as RESOLVED when the seller releases the trade, or as
 * CANCELLED when it is withdrawn.
 */
interface Dispute {
  id: number;
  raisedBy: number;
  reason: string;
  status: string;
  resolution: string;
  created_at: string;
}

/**
 * The status runs PENDING, PAID, COMPLETED. A pending trade can go to CANCELLED instead; a paid
 * one can go to DISPUTE_OPEN, and from there back to PAID or on to COMPLETED. userId is the buyer,
 * and sellerId is copied from the offer's owner.
 */
interface Trade {
  id: number;
  uuid: string;
  offerId: number;
  sellerId: number;
  userId: number;
  amount: number;
  status: string;
  txHash: string | null;
  messages: Message[];
  disputes: Dispute[];
  created_at: string;
  updated_at: string;
}

interface Review {
  id: number;
  offerId: number;
  tradeId: number;
  reviewerId: number;
  rating: number;
  comment: string;
  created_at: string;
}

/**
 * Passed to makeUuid along with the running id, so offer 1 and trade 1 do not ask for a uuid with
 * the same arguments.
 */
const OFFER_TAG = 0x0ffe0000;
const TRADE_TAG = 0x7ade0000;
/**
 * Compared exactly, so "spot" in lower case is refused.
 */
const OFFER_TYPES = ['FIAT', 'SPOT', 'ECO'];

/**
 * Each kind of record has its own counter. Offers, trades and reviews point at one another by
 * numeric id, while the offer and trade routes find their records by uuid.
 */
const state = {
  methods: [] as PaymentMethod[],
  offers: [] as Offer[],
  trades: [] as Trade[],
  reviews: [] as Review[],
  next: { method: 1, offer: 1, trade: 1, dispute: 1, review: 1 },
};

/**
 * The order matters: counters first, then methods, offers, trades and reviews, because each later
 * group uses ids from an earlier one. The seeded offers name payment methods 1 and 2 directly,
 * which holds only while the counter restarts at 1.
 */
export function reset(): void {
  state.next = { method: 1, offer: 1, trade: 1, dispute: 1, review: 1 };
  state.methods = [
    {
      id: state.next.method++,
      userId: 1,
      name: 'Bank Transfer',
      instructions: 'Pay to account 1234 5678 at North Bank.\nUse the trade id as reference.',
      currency: 'USD',
      image: null,
      created_at: iso(-50 * DAY),
    },
    {
      id: state.next.method++,
      userId: 2,
      name: 'Wise',
      instructions: 'Send EUR to jonas.berg@example.test on Wise.',
      currency: 'EUR',
      image: null,
      created_at: iso(-30 * DAY),
    },
  ];
  // Draws the id, derives the uuid from it and stores the offer in one step; the result is
  // returned so that the trades can refer to it.
  const offer = (o: Omit<Offer, 'id' | 'uuid'>): Offer => {
    const id = state.next.offer++;
    const made = { id, uuid: makeUuid(OFFER_TAG, id), ...o };
    state.offers.push(made);
    return made;
  };
  // Emptied before the first call of the helper, which pushes into this list; otherwise a second
  // reset would add to the old offers.
  state.offers = [];
  const peerOffer = offer({
    userId: 2,
    wallet_type: 'SPOT',
    currency: 'USDT',
    chain: 'TRC20',
    amount: 500,
    price: 1,
    min_amount: 20,
    max_amount: 500,
    paymentMethodId: 2,
    status: 'ACTIVE',
    created_at: iso(-20 * DAY),
  });
  offer({
    userId: 1,
    wallet_type: 'SPOT',
    currency: 'USDT',
    chain: 'TRC20',
    amount: 300,
    price: 1,
    min_amount: 10,
    max_amount: 300,
    paymentMethodId: 1,
    status: 'ACTIVE',
    created_at: iso(-15 * DAY),
  });
  // Coins trade in fractions: limits below one.
  offer({
    userId: 2,
    wallet_type: 'SPOT',
    currency: 'BTC',
    chain: 'BTC',
    amount: 0.05,
    price: 60000,
    min_amount: 0.001,
    max_amount: 0.05,
    paymentMethodId: 2,
    status: 'ACTIVE',
    created_at: iso(-10 * DAY),
  });
  // The same pattern as the offer helper, so this list too has to be emptied before the first
  // call.
  const trade = (t: Omit<Trade, 'id' | 'uuid'>): Trade => {
    const id = state.next.trade++;
    const made = { id, uuid: makeUuid(TRADE_TAG, id), ...t };
    state.trades.push(made);
    return made;
  };
  state.trades = [];
  // Kept in a variable because the seeded review needs its id; a review belongs to a completed
  // trade.
  const done = trade({
    offerId: peerOffer.id,
    sellerId: 2,
    userId: 1,
    amount: 40,
    status: 'COMPLETED',
    txHash: 'WISE-778812',
    messages: [
      { type: 'buyer', time: iso(-12 * DAY), text: 'Hi, paying now.', attachments: [], seller_id: 2, user_id: 1 },
      { type: 'seller', time: iso(-12 * DAY + 60_000), text: 'Received, releasing.', attachments: [], seller_id: 2, user_id: 2 },
    ],
    disputes: [],
    created_at: iso(-12 * DAY),
    updated_at: iso(-12 * DAY),
  });
  // Still open, so it can be paid or cancelled. Cancelling adds its 60 to the offer's 500, which
  // then stands at 560.
  trade({
    offerId: peerOffer.id,
    sellerId: 2,
    userId: 1,
    amount: 60,
    status: 'PENDING',
    txHash: null,
    messages: [
      { type: 'buyer', time: iso(-3_600_000), text: 'Hello, I would like 60 USDT.', attachments: [], seller_id: 2, user_id: 1 },
    ],
    disputes: [],
    created_at: iso(-3_600_000),
    updated_at: iso(-3_600_000),
  });
  // The seeded offer amounts already exclude these two trades.
  state.reviews = [
    {
      id: state.next.review++,
      offerId: peerOffer.id,
      tradeId: done.id,
      reviewerId: 1,
      rating: 5,
      comment: 'Fast and friendly.',
      created_at: iso(-11 * DAY),
    },
  ];
}
// Fills the state on load, so the routes have data before the first explicit reset.
reset();

// ---------------------------------------------------------------------------
// Replies

function methodJson(m: PaymentMethod | undefined): Record<string, unknown> | null {
  // An offer can outlive its payment method, since a method may be deleted once no active offer
  // uses it. The offer then shows null here.
  if (!m) return null;
  return {
    id: m.id,
    user_id: m.userId,
    name: m.name,
    instructions: m.instructions,
    currency: m.currency,
    image: m.image,
    created_at: m.created_at,
  };
}

/**
 * Reviews are found by offer, so those from different trades on the same offer appear together.
 */
function reviewsOf(offerId: number): Record<string, unknown>[] {
  return state.reviews
    .filter((r) => r.offerId === offerId)
    .map((r) => ({
      id: r.id,
      rating: r.rating,
      comment: r.comment,
      created_at: r.created_at,
      reviewer: publicUser(r.reviewerId),
    }));
}

/**
 * Looks up the owner, the method and the reviews at each call, so a renamed payment method shows
 * at once in existing offers.
 */
function offerJson(o: Offer): Record<string, unknown> {
  return {
    id: o.id,
    uuid: o.uuid,
    user_id: o.userId,
    wallet_type: o.wallet_type,
    currency: o.currency,
    chain: o.chain,
    amount: o.amount,
    price: o.price,
    min_amount: o.min_amount,
    max_amount: o.max_amount,
    payment_method_id: o.paymentMethodId,
    status: o.status,
    created_at: o.created_at,
    user: publicUser(o.userId),
    payment_method: methodJson(state.methods.find((m) => m.id === o.paymentMethodId)),
    reviews: reviewsOf(o.id),
  };
}

/**
 * The offer inside is the present one: its amount and limits may differ from those in force when
 * the trade was opened. Lists pass false for "full" and leave out the chat and disputes.
 */
function tradeJson(t: Trade, full: boolean): Record<string, unknown> {
  const offer = state.offers.find((o) => o.id === t.offerId);
  const out: Record<string, unknown> = {
    id: t.id,
    uuid: t.uuid,
    offer_id: t.offerId,
    seller_id: t.sellerId,
    user_id: t.userId,
    amount: t.amount,
    status: t.status,
    txHash: t.txHash,
    created_at: t.created_at,
    updated_at: t.updated_at,
    offer: offer ? offerJson(offer) : null,
    seller: publicUser(t.sellerId),
    user: publicUser(t.userId),
  };
  if (full) {
    // Messages go out as stored; disputes need their raisedBy member renamed.
    out.messages = t.messages;
    out.disputes = t.disputes.map((d) => ({
      id: d.id,
      raised_by: d.raisedBy,
      reason: d.reason,
      status: d.status,
      resolution: d.resolution,
      created_at: d.created_at,
    }));
  }
  return out;
}

// ---------------------------------------------------------------------------
// Trades: every action is decided by the caller's role in the trade, taken from the session.

type Role = 'seller' | 'buyer';

/**
 * An unknown uuid and a trade between other people both give undefined, so callers answer "not
 * found" in either case and do not reveal that the trade exists. Nobody holds both roles, because
 * trading on one's own offer is refused when a trade is opened.
 */
function tradeFor(user: SandboxUser, uuid: string | undefined): { trade: Trade; role: Role } | undefined {
  const trade = state.trades.find((t) => t.uuid === uuid);
  if (!trade) return undefined;
  if (trade.sellerId === user.id) return { trade, role: 'seller' };
  if (trade.userId === user.id) return { trade, role: 'buyer' };
  return undefined;
}

/**
 * Called by every action that changes a trade, since updated_at does not follow by itself.
 */
function touch(t: Trade): void {
  t.updated_at = iso();
}

/**
 * Also counts a dispute that is IN_PROGRESS, unlike cancelDispute, which accepts only a PENDING
 * one.
 */
function openDispute(t: Trade): Dispute | undefined {
  return t.disputes.find((d) => d.status === 'PENDING' || d.status === 'IN_PROGRESS');
}

/** Gives the offered amount back to the offer of a trade that did not go through. */
function restore(t: Trade): void {
  // Undoes the deduction made when the trade was opened: 440 left plus a trade of 60 gives 500. It
  // must run once per trade; the cancel action ensures that by changing the status, which refuses
  // a second call.
  const offer = state.offers.find((o) => o.id === t.offerId);
  if (offer) offer.amount = money(offer.amount + t.amount);
}

/**
 * Registers one POST route per action and settles who is calling before "run" starts. The action
 * therefore has a trade and a role to work with, but must still check for itself whether that role
 * and the trade's status allow it.
 */
function tradeAction(
  router: Router,
  action: string,
  run: (t: Trade, role: Role, body: Record<string, unknown>, user: SandboxUser) => SandboxReply,
): void {
  router.post(
    `/api/p2p/trades/:uuid/${action}`,
    authed((req, user) => {
      const found = tradeFor(user, req.params.uuid);
      if (!found) return notFound('Trade');
      return run(found.trade, found.role, bodyOf(req), user);
    }),
  );
}

/**
 * Returns either the limits or the text of the refusal, so callers test for a string first. Equal
 * limits are allowed and fix the size of a trade. The offered amount is not known here; publishing
 * compares it separately.
 */
function limitsOf(body: Record<string, unknown>): { min: number; max: number } | string {
  const min = numberOf(body.min_amount);
  const max = numberOf(body.max_amount);
  if (min === undefined || max === undefined) return 'Minimum and maximum amounts are required';
  if (min <= 0 || max <= 0) return 'Amounts must be greater than 0';
  if (min > max) return 'The minimum amount cannot exceed the maximum amount';
  return { min, max };
}

/**
 * Shared by create and update, with a string as the refusal. The result holds no id, owner or
 * creation time, so merging it into a record cannot change those, whatever the body contains.
 */
function methodFields(body: Record<string, unknown>): Omit<PaymentMethod, 'id' | 'userId' | 'created_at'> | string {
  const name = textOf(body.name);
  const currency = textOf(body.currency);
  if (!name) return 'Name is required';
  if (!currency) return 'Currency is required';
  return {
    name,
    currency,
    instructions: typeof body.instructions === 'string' ? body.instructions : '',
    image: textOf(body.image) ?? null,
  };
}

export function register(router: Router): void {
  // ---- payment methods
  router.get(
    '/api/p2p/payment-methods',
    authed((_req, user) => ok(state.methods.filter((m) => m.userId === user.id).map(methodJson))),
  );

  // Ids are compared as text, so "01" does not find method 1. Another user's method looks the same
  // as a missing one.
  const ownMethod = (user: SandboxUser, id: string | undefined) =>
    state.methods.find((m) => String(m.id) === id && m.userId === user.id);

  router.get(
    '/api/p2p/payment-methods/:id',
    authed((req, user) => {
      const m = ownMethod(user, req.params.id);
      return m ? ok(methodJson(m)) : notFound('Payment method');
    }),
  );

  router.post(
    '/api/p2p/payment-methods',
    authed((req, user) => {
      const fields = methodFields(bodyOf(req));
      if (typeof fields === 'string') return bad(fields);
      const m: PaymentMethod = { id: state.next.method++, userId: user.id, created_at: iso(), ...fields };
      state.methods.push(m);
      return ok(methodJson(m), 'Payment method created successfully');
    }),
  );

  router.put(
    '/api/p2p/payment-methods/:id',
    authed((req, user) => {
      const m = ownMethod(user, req.params.id);
      if (!m) return notFound('Payment method');
      const fields = methodFields(bodyOf(req));
      if (typeof fields === 'string') return bad(fields);
      // Replaces all editable fields: instructions that were not sent become '' and a missing
      // image becomes null.
      Object.assign(m, fields);
      return ok(methodJson(m), 'Payment method updated successfully');
    }),
  );

  router.delete(
    '/api/p2p/payment-methods/:id',
    authed((req, user) => {
      const m = ownMethod(user, req.params.id);
      if (!m) return notFound('Payment method');
      // Only active offers hold a method back; offers that are switched off do not prevent its
      // deletion.
      if (state.offers.some((o) => o.paymentMethodId === m.id && o.status === 'ACTIVE')) {
        return bad('This payment method is used by an active offer');
      }
      state.methods = state.methods.filter((x) => x !== m);
      return ok(null, 'Payment method deleted successfully');
    }),
  );

  // ---- offers
  router.get('/api/p2p/offers', authed(() => ok(state.offers.filter((o) => o.status === 'ACTIVE').map(offerJson))));

  // Includes the offers that are switched off, which the public list leaves out.
  router.get(
    '/api/p2p/offers/user',
    authed((_req, user) => ok(state.offers.filter((o) => o.userId === user.id).map(offerJson))),
  );

  router.get(
    '/api/p2p/offers/fetch/:uuid',
    authed((req, user) => {
      const o = state.offers.find((x) => x.uuid === req.params.uuid);
      // Another user's offer is visible while it is active; one's own always.
      if (!o || (o.status !== 'ACTIVE' && o.userId !== user.id)) return notFound('Offer');
      return ok(offerJson(o));
    }),
  );

  router.get(
    '/api/p2p/offers/show/:uuid',
    authed((req, user) => {
      const o = state.offers.find((x) => x.uuid === req.params.uuid && x.userId === user.id);
      // Owner only, whatever the status; the fetch route above also shows active offers of others.
      return o ? ok(offerJson(o)) : notFound('Offer');
    }),
  );

  router.post(
    '/api/p2p/offers',
    authed((req, user) => {
      const body = bodyOf(req);
      const walletType = textOf(body.wallet_type) ?? '';
      if (!OFFER_TYPES.includes(walletType)) return bad('Choose a wallet type');
      const currency = textOf(body.currency);
      if (!currency) return bad('Choose a currency');
      const chain = textOf(body.chain) ?? null;
      // A chain is needed for SPOT only; FIAT and ECO offers may be stored with null.
      if (walletType === 'SPOT' && !chain) return bad('Choose a chain');
      const amount = checkedAmount(body.amount);
      // checkedAmount gives either the number or a finished refusal, which is passed on as it is.
      if (typeof amount !== 'number') return amount;
      const price = numberOf(body.price);
      if (price === undefined || price <= 0) return bad('Price must be greater than 0');
      const limits = limitsOf(body);
      if (typeof limits === 'string') return bad(limits);
      // With an amount of 500 a maximum of 500 is accepted and 501 is not.
      if (limits.max > amount) return bad('The maximum amount cannot exceed the amount');
      const methodId = intOf(body.payment_method_id);
      // The method must be the caller's own. An id that could not be read matches nothing, which
      // is why methodId can be treated as a number further down.
      if (!state.methods.some((m) => m.id === methodId && m.userId === user.id)) return bad('Choose a payment method');
      const wallet = findWallet(user.id, walletType, currency);
      if (!wallet) return bad(`You have no ${walletType} wallet in ${currency}`);
      if (wallet.balance < amount) return bad('Insufficient balance');
      // The whole amount leaves the wallet now, so a later release only has to credit the buyer. A
      // balance of 800 with an offer of 500 drops to 300. This is the first write, after the last
      // check, so a refused offer costs nothing.
      wallet.balance = money(wallet.balance - amount);
      const id = state.next.offer++;
      const o: Offer = {
        id,
        uuid: makeUuid(OFFER_TAG, id),
        userId: user.id,
        wallet_type: walletType,
        currency,
        chain,
        amount,
        price,
        min_amount: limits.min,
        max_amount: limits.max,
        paymentMethodId: methodId as number,
        status: 'ACTIVE',
        created_at: iso(),
      };
      state.offers.push(o);
      // Puts the deduction in the wallet's history; the offer's uuid links the entry to the offer.
      recordTransaction(wallet, {
        type: 'P2P_OFFER',
        status: 'COMPLETED',
        amount,
        description: `Offer ${o.uuid} published`,
        referenceId: o.uuid,
      });
      return ok(offerJson(o), 'Offer created successfully');
    }),
  );

  router.put(
    '/api/p2p/offers/edit/:uuid',
    authed((req, user) => {
      const o = state.offers.find((x) => x.uuid === req.params.uuid && x.userId === user.id);
      if (!o) return notFound('Offer');
      const limits = limitsOf(bodyOf(req));
      if (typeof limits === 'string') return bad(limits);
      // Only the limits change. Amount and price stay as published, and no wallet is involved.
      o.min_amount = limits.min;
      o.max_amount = limits.max;
      return ok(offerJson(o), 'Offer updated successfully');
    }),
  );

  router.put(
    '/api/p2p/offers/:uuid',
    authed((req, user) => {
      // The path names the offer; the "uuid" member of the body repeats it and is not trusted.
      const o = state.offers.find((x) => x.uuid === req.params.uuid && x.userId === user.id);
      if (!o) return notFound('Offer');
      const status = textOf(bodyOf(req).status) ?? '';
      if (status !== 'ACTIVE' && status !== 'PENDING') return bad('Unknown offer status');
      // Switching an offer off hides it from others and stops new trades, but the amount stays in
      // the offer. Switching it on again therefore takes nothing more from the wallet, and trades
      // already open are unaffected.
      o.status = status;
      return ok(offerJson(o), status === 'ACTIVE' ? 'Offer activated' : 'Offer disabled');
    }),
  );

  // ---- trades
  router.get(
    '/api/p2p/trades',
    authed((_req, user) =>
      ok(
        state.trades
          .filter((t) => t.sellerId === user.id || t.userId === user.id)
          .sort((a, b) => b.created_at.localeCompare(a.created_at))
          .map((t) => tradeJson(t, false)),
      ),
    ),
  );

  router.get(
    '/api/p2p/trades/:uuid',
    authed((req, user) => {
      const found = tradeFor(user, req.params.uuid);
      return found ? ok(tradeJson(found.trade, true)) : notFound('Trade');
    }),
  );

  router.post(
    '/api/p2p/trades',
    authed((req, user) => {
      const body = bodyOf(req);
      // Despite its name, offer_id carries the uuid here, not the numeric id.
      const o = state.offers.find((x) => x.uuid === textOf(body.offer_id));
      if (!o || o.status !== 'ACTIVE') return notFound('Offer');
      if (o.userId === user.id) return bad('You cannot trade on your own offer');
      const amount = checkedAmount(body.amount, o.min_amount, o.max_amount);
      if (typeof amount !== 'number') return amount;
      // The limits alone are not enough, because the amount shrinks with each trade. With a
      // maximum of 500 and only 50 left, a request for 60 passes the limits and is stopped here.
      if (amount > o.amount) return bad('The offer does not have that much left');
      // Reserves the coins for this trade at once, so two buyers cannot both be promised the same
      // amount. Release leaves the offer's amount alone and cancel gives it back.
      o.amount = money(o.amount - amount);
      const id = state.next.trade++;
      // The seller is copied from the offer and the buyer from the session, and tradeFor later
      // decides the roles by these two ids.
      const t: Trade = {
        id,
        uuid: makeUuid(TRADE_TAG, id),
        offerId: o.id,
        sellerId: o.userId,
        userId: user.id,
        amount,
        status: 'PENDING',
        txHash: null,
        messages: [],
        disputes: [],
        created_at: iso(),
        updated_at: iso(),
      };
      state.trades.push(t);
      return ok(tradeJson(t, true), 'Trade started successfully');
    }),
  );

  tradeAction(router, 'chat', (t, role, body, user) => {
    // Who speaks is the session's user; "isSeller", the ids and the type of the body are ignored.
    const message = objectOf(body.message);
    // The text is stored with its spaces; trimming serves only the test for emptiness. An
    // attachment without text is a valid message.
    const text = typeof message.text === 'string' ? message.text : '';
    const attachments = attachmentsOf(message.attachments);
    if (text.trim() === '' && attachments.length === 0) return bad('Message is empty');
    // The trade's status is not consulted, so the chat stays usable after completion or
    // cancellation. The time sent by the app is kept when there is one.
    t.messages.push({
      type: role,
      time: textOf(message.time) ?? iso(),
      text,
      attachments,
      seller_id: t.sellerId,
      user_id: user.id,
    });
    touch(t);
    return ok(tradeJson(t, true), 'Message sent');
  });

  tradeAction(router, 'markAsPaid', (t, role, body) => {
    if (role !== 'buyer') return bad('Only the buyer can mark the trade as paid');
    // Once paid, the trade can no longer be cancelled, only released or disputed.
    if (t.status !== 'PENDING') return bad('The trade is not waiting for payment');
    const txHash = textOf(body.txHash);
    if (!txHash) return bad('Transaction id is required');
    t.status = 'PAID';
    t.txHash = txHash;
    touch(t);
    return ok(tradeJson(t, true), 'Trade marked as paid');
  });

  tradeAction(router, 'release', (t, role) => {
    if (role !== 'seller') return bad('Only the seller can release the trade');
    // An open dispute does not stop the seller from releasing; doing so settles it.
    if (t.status !== 'PAID' && t.status !== 'DISPUTE_OPEN') return bad('The trade has not been paid');
    const offer = state.offers.find((o) => o.id === t.offerId);
    const dispute = openDispute(t);
    // Closed along with the trade, so that a completed trade keeps no open dispute.
    if (dispute) {
      dispute.status = 'RESOLVED';
      dispute.resolution = 'Released by the seller';
    }
    // Also the guard against paying twice: a second release finds COMPLETED and is refused before
    // the credit.
    t.status = 'COMPLETED';
    touch(t);
    // The offer supplies the wallet type and currency of the credit. For the seeded trade of 60
    // USDT the buyer gets 60 in SPOT, and nothing is deducted here, since the seller paid on
    // publishing and the offer on opening the trade.
    if (offer) {
      creditTo(t.userId, offer.wallet_type, offer.currency, t.amount, `P2P trade ${t.uuid}`, 'P2P_TRADE');
    }
    return ok(tradeJson(t, true), 'Trade completed, funds released');
  });

  // Either side may cancel, but only before payment is reported; after that the amount has to stay
  // reserved for the buyer.
  tradeAction(router, 'cancel', (t) => {
    if (t.status !== 'PENDING') return bad('Only a trade waiting for payment can be cancelled');
    t.status = 'CANCELLED';
    touch(t);
    restore(t);
    return ok(tradeJson(t, true), 'Trade cancelled');
  });

  tradeAction(router, 'dispute', (t, _role, body, user) => {
    if (t.status !== 'PAID') return bad('Only a paid trade can be disputed');
    // Counts withdrawn disputes too, so a trade can be disputed once in its life.
    if (t.disputes.length > 0) return bad('This trade has already been disputed');
    const reason = textOf(body.reason);
    if (!reason) return bad('Reason is required');
    t.disputes.push({
      id: state.next.dispute++,
      raisedBy: user.id,
      reason,
      status: 'PENDING',
      resolution: '',
      created_at: iso(),
    });
    // Leaves two ways on: release by the seller, or withdrawal of the dispute. The other actions
    // that change the status expect PENDING or PAID.
    t.status = 'DISPUTE_OPEN';
    touch(t);
    return ok(tradeJson(t, true), 'Dispute opened');
  });

  tradeAction(router, 'cancelDispute', (t) => {
    const dispute = t.disputes.find((d) => d.status === 'PENDING');
    if (t.status !== 'DISPUTE_OPEN' || !dispute) return bad('There is no pending dispute');
    dispute.status = 'CANCELLED';
    // Returns to the state before the dispute, so the seller can still release.
    t.status = 'PAID';
    touch(t);
    return ok(tradeJson(t, true), 'Dispute cancelled');
  });

  router.post(
    '/api/p2p/reviews/:uuid',
    authed((req, user) => {
      // The uuid in the path is the trade's, not the offer's; the offer is taken from the trade.
      const found = tradeFor(user, req.params.uuid);
      if (!found) return notFound('Trade');
      const { trade, role } = found;
      if (role !== 'buyer') return bad('Only the buyer can review the offer');
      if (trade.status !== 'COMPLETED') return bad('Only a completed trade can be reviewed');
      // One review per trade: a buyer with two completed trades on the same offer can review it
      // twice.
      if (state.reviews.some((r) => r.tradeId === trade.id)) return bad('You have already reviewed this trade');
      const body = bodyOf(req);
      const rating = intOf(body.rating);
      // Whole numbers with both ends included; a rating that could not be read is refused as well.
      if (rating === undefined || rating < 1 || rating > 5) return bad('Rating must be from 1 to 5');
      const review: Review = {
        id: state.next.review++,
        offerId: trade.offerId,
        tradeId: trade.id,
        reviewerId: user.id,
        rating,
        comment: typeof body.comment === 'string' ? body.comment : '',
        created_at: iso(),
      };
      // Shows from now on in every reply that contains this offer, because reviewsOf filters this
      // list by offerId.
      state.reviews.push(review);
      return ok({ id: review.id, rating, comment: review.comment }, 'Review submitted');
    }),
  );
}
