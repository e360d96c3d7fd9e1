// Calls of the store module: categories, products, wishlist, discount codes, orders and reviews.
import {
  apiBase,
  groupCalls,
  intAt,
  intListAt,
  jsonInt,
  jsonText,
  listAt,
  pathSegment,
  standardHeaders,
  textAt,
  type ApiCallResponse,
  type SessionValues,
} from './common';

/**
 * Turns store actions into HTTP requests and reads values back out of the parsed replies. Each
 * call class builds its path, headers and, for POST, a JSON body as text, then sends them through
 * the shared `api`. Its static getters take parsed JSON the caller passes in, so they hold no
 * state. `EcommerceGroup` supplies the base address and hands out the classes. The arrow delays
 * reading that class, which is declared further down and cannot be read while the module loads.
 */
const api = groupCalls(() => EcommerceGroup.baseUrl);

export class GetCategoriesCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/categories', 'getCategories', standardHeaders(p));
  }

  static dataResult(json: unknown) {
    return listAt(json, '$.data');
  }
  /**
   * Null ids are dropped, so positions may not match the reply: ids 1, null, 2 give [1, 2].
   */
  static categoryId(json: unknown) {
    return intListAt(json, '$.data[:].id');
  }
}

/** One category with its products. */
export class GetCategoryIdCall {
  static call(p: SessionValues & { id?: number }): Promise<ApiCallResponse> {
    // The id travels twice: id 2 requests `/categories/2` with the query `id=2`.
    return api.get(`/categories/${pathSegment(p.id)}`, 'getCategoryId', standardHeaders(p), { id: p.id });
  }

  static productResult(json: unknown) {
    return listAt(json, '$.data.products[:]');
  }
}

/** One product with its reviews. */
export class ProducctByIDCall {
  static call(p: SessionValues & { id?: number }): Promise<ApiCallResponse> {
    return api.get(`/products/${pathSegment(p.id)}`, 'producctByID', standardHeaders(p), { id: p.id });
  }

  /**
   * Replaces the class's built-in `name`, so `ProducctByIDCall.name` is this function and not a
   * text.
   */
  static name(json: unknown) {
    return textAt(json, '$.data.name');
  }
  static description(json: unknown) {
    return textAt(json, '$.data.description');
  }
  static image(json: unknown) {
    return textAt(json, '$.data.image');
  }
  static currency(json: unknown) {
    return textAt(json, '$.data.currency');
  }
  /** The wallet type that pays for the product. */
  static walletType(json: unknown) {
    return textAt(json, '$.data.wallet_type');
  }
  /**
   * Whole numbers only: 49.5 gives undefined, not a rounded price.
   */
  static price(json: unknown) {
    return intAt(json, '$.data.price');
  }
  /**
   * A stock of 0 comes back as 0, so test for undefined, not for falsiness.
   */
  static quantity(json: unknown) {
    return intAt(json, '$.data.inventory_quantity');
  }
  static reviews(json: unknown) {
    return listAt(json, '$.data.reviews[:]');
  }
  /**
   * An empty review list gives undefined, not [], so check for none before counting.
   */
  static rating(json: unknown) {
    return intListAt(json, '$.data.reviews[:].rating');
  }
}

export class WishlistCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/wishlist', 'wishlist', standardHeaders(p));
  }

  /** The product of each wishlist entry. */
  static productResult(json: unknown) {
    return listAt(json, '$.data[:].product');
  }
}

/** The product id travels as a JSON text here, as a JSON number in `StoreOrderCall`. */
export class AddToWishlistCall {
  static call(p: SessionValues & { product_id?: string }): Promise<ApiCallResponse> {
    // `jsonText` writes the quotes itself; '7' becomes "7", so the template must not add any.
    const body = `{
  "product_id": ${jsonText(p.product_id)}
}`;
    return api.post('/wishlist/add', 'addToWishlist', standardHeaders(p), body);
  }
}

export class DeleteFromWishlistCall {
  static call(p: SessionValues & { product_id?: string }): Promise<ApiCallResponse> {
    // This request has no body; the id goes in the path and again in the query.
    return api.delete(`/wishlist/remove/${pathSegment(p.product_id)}`, 'deleteFromWishlist', standardHeaders(p), {
      product_id: p.product_id,
    });
  }
}

export class OrdersCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/orders', 'Orders', standardHeaders(p));
  }

  static data(json: unknown) {
    return listAt(json, '$.data[:]');
  }
}

/** `discount_id` is none, sent as null, when no discount code was accepted. */
export class StoreOrderCall {
  static call(p: SessionValues & { product_id?: number; discount_id?: number }): Promise<ApiCallResponse> {
    // Both keys are sent even when a value is missing: product 7 without a discount gives 7 and
    // null.
    const body = `{
  "product_id": ${jsonInt(p.product_id)},
  "discount_id": ${jsonInt(p.discount_id)}
}`;
    return api.post('/orders/store', 'StoreOrder', standardHeaders(p), body);
  }
}

/** Checks a discount code for one product; `id` is the product's id. */
export class DicountCall {
  static call(p: SessionValues & { id?: number; code?: string }): Promise<ApiCallResponse> {
    // Only the code is in the body; the product is named by the path alone.
    const body = `{
  "code": ${jsonText(p.code)}
}`;
    return api.post(`/discounts/${pathSegment(p.id)}`, 'Dicount', standardHeaders(p), body);
  }

  /**
   * The percentage as sent: 10 stays 10 and does not become 0.1.
   */
  static percent(json: unknown) {
    return intAt(json, '$.data.percentage');
  }
}

/** `rating` is the whole number of stars, none when no star was chosen. */
export class POSTreviewsCall {
  static call(p: SessionValues & { product_id?: number; comment?: string; rating?: number }): Promise<ApiCallResponse> {
    const body = `{
  "comment": ${jsonText(p.comment)},
  "rating": ${jsonInt(p.rating)}
}`;
    return api.post(`/reviews/${pathSegment(p.product_id)}`, 'POSTreviews', standardHeaders(p), body);
  }
}

/**
 * The getters return the classes themselves, not instances. Names differ from the class only in
 * the first letter, as in `pOSTreviewsCall`. The groups test looks up every export ending in
 * `Call` this way, so a new call class needs a getter here.
 */
export class EcommerceGroup {
  static get baseUrl(): string {
    // The paths above start with a slash and are appended to this: `/orders` becomes
    // `/api/ecommerce/orders`.
    return apiBase('/api/ecommerce');
  }
  static get getCategoriesCall() {
    return GetCategoriesCall;
  }
  static get getCategoryIdCall() {
    return GetCategoryIdCall;
  }
  static get producctByIDCall() {
    return ProducctByIDCall;
  }
  static get wishlistCall() {
    return WishlistCall;
  }
  static get addToWishlistCall() {
    return AddToWishlistCall;
  }
  static get deleteFromWishlistCall() {
    return DeleteFromWishlistCall;
  }
  static get ordersCall() {
    return OrdersCall;
  }
  static get storeOrderCall() {
    return StoreOrderCall;
  }
  static get dicountCall() {
    return DicountCall;
  }
  static get pOSTreviewsCall() {
    return POSTreviewsCall;
  }
}
