// Calls of the peer-to-peer module: offers, trades with their chat, disputes and reviews, and the
// user's payment methods.
import {
  apiBase,
  groupCalls,
  intAt,
  intListAt,
  jsonBool,
  jsonInt,
  jsonText,
  listAt,
  pathSegment,
  realAt,
  serializeJson,
  standardHeaders,
  textAt,
  textListAt,
  type ApiCallResponse,
  type SessionValues,
} from './common';

/**
 * Covers a peer-to-peer trade from the published offer through chat, payment, release or dispute
 * to the review, together with the payment methods that offers refer to. Every call class builds a
 * path and headers from one parameter object and sends them through the shared `api`; getters then
 * read values from the JSON the caller passes in. Identifiers link the calls: an offer's uuid
 * opens a trade, and the trade's uuid addresses its chat, its steps and its review. The order of
 * these steps is not checked here. The base URL is wrapped in a function because PeerToPeerGroup
 * is initialised only at the end of the module.
 */
const api = groupCalls(() => PeerToPeerGroup.baseUrl);

// ---- offers ---------------------------------------------------------------------------------

export class GEToffersCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/offers', 'GEToffers', standardHeaders(p));
  }

  static dataResult(json: unknown) {
    return listAt(json, '$.data[:]');
  }
}

export class GETmyOffersCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    // The path differs from that of GEToffersCall only by "/user"; no user id is passed, so the
    // session values in the headers are what can identify the user.
    return api.get('/offers/user', 'GETmyOffers', standardHeaders(p));
  }

  static dataResult(json: unknown) {
    return listAt(json, '$.data[:]');
  }
}

/** One offer with its owner, payment method and reviews. */
export class GETofferfetchUuidCall {
  static call(p: SessionValues & { uuid?: string }): Promise<ApiCallResponse> {
    // The uuid is given twice, encoded in the path and plain in the fourth argument. For post and
    // put that position holds the body text instead.
    return api.get(`/offers/fetch/${pathSegment(p.uuid)}`, 'GETofferfetchUuid', standardHeaders(p), { uuid: p.uuid });
  }

  static uuid(json: unknown) {
    return textAt(json, '$.data.uuid');
  }
  static firstName(json: unknown) {
    return textAt(json, '$.data.user.first_name');
  }
  static lastName(json: unknown) {
    return textAt(json, '$.data.user.last_name');
  }
  static userAvatar(json: unknown) {
    return textAt(json, '$.data.user.avatar');
  }
  static currency(json: unknown) {
    return textAt(json, '$.data.currency');
  }
  /**
   * This is the currency of the payment method, while `currency` above reads the one of the offer
   * itself; the two can differ.
   */
  static purchaseCurrency(json: unknown) {
    return textAt(json, '$.data.payment_method.currency');
  }
  static instructions(json: unknown) {
    return textAt(json, '$.data.payment_method.instructions');
  }
  static price(json: unknown) {
    return realAt(json, '$.data.price');
  }
  static min(json: unknown) {
    return realAt(json, '$.data.min_amount');
  }
  static max(json: unknown) {
    return realAt(json, '$.data.max_amount');
  }
  /**
   * Reads the offer's plain "amount" member; nothing is subtracted here for trades already open.
   */
  static availabeamount(json: unknown) {
    return realAt(json, '$.data.amount');
  }
  static listJasonReview(json: unknown) {
    return listAt(json, '$.data.reviews[:]');
  }
  /**
   * Takes just the ratings out of the reviews that listJasonReview returns whole: reviews rated 5
   * and 3 give [5, 3].
   */
  static listRating(json: unknown) {
    return intListAt(json, '$.data.reviews[:].rating');
  }
}

/** The offer as the edit sheet shows it. */
export class GETshowOfferCall {
  /**
   * There are no getters for this response, so the caller has to read the JSON itself.
   */
  static call(p: SessionValues & { uuid?: string }): Promise<ApiCallResponse> {
    return api.get(`/offers/show/${pathSegment(p.uuid)}`, 'GETshowOffer', standardHeaders(p), { uuid: p.uuid });
  }
}

export class POSTofferCall {
  static call(
    p: SessionValues & {
      wallet_type?: string;
      currency?: string;
      chain?: string;
      amount?: number;
      price?: number;
      /**
       * A payment method is named by its numeric id, as in GETPaymentMethodIDCall, and not by a
       * uuid as offers and trades are.
       */
      payment_method_id?: number;
      min_amount?: number;
      max_amount?: number;
    },
  ): Promise<ApiCallResponse> {
    const body = `{
  "wallet_type": ${jsonText(p.wallet_type)},
  "currency": ${jsonText(p.currency)},
  "chain": ${jsonText(p.chain)},
  "amount": ${jsonInt(p.amount)},
  "price": ${jsonInt(p.price)},
  "payment_method_id": ${jsonInt(p.payment_method_id)},
  "min_amount": ${jsonInt(p.min_amount)},
  "max_amount": ${jsonInt(p.max_amount)}
}`;
    return api.post('/offers', 'POSToffer', standardHeaders(p), body);
  }
}

