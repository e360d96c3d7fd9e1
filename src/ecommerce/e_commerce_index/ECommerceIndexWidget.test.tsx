/*
 * Runs the store front as a routed page with both of its requests stubbed. open sets up the stubs,
 * renders the page with the routes it can lead to, and returns the grid spy and the history. The
 * tests then check which category ids were requested, what the cards show and where a tap leads.
 * They look at the ids and not at an exact number of requests, because the grid asks again
 * whenever the page is built.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GetCategoriesCall, GetCategoryIdCall } from '@/backend/api_requests/api_calls/ecommerce_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { renderPage, reply } from '@/test/render_page';
import { ECommerceIndexWidget } from './ECommerceIndexWidget';

/**
 * The first id, 7, is not the lowest, so a page that picked the smallest id would fail the tests.
 */
const CATEGORIES = [
  { id: 7, name: 'Software Licenses', image: '/uploads/software.png' },
  { id: 3, name: 'E-books', image: '/uploads/books.png' },
  { id: 9, name: 'Courses', image: 'https://elsewhere.example/c.png' },
];
/**
 * The second product has neither a picture nor reviews, which covers the 0/0 case.
 */
const PRODUCTS = [
  { id: 4, name: 'Signal Alerts', price: 9.99, currency: 'USD', image: '/uploads/a.png', reviews: [{ rating: 5 }, { rating: null }] },
  { id: 5, name: 'Tax Report Helper', price: 25, currency: 'USD', reviews: [] },
];

/**
 * The stubs must be in place before renderPage, because the page requests the categories as soon
 * as it loads.
 */
function open(categories: ApiCallResponse, products = reply({ status: true, data: { products: PRODUCTS } })) {
  vi.spyOn(GetCategoriesCall, 'call').mockResolvedValue(categories);
  const grid = vi.spyOn(GetCategoryIdCall, 'call').mockResolvedValue(products);
  const history = renderPage(
    { name: 'eCommerceIndex', path: '/eCommerceIndex', component: ECommerceIndexWidget },
    '/eCommerceIndex',
    ['ecommerceProductDetail', 'ecommerceWishlist', 'ecommerceOrderHistory'],
  );
  return { grid, history };
}

/**
 * The id of each grid request in the order made, undefined for one that carried none.
 */
const gridIds = (grid: { mock: { calls: unknown[][] } }): (number | undefined)[] =>
  grid.mock.calls.map((c) => (c[0] as { id?: number }).id);
/**
 * Returns the whole list item, not the button that matched: the price strip and the cart button
 * lie beside the flip button, not inside it.
 */
const card = (name: string) => screen.getAllByRole('listitem').find((item) => within(item).queryByRole('button', { name: new RegExp(`^${name}`) }))!;

afterEach(() => vi.restoreAllMocks());

describe('store front', () => {
  it('asks for the first category, and shows each product with its price as sent and its reviews', async () => {
    const { grid } = open(reply({ status: true, data: CATEGORIES }));
    await screen.findByRole('list', { name: 'Products' });
    // A set, because the same category may be requested more than once while the page settles.
    expect(new Set(gridIds(grid))).toEqual(new Set([7]));
    // Price and reviews are separate spans, so their texts meet without a space.
    expect(card('Signal Alerts')).toHaveTextContent('9.99 USD2/3');
    expect(card('Tax Report Helper')).toHaveTextContent('25 USD0/0');
    const carousel = screen.getByRole('region', { name: 'Categories' });
    expect(carousel).toHaveTextContent('Software LicensesE-booksCourses');
    // A picture path that would lead to another host is not loaded.
    const pictures = [...carousel.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(pictures[0]).toMatch(/\/uploads\/software\.png$/);
    expect(pictures[2]).not.toContain('elsewhere');
  });

  it('turns a card at a tap and opens the product from its cart button', async () => {
    const { history } = open(reply({ status: true, data: CATEGORIES }));
    // This one element is used for both taps, so the test also needs the button to stay mounted
    // while the card turns.
    const face = await screen.findByRole('button', { name: /^Signal Alerts/ });
    await userEvent.click(face);
    expect(face).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(face);
    expect(face).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(within(card('Signal Alerts')).getByRole('button', { name: 'Open product' }));
    await waitFor(() => expect(history.location.pathname).toBe('/ecommerceProductDetail'));
    // The numeric id 4 travels in the query as text.
    expect(new URLSearchParams(history.location.search)).toEqual(new URLSearchParams({ id: '4', name: 'Signal Alerts' }));
  });

  it('a tapped category asks for its products, and so does a tap on the chosen one', async () => {
    const { grid } = open(reply({ status: true, data: CATEGORIES }));
    await screen.findByRole('list', { name: 'Products' });
    // Drops the calls recorded while loading but keeps the stubbed answer, so that what follows
    // sees just the requests caused by the tap.
    grid.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'E-books' }));
    await waitFor(() => expect(gridIds(grid)).toContain(3));
    // Cleared again: without this the 3 from the first tap would satisfy the check even if the
    // second tap requested nothing.
    grid.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'E-books' }));
    await waitFor(() => expect(gridIds(grid)).toContain(3));
    expect(gridIds(grid)).not.toContain(7);
  });

  // The last column is the category the grid should ask for. A failed request leaves none
  // selected, while an accepted but empty list falls back to 1, so in that case the grid does send
  // a request.
  it.each([
    ['a failed categories request', reply({ status: false, error: { message: 'down' } }, 500), undefined],
    ['no connection', reply(undefined, -1), undefined],
    ['an accepted answer without ids', reply({ status: true, data: [] }), 1],
  ])('%s: "No Categories Exist" and "No Products"', async (_, categories, category) => {
    const { grid } = open(categories, reply({ status: true, data: { products: [] } }));
    expect(await screen.findByText('No Categories Exist')).toBeInTheDocument();
    expect(await screen.findByText('No Products')).toBeInTheDocument();
    // The grid never asks for a category that none chose.
    expect(gridIds(grid).every((id) => id === category)).toBe(true);
    // The check above also passes on an empty list, so this one settles whether a request was made
    // at all.
    expect(grid.mock.calls.length > 0).toBe(category !== undefined);
  });

  // The first answer is a refusal, the second is accepted but has no products list; both must end
  // in the same empty state.
  it.each([
    ['a failed grid request', reply({ status: false }, 404)],
    ['an answer without products', reply({ status: true, data: { id: 7 } })],
  ])('%s shows "No Products"', async (_, products) => {
    open(reply({ status: true, data: CATEGORIES }), products);
    expect(await screen.findByText('No Products')).toBeInTheDocument();
  });
});
