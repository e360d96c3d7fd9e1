/*
 * Renders the wishlist page with a stubbed WishlistCall and checks what the user sees and where a
 * tap leads. Each test hands open a prepared reply, waits with a findBy query until the page has
 * drawn it, then reads the cards by their button role, or the empty texts. The spies are undone
 * after each test, so no reply carries over.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PLACEHOLDER_IMAGE_URL } from '@/config';
import { WishlistCall } from '@/backend/api_requests/api_calls/ecommerce_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { renderPage, reply } from '@/test/render_page';
import { EcommerceWishlistWidget } from './EcommerceWishlistWidget';

/**
 * The spy has to be in place before the render, or the page could reach the real call. The
 * returned history lets a test read the address after a tap.
 */
function open(answer: ApiCallResponse) {
  vi.spyOn(WishlistCall, 'call').mockResolvedValue(answer);
  return renderPage(
    { name: 'ecommerceWishlist', path: '/ecommerceWishlist', component: EcommerceWishlistWidget },
    '/ecommerceWishlist',
    ['ecommerceProductDetail'],
  );
}

/**
 * The entry's own id stays 1, so an address with id 2 proves that the product's id is passed on.
 */
const entry = (product: object) => ({ id: 1, product });

afterEach(() => vi.restoreAllMocks());

describe('wishlist', () => {
  it('shows each product with its stock and price as sent, a long stock line cut at 70 characters, and the placeholder for no picture', async () => {
    const longStock = '9'.repeat(68);
    open(
      reply({
        status: true,
        data: [
          entry({ id: 2, name: 'Guide', inventory_quantity: 100, price: 15.5, currency: 'USDT', image: '/uploads/g.png' }),
          entry({ id: 3, name: 'Stock', inventory_quantity: longStock, price: 25 }),
        ],
      }),
    );
    const guide = await screen.findByRole('button', { name: /^Guide/ });
    expect(guide).toHaveTextContent('GuideQuantity : 10015.5 USDT');
    const stock = screen.getByRole('button', { name: /^Stock/ });
    // The label "Quantity : " takes 11 characters, so the line has 11 + 68 = 79; the cut keeps 11
    // + 59 = 70 and then adds the ellipsis.
    expect(stock).toHaveTextContent(`Quantity : ${'9'.repeat(59)}…`);
    // This product has no currency, and a missing member is printed as the word null.
    expect(stock).toHaveTextContent('25 null');
    expect(guide.querySelector('img')!.getAttribute('src')).toMatch(/\/uploads\/g\.png$/);
    expect(stock.querySelector('img')!.getAttribute('src')).toBe(PLACEHOLDER_IMAGE_URL);
  });

  it('a tap opens the product page with its id and name', async () => {
    const history = open(reply({ status: true, data: [entry({ id: 2, name: 'Crypto Charting Guide', inventory_quantity: 1, price: 15 })] }));
    await userEvent.click(await screen.findByRole('button', { name: /^Crypto Charting Guide/ }));
    await waitFor(() => expect(history.location.pathname).toBe('/ecommerceProductDetail'));
    expect(new URLSearchParams(history.location.search)).toEqual(new URLSearchParams({ id: '2', name: 'Crypto Charting Guide' }));
  });

  it.each([
    ['an empty wishlist', reply({ status: true, data: [] })],
    ['a failed request', reply({ status: false }, 500)],
    ['an answer without data', reply({ status: true })],
  ])('%s shows "No Wishlists"', async (_, answer) => {
    open(answer);
    expect(await screen.findByText('No Wishlists')).toBeInTheDocument();
    expect(screen.getByText("You don't have any wishlisted item")).toBeInTheDocument();
  });
});