/** Only the two limits of an offer can be changed. */
export class PUTeditOfferCall {
  static call(p: SessionValues & { uuid?: string; min_amount?: number; max_amount?: number }): Promise<ApiCallResponse> {
    // Both members are written even when the caller passes one limit, so this is not a partial
    // update by leaving a key out.
    const body = `{
  "min_amount": ${jsonInt(p.min_amount)},
  "max_amount": ${jsonInt(p.max_amount)}
}`;
    // The "edit" segment separates this from PUTofferStatusCall, which sends a PUT to "/offers/"
    // followed directly by the uuid.
    return api.put(`/offers/edit/${pathSegment(p.uuid)}`, 'PUTeditOffer', standardHeaders(p), body);
  }
}

export class PUTofferStatusCall {
  static call(p: SessionValues & { uuid?: string; status?: string }): Promise<ApiCallResponse> {
    // The uuid goes into the body as well as into the path; both come from the same parameter and
    // so cannot disagree.
    const body = `{
  "uuid": ${jsonText(p.uuid)},
  "status": ${jsonText(p.status)}
}`;
    return api.put(`/offers/${pathSegment(p.uuid)}`, 'PUTofferStatus', standardHeaders(p), body);
  }
}

// ---- trades ---------------------------------------------------------------------------------

export class GETtradesCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/trades', 'GETtrades', standardHeaders(p));
  }

  static dataResult(json: unknown) {
    return listAt(json, '$.data[:]');
  }
}

/** One trade with its offer, seller, user, messages and disputes. */
export class GETtradeUUIDCall {
  static call(p: SessionValues & { uuid?: string }): Promise<ApiCallResponse> {
    return api.get(`/trades/${pathSegment(p.uuid)}`, 'GETtradeUUID', standardHeaders(p), { uuid: p.uuid });
  }

  static uuid(json: unknown) {
    return textAt(json, '$.data.uuid');
  }
  static status(json: unknown) {
    return textAt(json, '$.data.status');
  }
  static amount(json: unknown) {
    return intAt(json, '$.data.amount');
  }
  static createdat(json: unknown) {
    return textAt(json, '$.data.created_at');
  }
  /**
   * A numeric id, like `sellerID` below; these are the types POSTchatCall takes for `user_id` and
   * `seller_id`.
   */
  static userID(json: unknown) {
    return intAt(json, '$.data.user_id');
  }
  static firstName(json: unknown) {
    return textAt(json, '$.data.user.first_name');
  }
  static lastName(json: unknown) {
    return textAt(json, '$.data.user.last_name');
  }
  static userAvatar(json: unknown) {
    return textAt(json, '$.data.user.avatar');
  }
  static sellerID(json: unknown) {
    return intAt(json, '$.data.seller_id');
  }
  static sellerFN(json: unknown) {
    return textAt(json, '$.data.seller.first_name');
  }
  static sellerLN(json: unknown) {
    return textAt(json, '$.data.seller.last_name');
  }
  static sellerAvatar(json: unknown) {
    return textAt(json, '$.data.seller.avatar');
  }
  /**
   * Despite the ID in the name this is the offer's uuid, a text, which is also the form
   * POSTtradeCall expects as `offer_id`.
   */
  static offerID(json: unknown) {
    return textAt(json, '$.data.offer.uuid');
  }
  static currency(json: unknown) {
    return textAt(json, '$.data.offer.currency');
  }
  /**
   * The ratings belong to the reviews of the offer behind the trade, not to the trade itself.
   */
  static rates(json: unknown) {
    return intListAt(json, '$.data.offer.reviews[:].rating');
  }
  /** A trade carries at most one dispute; none when it has none. */
  static disputeStatus(json: unknown) {
    return textAt(json, '$.data.disputes[:].status');
  }
  /**
   * The path matches one value per dispute, so reading a single text relies on the same limit of
   * one dispute as `disputeStatus`.
   */
  static disputeResolutin(json: unknown) {
    return textAt(json, '$.data.disputes[:].resolution');
  }
  /**
   * On an array `[*]` selects the same elements as the `[:]` used elsewhere.
   */
  static messagesList(json: unknown) {
    return listAt(json, '$.data.messages[*]');
  }
}

