// The store: categories, products with reviews, wishlists, discount codes and orders paid
// from the wallet that the product names.
import { ok, type Router, type SandboxRequest } from '../core';
import { authed, bad, bodyOf, DAY, intOf, iso, makeUuid, money, notFound, payFrom, publicUser, textOf } from './wallets';

interface Category {
  id: number;
  name: string;
  slug: string;
  image: string;
  description: string;
}

/**
 * currency and wallet_type together name the wallet an order is charged to. type decides whether
 * an order carries a licence key, and inventory_quantity drops by one with each order placed
 * through the API.
 */
interface Product {
  id: number;
  categoryId: number;
  name: string;
  description: string;
  type: 'KEY' | 'DOWNLOADABLE';
  price: number;
  currency: string;
  wallet_type: string;
  inventory_quantity: number;
  image: string;
  /** A path on the sandbox ("/__files/…", sent as an absolute address on it) or a text sent as it stands. */
  file_path: string | null;
  created_at: string;
}

interface Review {
  id: number;
  productId: number;
  userId: number;
  /** A review may come without stars. */
  rating: number | null;
  comment: string;
  created_at: string;
}

/**
 * Tied to one product: a code or id sent with another product is refused, so SAVE15 works on
 * product 5 and nowhere else.
 */
interface Discount {
  id: number;
  code: string;
  percentage: number;
  productId: number;
  valid_until: string;
}

/**
 * What the store keeps of a purchase. paid and discountId never reach the client, since orderJson
 * leaves both out. key is null for downloads and for a seeded order that is still PENDING.
 */
interface Order {
  id: number;
  uuid: string;
  userId: number;
  productId: number;
  discountId: number | null;
  paid: number;
  key: string | null;
  status: string;
  created_at: string;
}

const ORDER_TAG = 0x0bde0000;

const CATEGORIES: Category[] = [
  {
    id: 1,
    name: 'Software Licenses',
    slug: 'software-licenses',
    image: '/__placeholder.png',
    description: 'Trading tools delivered as licence keys.',
  },
  { id: 2, name: 'E-books', slug: 'e-books', image: '/__placeholder.png', description: 'Guides to read offline.' },
];

/**
 * Builds new objects at each call, and reset depends on that: checkout lowers inventory_quantity
 * in place, so a shared constant would carry sold stock past a reset. Product 3 starts with no
 * stock, which gives the sold-out answer something to act on.
 */
function seedProducts(): Product[] {
  return [
    {
      id: 1,
      categoryId: 1,
      name: 'Trading Bot Pro',
      description: 'A grid-trading bot for spot markets. One licence key per order.',
      type: 'KEY',
      price: 49,
      currency: 'USD',
      wallet_type: 'FIAT',
      inventory_quantity: 10,
      image: '/__placeholder.png',
      file_path: null,
      created_at: iso(-100 * DAY),
    },
    {
      id: 2,
      categoryId: 2,
      name: 'Crypto Charting Guide',
      description: 'Candlesticks, indicators and risk, in 120 pages.',
      type: 'DOWNLOADABLE',
      price: 15,
      currency: 'USDT',
      wallet_type: 'SPOT',
      inventory_quantity: 100,
      image: '/__placeholder.png',
      file_path: '/__files/crypto-charting-guide.pdf',
      created_at: iso(-90 * DAY),
    },
    {
      id: 3,
      categoryId: 1,
      name: 'Portfolio Tracker',
      description: 'Follows every wallet in one view.',
      type: 'KEY',
      price: 25,
      currency: 'USD',
      wallet_type: 'FIAT',
      inventory_quantity: 0,
      image: '/__placeholder.png',
      file_path: null,
      created_at: iso(-80 * DAY),
    },
    {
      id: 4,
      categoryId: 1,
      name: 'Signal Alerts',
      description: 'Price alerts on every market, pushed to the phone.',
      type: 'KEY',
      price: 9.99,
      currency: 'USD',
      wallet_type: 'FIAT',
      inventory_quantity: 50,
      image: '/__placeholder.png',
      file_path: null,
      created_at: iso(-70 * DAY),
    },
    {
      id: 5,
      categoryId: 1,
      name: 'Tax Report Helper',
      description: 'Turns a year of trades into a tax report.',
      type: 'DOWNLOADABLE',
      price: 10,
      currency: 'USD',
      wallet_type: 'FIAT',
      inventory_quantity: 20,
      image: '/__placeholder.png',
      file_path: '/__files/tax-report-helper.zip',
      created_at: iso(-60 * DAY),
    },
    {
      id: 6,
      categoryId: 2,
      name: 'Chart Templates',
      description: 'Layouts for the chart screen.',
      type: 'DOWNLOADABLE',
      price: 5,
      currency: 'USDT',
      wallet_type: 'SPOT',
      inventory_quantity: 30,
      image: '/__placeholder.png',
      // A link no client may open: server text must not run script.
      file_path: 'javascript:alert(document.domain)',
      created_at: iso(-50 * DAY),
    },
  ];
}

