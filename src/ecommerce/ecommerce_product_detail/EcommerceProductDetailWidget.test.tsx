/*
 * Checks the product page against mocked store and wallet calls. `open` sets the product and
 * wishlist answers, renders the page at a real address and returns the spies, so a case can also
 * prove that nothing was asked. The cases follow the page from loading through the heart, the
 * checkout sheet and the reviews sheet to its two failure views. The heart is recognised by its
 * accessible name, which changes with its state.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  AddToWishlistCall,
  DeleteFromWishlistCall,
  ProducctByIDCall,
  WishlistCall,
} from '@/backend/api_requests/api_calls/ecommerce_group';
import { FetchWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import { ParamType } from '@/loomkit/nav/serialization_util';
import { renderPage, reply } from '@/test/render_page';
import { EcommerceProductDetailWidget } from './EcommerceProductDetailWidget';
import { refusedReplies } from '@/test/refused_replies';

/**
 * The ratings 5, 4 and 4 add up to 13, so their average, 4.333…, is not a whole number and the
 * star value has to show a fraction.
 */
const PRODUCT = {
  id: 4,
  name: 'Signal Alerts',
  price: 9.99,
  currency: 'USD',
  wallet_type: 'FIAT',
  inventory_quantity: 50,
  description: 'Price alerts.',
  image: '/uploads/alerts.png',
  reviews: [
    { rating: 5, comment: 'Fast', user: { first_name: 'Jonas', last_name: 'Berg' } },
    { rating: 4, comment: 'Good', user: { first_name: 'Amira', last_name: 'Haddad' } },
    { rating: 4, comment: 'Fine', user: { first_name: 'Lea', last_name: 'Roth' } },
  ],
};
/**
 * The product id in every entry is 99 while the page shows product 4, so a filled heart can only
 * come from a match by name.
 */
const wished = (...names: string[]) => reply({ status: true, data: names.map((name, i) => ({ id: i, product: { id: 99, name } })) });

/**
 * `firstReply` answers the first product request only; later ones get `product`. That is how a
 * failed load followed by a good retry is played. The spies must be in place before `renderPage`,
 * because the page sends its requests on loading.
 */
function open(location: string, product: object = PRODUCT, wishlist = wished(), firstReply?: ReturnType<typeof reply>) {
  const productCall = vi.spyOn(ProducctByIDCall, 'call').mockResolvedValue(reply({ status: true, data: product }));
  if (firstReply) productCall.mockResolvedValueOnce(firstReply);
  const wishlistCall = vi.spyOn(WishlistCall, 'call').mockResolvedValue(wishlist);
  const history = renderPage(
    {
      name: 'ecommerceProductDetail',
      path: '/ecommerceProductDetail',
      component: EcommerceProductDetailWidget,
      // The parameters are parsed from the address with their types, so a case can pass a
      // malformed id just as a link would.
      params: (p) => ({ id: p.getParam('id', ParamType.int), name: p.getParam('name', ParamType.String) }),
    },
    location,
    ['ecommerceOrderHistory'],
  );
  return { productCall, wishlistCall, history };
}

/**
 * Waits for the button, since the heart may change only after a reply has arrived.
 */
const heart = (state: 'filled' | 'outline') =>
  screen.findByRole('button', { name: state === 'filled' ? 'Remove from wishlist' : 'Add to wishlist' });

afterEach(() => vi.restoreAllMocks());

