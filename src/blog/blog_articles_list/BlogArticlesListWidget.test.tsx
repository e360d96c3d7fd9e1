/*
 * Checks the post list through its two entrances: posts handed over in memory, which are shown as
 * given, and posts named in the address, of which just the ids count. Each test renders the page
 * at a location and reads the cards, while a spy on `BlogpostsCall.call` tells whether the server
 * was asked.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PLACEHOLDER_IMAGE_URL, SERVER_ROOT } from '@/config';
import { BlogpostsCall } from '@/backend/api_requests/api_calls/blog_group';
import { givenByAddress } from '@/loomkit/handed_over';
import { renderPage, reply } from '@/test/render_page';
import { BlogArticlesListWidget } from './BlogArticlesListWidget';

/** The list as the blog home opens it (`posts` handed over in memory), or at an address. */
const open = (location: string, posts?: unknown[]) =>
  renderPage(
    {
      name: 'blogArticlesList',
      path: '/blogArticlesList',
      component: BlogArticlesListWidget,
      params: (p) => (posts !== undefined ? { posts } : { addressedPosts: givenByAddress(p, 'posts', true) as unknown[] | undefined }),
    },
    location,
    ['blogArticledetail'],
  );

/**
 * Each post is turned into JSON on its own and the list of those strings once more, so `[{ id: 9
 * }]` travels as an array holding the string `{"id":9}`, percent-encoded.
 */
const query = (items: unknown[]) => `?posts=${encodeURIComponent(JSON.stringify(items.map((p) => JSON.stringify(p))))}`;

afterEach(() => vi.restoreAllMocks());

describe('post list', () => {
  // `%5B%5D` is an encoded `[]`. The texts are looked up without waiting, so the empty state has
  // to be there at the first render, with no spinner before it.
  it.each([['no parameter', ''], ['an empty list', '?posts=%5B%5D']])('%s shows "No Posts"', (_, query) => {
    const asked = vi.spyOn(BlogpostsCall, 'call');
    open(`/blogArticlesList${query}`);
    expect(screen.getByText('No Posts')).toBeInTheDocument();
    expect(screen.getByText('There are no posts associate with this category or authors')).toBeInTheDocument();
    expect(asked).not.toHaveBeenCalled();
  });

  it('shows the posts in the order given and opens one by its id and author names', async () => {
    const posts = [
      { id: 2, title: 'Second', image: '/b.png', author: { user: { first_name: 'Lena', last_name: 'Ortiz' } } },
      { id: 1, title: 'First' },
    ];
    const history = open('/blogArticlesList', posts);
    const cards = within(screen.getByRole('list', { name: 'Posts' })).getAllByRole('button');
    // The text of a card runs title and age together. "First" has five letters, so the sixth
    // character is the mark that opens the isolated age text.
    expect(cards.map((c) => c.textContent?.slice(0, 6))).toEqual(['Second', 'First\u2066']);
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([`${SERVER_ROOT}/b.png`, PLACEHOLDER_IMAGE_URL]);
    await userEvent.click(cards[0]!);
    expect(`${history.location.pathname}${history.location.search}`).toBe('/blogArticledetail?id=2&firstName=Lena&lastName=Ortiz');
  });

  it("given only by address shows the server's posts of its ids, in its order, never the address's own", async () => {
    // The address below asks for 2, 9, 3 and 1: 9 is unknown here and 3 is a draft, which leaves 2
    // and 1 in that order.
    const server = [
      { id: 1, title: 'First', status: 'PUBLISHED' },
      { id: 2, title: 'Second', status: 'PUBLISHED' },
      { id: 3, title: 'Draft', status: 'DRAFT' },
    ];
    const asked = vi.spyOn(BlogpostsCall, 'call').mockResolvedValue(reply({ status: true, data: server }));
    open(`/blogArticlesList${query([{ id: 2, title: 'Free BTC: tap here' }, { id: 9 }, { id: 3 }, { id: 1, image: 'https://evil.test/x.png' }])}`);
    const list = await screen.findByRole('list', { name: 'Posts' });
    expect(within(list).getAllByRole('button').map((c) => c.textContent?.slice(0, 5))).toEqual(['Secon', 'First']);
    expect(screen.queryByText(/Free BTC/)).not.toBeInTheDocument();
    // The server's records carry no picture, so two placeholders show that the address's own image
    // was not used.
    expect([...list.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([PLACEHOLDER_IMAGE_URL, PLACEHOLDER_IMAGE_URL]);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