/** Opens a trade on an offer; `offer_id` is the offer's uuid. */
export class POSTtradeCall {
  /**
   * The amount is a plain number, without the bigint that the forex calls also accept, so whole
   * values are exact only up to 9007199254740991.
   */
  static call(p: SessionValues & { offer_id?: string; amount?: number }): Promise<ApiCallResponse> {
    const body = `{
  "offer_id": ${jsonText(p.offer_id)},
  "amount": ${jsonInt(p.amount)}
}`;
    return api.post('/trades', 'POSTtrade', standardHeaders(p), body);
  }
}

/** A chat message: "attachments" is always a list of one element, {} when none is given. */
export class POSTchatCall {
  static call(
    p: SessionValues & {
      /**
       * The trade's uuid; it goes into the path and not into the message.
       */
      uuid?: string;
      isSeller?: boolean;
      seller_id?: number;
      user_id?: number;
      text?: string;
      time?: string;
      type?: string;
      attachments?: unknown;
    },
  ): Promise<ApiCallResponse> {
    // The square brackets around the attachments belong to the template, so `attachments` must be
    // the one element and not a list: passing [a] would send [[a]]. "isSeller" stands beside
    // "message", not inside it.
    const body = `{
  "isSeller": ${jsonBool(p.isSeller)},
  "message": {
    "seller_id": ${jsonInt(p.seller_id)},
    "user_id": ${jsonInt(p.user_id)},
    "text": ${jsonText(p.text)},
    "time": ${jsonText(p.time)},
    "type": ${jsonText(p.type)},
    "attachments": [${serializeJson(p.attachments)}]
  }
}`;
    return api.post(`/trades/${pathSegment(p.uuid)}/chat`, 'POSTchat', standardHeaders(p), body);
  }
}

/**
 * Shared by the trade actions that send no body. With uuid "t1" and step "release" the path is
 * "/trades/t1/release". `step` is inserted without pathSegment, so it has to be a fixed path word,
 * as it is in the three callers; `callName` does not enter the path.
 */
function tradeStep(p: SessionValues & { uuid?: string }, step: string, callName: string): Promise<ApiCallResponse> {
  return api.post(`/trades/${pathSegment(p.uuid)}/${step}`, callName, standardHeaders(p));
}

export class ReleaseCall {
  static call(p: SessionValues & { uuid?: string }): Promise<ApiCallResponse> {
    return tradeStep(p, 'release', 'release');
  }
}

export class POSTCancelTradeCall {
  static call(p: SessionValues & { uuid?: string }): Promise<ApiCallResponse> {
    // The path word and the call name differ here, so the arguments must keep their order:
    // swapped, the request would go to ".../POSTCancelTrade".
    return tradeStep(p, 'cancel', 'POSTCancelTrade');
  }
}

/**
 * Does not go through tradeStep because a dispute carries a reason, and that helper has no place
 * for a body.
 */
export class DisputCall {
  static call(p: SessionValues & { uuid?: string; reason?: string }): Promise<ApiCallResponse> {
    const body = `{
  "reason": ${jsonText(p.reason)}
}`;
    return api.post(`/trades/${pathSegment(p.uuid)}/dispute`, 'disput', standardHeaders(p), body);
  }
}

export class CancelDisputeCall {
  static call(p: SessionValues & { uuid?: string }): Promise<ApiCallResponse> {
    // The path word is in camel case, and URL paths are case-sensitive in general, so its spelling
    // matters.
    return tradeStep(p, 'cancelDispute', 'cancelDispute');
  }
}

/** `txHash` is the transaction id of the payment. */
export class POSTMarkAsPaidCall {
  static call(p: SessionValues & { uuid?: string; txHash?: string }): Promise<ApiCallResponse> {
    // The transaction id travels in the body, while the trade it pays for is named in the path
    // alone.
    const body = `{
  "txHash": ${jsonText(p.txHash)}
}`;
    return api.post(`/trades/${pathSegment(p.uuid)}/markAsPaid`, 'POSTMarkAsPaid', standardHeaders(p), body);
  }
}

/** Reviews the offer of a trade; the path carries the trade's uuid. */
export class ReviewCall {
  static call(p: SessionValues & { uuid?: string; rating?: number; comment?: string }): Promise<ApiCallResponse> {
    const body = `{
  "rating": ${jsonInt(p.rating)},
  "comment": ${jsonText(p.comment)}
}`;
    // The path starts at "/reviews" although the uuid is a trade's, unlike the other trade
    // actions, which stay under "/trades".
    return api.post(`/reviews/${pathSegment(p.uuid)}`, 'review', standardHeaders(p), body);
  }
}

// ---- payment methods ------------------------------------------------------------------------

export class GETpaymentMethodesCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/payment-methods', 'GETpaymentMethodes', standardHeaders(p));
  }

  static dataResult(json: unknown) {
    return listAt(json, '$.data[:]');
  }
  /**
   * A method without a "name" member gives no match, so an index in this list need not point to
   * the same method in dataResult.
   */
  static names(json: unknown) {
    return textListAt(json, '$.data[:].name');
  }
}

