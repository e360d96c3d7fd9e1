/*
 * Renders the post page under its route and checks what a reader sees for a full, a partial, a
 * failed and an unrequested post. The network call is replaced by a spy on BlogGETpostIDCall, so
 * each test decides the reply before it opens the page. Queries go through the route's own
 * parameter parsing, which lets bad ids be tried as they would stand in an address.
 */
import { screen } from '@testing-library/react';
import { BlogGETpostIDCall } from '@/backend/api_requests/api_calls/blog_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { ParamType } from '@/loomkit/nav/nav';
import { renderPage, reply } from '@/test/render_page';
import { AUTHOR_AVATAR } from '../blog_posts';
import { BlogArticledetailWidget } from './BlogArticledetailWidget';

const open = (query: string) =>
  renderPage(
    {
      name: 'blogArticledetail',
      path: '/blogArticledetail',
      component: BlogArticledetailWidget,
      params: (p) => ({ id: p.getParam('id', ParamType.int), firstName: p.getParam('firstName', ParamType.String), lastName: p.getParam('lastName', ParamType.String) }),
    },
    `/blogArticledetail${query}`,
  );

/**
 * The given data is spread last, so a test can override any default. The null avatar and the
 * script element are there for the fallback picture and the sanitising checks.
 */
const answer = (data: Record<string, unknown>) =>
  reply({ status: true, data: { title: 'Spreads', content: '<p>Gap <b>matters</b></p><script>window.__x=1</script>', created_at: '2020-01-01T00:00:00Z', author: { user: { avatar: null } }, ...data } });

afterEach(() => vi.restoreAllMocks());

describe('post page', () => {
  it('shows the author, the reading time, the tags in order and the sanitised content', async () => {
    // The null tag in the middle must be skipped without disturbing the order of the others.
    const call = vi.spyOn(BlogGETpostIDCall, 'call').mockResolvedValue(answer({ post_tag: [{ tag: { name: 'Bitcoin' } }, { tag: null }, { tag: { name: 'Trading' } }] }));
    open('?id=7&firstName=Lena&lastName=Ortiz');
    expect(await screen.findByRole('heading', { name: 'Spreads' })).toBeInTheDocument();
    expect(screen.getByText('Lena Ortiz')).toBeInTheDocument();
    // Matching just "years ago" keeps the test independent of the day it runs.
    expect(screen.getByText(/years ago - 5 Min Read$/)).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((t) => t.textContent)).toEqual(['#Bitcoin', '#Trading']);
    // Harmless markup has to survive as a real element, while the script checked next has to be
    // gone.
    expect(screen.getByText('matters').tagName).toBe('B');
    expect(document.querySelector('article script')).toBeNull();
    expect(document.querySelector('article img')).toHaveAttribute('src', AUTHOR_AVATAR);
    expect(call).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 7 }));
  });

  it('an unreadable date leaves only the reading time, and no tags show no chip', async () => {
    vi.spyOn(BlogGETpostIDCall, 'call').mockResolvedValue(answer({ created_at: 'soon' }));
    open('?id=7');
    // The text query trims white space, so the leading space of the reading time does not appear
    // here.
    expect(await screen.findByText('- 5 Min Read')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Tags' })).not.toBeInTheDocument();
  });

  it.each([
    ['a failed request', ApiCallResponse.failure()],
    ['an answer without a post', reply({ status: false, error: { message: 'Post not found' } }, 404)],
  ])('%s shows that the post cannot be shown, and the page stays', async (_, failed) => {
    vi.spyOn(BlogGETpostIDCall, 'call').mockResolvedValue(failed);
    open('?id=7');
    expect(await screen.findByRole('status')).toHaveTextContent('This post cannot be shown now.');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  // A fraction, an encoded "../1" and a missing id.
  it.each([['?id=7.5'], ['?id=..%2F1'], ['']])('the id %j is no post id: nothing is asked for', async (query) => {
    const call = vi.spyOn(BlogGETpostIDCall, 'call');
    open(query);
    expect(await screen.findByRole('status')).toHaveTextContent('This post cannot be shown now.');
    expect(call).not.toHaveBeenCalled();
  });
});