/**
 * Holds what the routes change; the categories stay outside because no route alters them. Rows
 * refer to products by id alone, so readers look the product up and allow for a miss. next holds
 * the next free id for each list that can grow.
 */
const state = {
  products: [] as Product[],
  reviews: [] as Review[],
  discounts: [] as Discount[],
  wishlist: [] as { id: number; userId: number; productId: number; created_at: string }[],
  orders: [] as Order[],
  next: { review: 1, wish: 1, order: 1 },
};

/**
 * The order of steps matters. The counters go back to 1 first because the rows below draw their
 * ids from them, and the products must be in place before the orders, whose helper reads the
 * product type.
 */
export function reset(): void {
  state.next = { review: 1, wish: 1, order: 1 };
  state.products = seedProducts();
  state.reviews = [
    {
      id: state.next.review++,
      productId: 1,
      userId: 2,
      rating: 4,
      comment: 'Works well on small grids.',
      created_at: iso(-20 * DAY),
    },
    { id: state.next.review++, productId: 4, userId: 2, rating: 5, comment: 'Fast alerts.', created_at: iso(-15 * DAY) },
    { id: state.next.review++, productId: 4, userId: 1, rating: null, comment: 'No stars yet.', created_at: iso(-12 * DAY) },
  ];
  state.discounts = [
    { id: 1, code: 'WELCOME10', percentage: 10, productId: 1, valid_until: iso(365 * DAY) },
    { id: 2, code: 'SAVE15', percentage: 15, productId: 5, valid_until: iso(365 * DAY) },
  ];
  state.wishlist = [{ id: state.next.wish++, userId: 1, productId: 2, created_at: iso(-5 * DAY) }];
  // Ids follow the call order, 1 to 4. Order 2 is a completed KEY product and gets licenceKey(2);
  // order 3 is a KEY product too, but PENDING, so its key stays null; orders 1 and 4 are downloads
  // and have none.
  const order = (productId: number, paid: number, status: string, daysAgo: number): Order => {
    const id = state.next.order++;
    const product = state.products.find((p) => p.id === productId);
    const key = product?.type === 'KEY' && status !== 'PENDING' ? licenceKey(id) : null;
    return { id, uuid: makeUuid(ORDER_TAG, id), userId: 1, productId, discountId: null, paid, key, status, created_at: iso(-daysAgo * DAY) };
  };
  state.orders = [
    order(2, 15, 'COMPLETED', 25),
    order(1, 49, 'COMPLETED', 24),
    order(3, 25, 'PENDING', 23),
    order(6, 5, 'COMPLETED', 22),
  ];
}
// Fills the state at import, so the routes have data before anyone calls reset. It must stay below
// state and ORDER_TAG, since a const can't be read before its own line has run.
reset();

/**
 * Keeps the stored order, so a newly posted review comes last. The author is looked up at each
 * call, and rating can be null in the result.
 */
function reviewsOf(productId: number): Record<string, unknown>[] {
  return state.reviews
    .filter((r) => r.productId === productId)
    .map((r) => ({
      id: r.id,
      product_id: r.productId,
      user_id: r.userId,
      rating: r.rating,
      comment: r.comment,
      created_at: r.created_at,
      user: publicUser(r.userId),
    }));
}

/** A file kept on the sandbox is given as an absolute address on it; any other text as it stands. */
function filePathOf(p: Product, req: SandboxRequest): string | null {
  // Null and the script link of product 6 leave here unchanged; the paths of products 2 and 5 go
  // on to get a host in front.
  if (p.file_path === null || !p.file_path.startsWith('/__files/')) return p.file_path;
  return `http://${req.headers.host ?? '127.0.0.1'}${p.file_path}`;
}

/**
 * withReviews is false where the product sits inside a wishlist entry or an order, which keeps the
 * review list out of those answers. No status is stored for a product, so true is sent for each.
 */