export class GETPaymentMethodIDCall {
  static call(p: SessionValues & { id?: number }): Promise<ApiCallResponse> {
    return api.get(`/payment-methods/${pathSegment(p.id)}`, 'GETPaymentMethodID', standardHeaders(p), { id: p.id });
  }

  static name(json: unknown) {
    return textAt(json, '$.data.name');
  }
  static instructions(json: unknown) {
    return textAt(json, '$.data.instructions');
  }
  static currency(json: unknown) {
    return textAt(json, '$.data.currency');
  }
  static image(json: unknown) {
    return textAt(json, '$.data.image');
  }
}

/**
 * Common to creating and editing. The edit call adds the id in its own signature, since a new
 * method has none yet.
 */
interface PaymentMethodFields extends SessionValues {
  name?: string;
  instructions?: string;
  currency?: string;
  /** The stored path that the upload returned. */
  image?: string;
}

/**
 * Copies four named members, so the session values that arrive in the same object stay out of the
 * body. A new field has to be added both here and in PaymentMethodFields to be sent.
 */
function paymentMethodBody(p: PaymentMethodFields): string {
  return `{
  "name": ${jsonText(p.name)},
  "instructions": ${jsonText(p.instructions)},
  "currency": ${jsonText(p.currency)},
  "image": ${jsonText(p.image)}
}`;
}

export class POSTcreatePaymentMethodeCall {
  static call(p: PaymentMethodFields): Promise<ApiCallResponse> {
    return api.post('/payment-methods', 'POSTcreatePaymentMethode', standardHeaders(p), paymentMethodBody(p));
  }
}

export class PUTEditPaymentMethodeCall {
  static call(p: PaymentMethodFields & { id?: number }): Promise<ApiCallResponse> {
    const path = `/payment-methods/${pathSegment(p.id)}`;
    // The body is the same as on creation, so all four members are written on every edit, also
    // those the caller did not set.
    return api.put(path, 'PUTEditPaymentMethode', standardHeaders(p), paymentMethodBody(p));
  }
}

export class DELETEpaymentMehodeCall {
  static call(p: SessionValues & { id?: number }): Promise<ApiCallResponse> {
    // Passes the id in the path and again in the fourth argument, the same arrangement as in the
    // GET for one method.
    return api.delete(`/payment-methods/${pathSegment(p.id)}`, 'DELETEpaymentMehode', standardHeaders(p), { id: p.id });
  }
}

/**
 * Gives callers one entry point to the module: every getter returns a call class, under its name
 * with the first letter in lower case. The getters run when read, after the module has loaded.
 */
export class PeerToPeerGroup {
  /**
   * Worked out anew on each read, so nothing is cached here. The paths above are relative to it:
   * "/trades" stands for "/api/p2p/trades".
   */
  static get baseUrl(): string {
    return apiBase('/api/p2p');
  }
  static get gEToffersCall() {
    return GEToffersCall;
  }
  static get gETmyOffersCall() {
    return GETmyOffersCall;
  }
  static get gETofferfetchUuidCall() {
    return GETofferfetchUuidCall;
  }
  static get gETshowOfferCall() {
    return GETshowOfferCall;
  }
  static get pOSTofferCall() {
    return POSTofferCall;
  }
  static get pUTeditOfferCall() {
    return PUTeditOfferCall;
  }
  static get pUTofferStatusCall() {
    return PUTofferStatusCall;
  }
  static get gETtradesCall() {
    return GETtradesCall;
  }
  static get gETtradeUUIDCall() {
    return GETtradeUUIDCall;
  }
  static get pOSTtradeCall() {
    return POSTtradeCall;
  }
  static get pOSTchatCall() {
    return POSTchatCall;
  }
  static get releaseCall() {
    return ReleaseCall;
  }
  static get pOSTCancelTradeCall() {
    return POSTCancelTradeCall;
  }
  static get disputCall() {
    return DisputCall;
  }
  static get cancelDisputeCall() {
    return CancelDisputeCall;
  }
  static get pOSTMarkAsPaidCall() {
    return POSTMarkAsPaidCall;
  }
  static get reviewCall() {
    return ReviewCall;
  }
  static get gETpaymentMethodesCall() {
    return GETpaymentMethodesCall;
  }
  static get gETPaymentMethodIDCall() {
    return GETPaymentMethodIDCall;
  }
  static get pOSTcreatePaymentMethodeCall() {
    return POSTcreatePaymentMethodeCall;
  }
  static get pUTEditPaymentMethodeCall() {
    return PUTEditPaymentMethodeCall;
  }
  static get dELETEpaymentMehodeCall() {
    return DELETEpaymentMehodeCall;
  }
}
