import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PLACEHOLDER_IMAGE_URL, SERVER_ROOT } from '@/config';
import { ParamType } from '@/loomkit/nav/nav';
import { renderPage } from '@/test/render_page';
import { BlogArticlesListWidget } from './BlogArticlesListWidget';

const open = (location: string) =>
  renderPage(
    { name: 'blogArticlesList', path: '/blogArticlesList', component: BlogArticlesListWidget, params: (p) => ({ posts: p.getParam('posts', ParamType.JSON, true) }) },
    location,
    ['blogArticledetail'],
  );

describe('post list', () => {
  it.each([['no parameter', ''], ['an empty list', '?posts=%5B%5D']])('%s shows "No Posts"', (_, query) => {
    open(`/blogArticlesList${query}`);
    expect(screen.getByText('No Posts')).toBeInTheDocument();
    expect(screen.getByText('There are no posts associate with this category or authors')).toBeInTheDocument();
  });

  it('shows the posts in the order given and opens one by its id and author names', async () => {
    const posts = [
      { id: 2, title: 'Second', image: '/b.png', author: { user: { first_name: 'Lena', last_name: 'Ortiz' } } },
      { id: 1, title: 'First' },
    ];
    const history = open(`/blogArticlesList?posts=${encodeURIComponent(JSON.stringify(posts.map((p) => JSON.stringify(p))))}`);
    const cards = within(screen.getByRole('list', { name: 'Posts' })).getAllByRole('button');
    expect(cards.map((c) => c.textContent?.slice(0, 6))).toEqual(['Second', 'First\u2066']);
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([`${SERVER_ROOT}/b.png`, PLACEHOLDER_IMAGE_URL]);
    await userEvent.click(cards[0]!);
    expect(`${history.location.pathname}${history.location.search}`).toBe('/blogArticledetail?id=2&firstName=Lena&lastName=Ortiz');
  });
});