function productJson(p: Product, req: SandboxRequest, withReviews = true): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: p.id,
    category_id: p.categoryId,
    name: p.name,
    description: p.description,
    type: p.type,
    price: p.price,
    currency: p.currency,
    wallet_type: p.wallet_type,
    inventory_quantity: p.inventory_quantity,
    image: p.image,
    file_path: filePathOf(p, req),
    status: true,
    created_at: p.created_at,
  };
  if (withReviews) out.reviews = reviewsOf(p.id);
  return out;
}

/**
 * An order covers one product, so its single item reuses the order's id and has quantity 1. No
 * change time is stored, hence updated_at repeats created_at. The product is read live: its price
 * and stock are today's, not those at the time of purchase.
 */
function orderJson(o: Order, req: SandboxRequest): Record<string, unknown> {
  const product = state.products.find((p) => p.id === o.productId);
  return {
    id: o.id,
    uuid: o.uuid,
    user_id: o.userId,
    status: o.status,
    created_at: o.created_at,
    updated_at: o.created_at,
    order_items: [
      {
        id: o.id,
        order_id: o.id,
        product_id: o.productId,
        quantity: 1,
        key: o.key,
        product: product ? productJson(product, req, false) : null,
      },
    ],
  };
}

/** A product id given as a JSON number or as its decimal text. */
function productOf(v: unknown): Product | undefined {
  // An undefined from intOf equals no product id, so unreadable input ends in the same not-found
  // answer as an unknown id.
  const id = intOf(v);
  return state.products.find((p) => p.id === id);
}

/**
 * Depends on the order id alone, so the same order gets the same key after a reset. The product is
 * cut to its last eight hex digits: order 1 gives 9E3779B1 and LIC-9E37-79B1-0001, while order 2
 * gives 13C6EF362, loses the leading 1 and becomes LIC-3C6E-F362-0002. The id at the end keeps
 * keys distinct whatever the hex part is.
 */
function licenceKey(orderId: number): string {
  const hex = (orderId * 2654435761).toString(16).toUpperCase().padStart(8, '0').slice(-8);
  return `LIC-${hex.slice(0, 4)}-${hex.slice(4)}-${orderId.toString().padStart(4, '0')}`;
}