describe('product page', () => {
  it('shows the product as sent: price, stock, stars of the ratings and the reviews text', async () => {
    const { productCall } = open('/ecommerceProductDetail?id=4&name=Signal%20Alerts');
    expect(await screen.findByRole('heading', { name: 'Signal Alerts' })).toBeInTheDocument();
    expect(productCall).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));
    expect(screen.getByText('9.99 USD')).toBeInTheDocument();
    expect(screen.getByText('Quantity : 50')).toBeInTheDocument();
    // The pattern takes any run of threes, so the case does not depend on how many digits of 13/3
    // are printed.
    expect(screen.getByRole('img', { name: /^4\.3+ \/ 5$/ })).toBeInTheDocument();
    expect(screen.getByText('3/4 Reviews')).toBeInTheDocument();
    expect(screen.getByText('Price alerts.')).toBeInTheDocument();
  });

  // Anything above zero can be bought, a fraction included; zero, a negative number and a word
  // cannot. The quantity line prints the value as sent in all five rows.
  it.each([
    [1, 'Add to Cart'],
    [2.5, 'Add to Cart'],
    [0, 'Out Of Stock'],
    [-3, 'Out Of Stock'],
    ['many', 'Out Of Stock'],
  ])('a stock of %s offers "%s"', async (stock, label) => {
    open('/ecommerceProductDetail?id=4', { ...PRODUCT, inventory_quantity: stock });
    expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
    expect(screen.getByText(`Quantity : ${stock}`)).toBeInTheDocument();
  });

  // The match is exact, letter case included, and without a name in the address nothing matches,
  // even when the product is on the wishlist.
  it.each([
    ['the same name (another id)', 'Signal Alerts', ['Tax Helper', 'Signal Alerts'], 'filled'],
    ['another letter case', 'signal alerts', ['Signal Alerts'], 'outline'],
    ['no name parameter', undefined, ['Signal Alerts'], 'outline'],
  ] as const)('a wishlist entry with %s: the heart is %s', async (_, name, entries, state) => {
    const query = name === undefined ? '' : `&name=${encodeURIComponent(name)}`;
    open(`/ecommerceProductDetail?id=4${query}`, PRODUCT, wished(...entries));
    await screen.findByRole('heading', { name: 'Signal Alerts' });
    expect(await heart(state)).toBeInTheDocument();
  });

  it('changes the heart only when the server accepts the change, whatever the HTTP status', async () => {
    open('/ecommerceProductDetail?id=4&name=Signal%20Alerts', PRODUCT, wished('Signal Alerts'));
    // The refusal sits in the body, as `status: false`, and that is what the page has to go by.
    const refused = reply({ status: false, error: { message: 'Try later' } });
    const remove = vi.spyOn(DeleteFromWishlistCall, 'call').mockResolvedValueOnce(refused).mockResolvedValue(reply({ status: true }));
    const add = vi.spyOn(AddToWishlistCall, 'call').mockResolvedValueOnce(refused).mockResolvedValue(reply({ status: true }));

    await userEvent.click(await heart('filled'));
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    // The first removal was refused, so the heart must still be filled.
    expect(await heart('filled')).toBeInTheDocument();
    // The wishlist calls take the id as text, unlike the product request, which takes the number
    // 4.
    expect(remove).toHaveBeenCalledWith(expect.objectContaining({ product_id: '4' }));

    // This removal is accepted and empties the heart. The add that follows is refused and leaves
    // it empty, and only the second add fills it again.
    await userEvent.click(await heart('filled'));
    await userEvent.click(await heart('outline'));
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(await heart('outline')).toBeInTheDocument();
    await userEvent.click(await heart('outline'));
    expect(await heart('filled')).toBeInTheDocument();
    expect(add).toHaveBeenLastCalledWith(expect.objectContaining({ product_id: '4' }));
  });

  // The removal is refused once and then accepted, because the heart has to be empty before a
  // refused add can be tried.
  it.each(refusedReplies())('%s leaves the heart as it was, added or removed', async (_, answer) => {
    open('/ecommerceProductDetail?id=4&name=Signal%20Alerts', PRODUCT, wished('Signal Alerts'));
    const remove = vi.spyOn(DeleteFromWishlistCall, 'call').mockResolvedValueOnce(answer).mockResolvedValue(reply({ status: true }));
    const add = vi.spyOn(AddToWishlistCall, 'call').mockResolvedValue(answer);
    await userEvent.click(await heart('filled'));
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(await heart('filled')).toBeInTheDocument();
    await userEvent.click(await heart('filled'));
    await userEvent.click(await heart('outline'));
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(await heart('outline')).toBeInTheDocument();
  });

  it('a refused wallet opens no sheet; an accepted one opens the checkout with the product and the wallet', async () => {
    open('/ecommerceProductDetail?id=4');
    const wallet = vi
      .spyOn(FetchWalletCall, 'call')
      .mockResolvedValueOnce(reply({ status: false, error: { message: 'No wallet' } }))
      .mockResolvedValue(reply({ status: true, data: { balance: 120.5, currency: 'USD' } }));
    // The first wallet answer is a refusal: the request goes out, but neither a sheet nor a
    // message may appear.
    await userEvent.click(await screen.findByRole('button', { name: 'Add to Cart' }));
    await waitFor(() => expect(wallet).toHaveBeenCalledTimes(1));
    // Currency and wallet type come from the product's own reply.
    expect(wallet).toHaveBeenCalledWith(expect.objectContaining({ currency: 'USD', type: 'FIAT' }));
    expect(screen.queryByText('Price Breakdown')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(await screen.findByText('Price Breakdown')).toBeInTheDocument();
    expect(screen.getByText('120.5 USD')).toBeInTheDocument();
    // The sheet writes the price with a comma, which tells it apart from the "9.99 USD" on the
    // page behind it.
    expect(screen.getByText('9,99')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('Price Breakdown')).not.toBeInTheDocument());
  });

  it('the reviews sheet lists the reviews that name their writer, else none', async () => {
    // The only review has no `user`, so the sheet gets the empty list and the comment must not
    // show.
    open('/ecommerceProductDetail?id=4', { ...PRODUCT, reviews: [{ rating: 5, comment: 'Anonymous' }] });
    await userEvent.click(await screen.findByRole('button', { name: 'Reviews' }));
    expect(await screen.findByText('No Reviews')).toBeInTheDocument();
    expect(screen.queryByText('Anonymous')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('No Reviews')).not.toBeInTheDocument());
  });

  it('without an id it asks nothing and says so', async () => {
    // "4x" is not a whole number, so the page sees no id at all, although a name is given.
    const { productCall, wishlistCall } = open('/ecommerceProductDetail?id=4x&name=Signal%20Alerts');
    expect(await screen.findByRole('alert')).toHaveTextContent('This product could not be found.');
    // A request that must not happen cannot be waited for; the short pause gives a late one time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(productCall).not.toHaveBeenCalled();
    expect(wishlistCall).not.toHaveBeenCalled();
  });

  it('a product that cannot be loaded says so, with a retry that asks again', async () => {
    // The first answer is an HTML error page, the next one the product, so only a second request
    // can bring up the heading.
    open('/ecommerceProductDetail?id=4', PRODUCT, wished(), reply('<html>Bad Gateway</html>', 502));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('This product could not be loaded.');
    await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Signal Alerts' })).toBeInTheDocument();
  });
});