export function register(router: Router): void {
  // The bought files themselves: a small text stands for each.
  router.get('/__files/:name', (req) => ({ raw: `Sandbox file ${req.params.name}\n`, contentType: 'text/plain' }));

  router.get('/api/ecommerce/categories', authed(() => ok(CATEGORIES)));

  router.get(
    '/api/ecommerce/categories/:id',
    authed((req) => {
      // Compared as text, so the path must hold the id exactly as it prints: "1" matches and "01"
      // does not.
      const c = CATEGORIES.find((x) => String(x.id) === req.params.id);
      if (!c) return notFound('Category');
      return ok({ ...c, products: state.products.filter((p) => p.categoryId === c.id).map((p) => productJson(p, req)) });
    }),
  );

  router.get(
    '/api/ecommerce/products/:id',
    authed((req) => {
      const p = productOf(req.params.id);
      return p ? ok(productJson(p, req)) : notFound('Product');
    }),
  );

  router.get(
    '/api/ecommerce/wishlist',
    authed((req, user) =>
      ok(
        state.wishlist
          .filter((w) => w.userId === user.id)
          .map((w) => {
            const p = state.products.find((x) => x.id === w.productId);
            return { id: w.id, user_id: w.userId, product_id: w.productId, product: p ? productJson(p, req, false) : null };
          }),
      ),
    ),
  );

  router.post(
    '/api/ecommerce/wishlist/add',
    authed((req, user) => {
      const p = productOf(bodyOf(req).product_id);
      if (!p) return notFound('Product');
      // Adding a product twice keeps one entry.
      if (!state.wishlist.some((w) => w.userId === user.id && w.productId === p.id)) {
        state.wishlist.push({ id: state.next.wish++, userId: user.id, productId: p.id, created_at: iso() });
      }
      return ok(null, 'Product added to wishlist');
    }),
  );

  router.delete(
    '/api/ecommerce/wishlist/remove/:product_id',
    authed((req, user) => {
      // The path carries the product's id, not the entry's. The search goes through the user's own
      // entries without asking whether the product exists, and a second removal is answered as not
      // found.
      const id = intOf(req.params.product_id);
      const entry = state.wishlist.find((w) => w.userId === user.id && w.productId === id);
      if (!entry) return notFound('Wishlist entry');
      state.wishlist = state.wishlist.filter((w) => w !== entry);
      return ok(null, 'Product removed from wishlist');
    }),
  );

  // Newest first, with the higher id ahead when two times are equal. filter has already made a new
  // array, so the in-place sort leaves the stored order list untouched.
  router.get(
    '/api/ecommerce/orders',
    authed((req, user) =>
      ok(
        state.orders
          .filter((o) => o.userId === user.id)
          .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
          .map((o) => orderJson(o, req)),
      ),
    ),
  );

  // The id in the path is a product's, while the id in the answer is the discount's, which
  // checkout expects as discount_id. Sending SAVE15 for product 5 returns id 2 and percentage 15.
  // Nothing is reserved or used up here.
  router.post(
    '/api/ecommerce/discounts/:id',
    authed((req) => {
      const p = productOf(req.params.id);
      if (!p) return notFound('Product');
      const code = textOf(bodyOf(req).code);
      const d = state.discounts.find((x) => x.code === code && x.productId === p.id);
      // A missing code, an unknown one, one for another product and an expired one share a single
      // answer. The code must match in case as well.
      if (!code || !d || d.valid_until < iso()) return notFound('Discount code');
      return ok({ id: d.id, code: d.code, percentage: d.percentage, product_id: d.productId, valid_until: d.valid_until });
    }),
  );

  router.post(
    '/api/ecommerce/orders/store',
    authed((req, user) => {
      const body = bodyOf(req);
      const p = productOf(body.product_id);
      if (!p) return notFound('Product');
      // Checked before payment, so a sold-out product costs the buyer nothing.
      if (p.inventory_quantity <= 0) return bad('This product is out of stock');
      let percent = 0;
      let discountId: number | null = null;
      // Null and an absent field both mean no discount. Any other value must name a discount of
      // this product that has not expired; otherwise the order is refused instead of being charged
      // at full price. The expiry is checked again because time may have passed since the code was
      // looked up.
      if (body.discount_id !== null && body.discount_id !== undefined) {
        const d = state.discounts.find((x) => x.id === intOf(body.discount_id) && x.productId === p.id);
        if (!d || d.valid_until < iso()) return bad('The discount does not apply to this product');
        percent = d.percentage;
        discountId = d.id;
      }
      // Product 5 at 10 with 15 percent off comes to 10 * 0.85 = 8.5; without a discount the
      // factor is 1.
      const cost = money(p.price * (1 - percent / 100));
      // The id is taken before payment because the uuid built from it goes into the payment text.
      // A refused payment therefore leaves a gap in the order ids.
      const id = state.next.order++;
      const uuid = makeUuid(ORDER_TAG, id);
      const paid = payFrom(user.id, p.wallet_type, p.currency, cost, `Store order ${uuid}: ${p.name}`);
      if ('error' in paid) return paid.error;
      // Stock falls only once payFrom has reported no error, so a refused payment leaves it as it
      // was. No await stands between the stock check and this line, so two requests can't both
      // take the last item.
      p.inventory_quantity -= 1;
      const o: Order = {
        id,
        uuid,
        userId: user.id,
        productId: p.id,
        discountId,
        paid: cost,
        key: p.type === 'KEY' ? licenceKey(id) : null,
        status: 'COMPLETED',
        created_at: iso(),
      };
      state.orders.push(o);
      return ok(orderJson(o, req), 'Order placed successfully');
    }),
  );

  router.post(
    '/api/ecommerce/reviews/:product_id',
    authed((req, user) => {
      const p = productOf(req.params.product_id);
      if (!p) return notFound('Product');
      const body = bodyOf(req);
      const rating = intOf(body.rating);
      // Stars are required here, so the null ratings come from the seed alone. 0 and 6 are
      // refused, as is a rating that intOf can't read.
      if (rating === undefined || rating < 1 || rating > 5) return bad('Choose a rating from 1 to 5 stars');
      const comment = typeof body.comment === 'string' ? body.comment : '';
      // A user has one review per product; a new one replaces it.
      state.reviews = state.reviews.filter((r) => !(r.productId === p.id && r.userId === user.id));
      // The replacement gets a new id and moves to the end of the list; an id held from the
      // earlier review no longer finds anything.
      state.reviews.push({ id: state.next.review++, productId: p.id, userId: user.id, rating, comment, created_at: iso() });
      return ok(reviewsOf(p.id), 'Review submitted');
    }),
  );
}
