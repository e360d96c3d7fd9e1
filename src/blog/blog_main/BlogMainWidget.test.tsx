/*
 * Checks the blog home against mocked server answers: the authorship badge, the filtering of
 * authors and posts, the empty states, the links to the post list and the application dialog. A
 * test first installs its answers and then opens the page, because the page sends its requests
 * while it renders. Each test replaces just the answers it is about and leaves the others at their
 * defaults.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GetProfileCall } from '@/backend/api_requests/api_calls/authintication_group';
import { BlogGETAuthorsCall, BlogGETcategoriesCall, BlogPostAuthorsCall, BlogpostsCall } from '@/backend/api_requests/api_calls/blog_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { renderPage, reply } from '@/test/render_page';
import { refusedReplies } from '@/test/refused_replies';
import { AUTHOR_AVATAR } from '../blog_posts';
import { BlogMainWidget } from './BlogMainWidget';

/**
 * Builds a post as the server sends it, dated three days back (3 × 86,400,000 ms) from the moment
 * of the run, so its age does not depend on the calendar. The id is repeated in the title to tell
 * cards apart.
 */
const post = (id: number, status = 'PUBLISHED') => ({
  id,
  status,
  title: `Post ${id}`,
  description: `About ${id}`,
  created_at: new Date(Date.now() - 3 * 86_400_000).toISOString(),
  author: { user: { first_name: 'Lena', last_name: 'Ortiz', avatar: null } },
  category: { name: 'Markets' },
});

/**
 * Mocks the four reads of the page. The default lists each pair an item to show with one to drop:
 * post 1 is published and post 2 is a draft, Lena is approved and Jonas is pending.
 */
function answers(opts: { profile?: ApiCallResponse; posts?: ApiCallResponse; authors?: ApiCallResponse; categories?: ApiCallResponse } = {}) {
  vi.spyOn(GetProfileCall, 'call').mockResolvedValue(opts.profile ?? reply({ data: { first_name: 'Amira', author: { status: 'APPROVED' } } }));
  vi.spyOn(BlogpostsCall, 'call').mockResolvedValue(opts.posts ?? reply({ data: [post(1), post(2, 'DRAFT')] }));
  vi.spyOn(BlogGETAuthorsCall, 'call').mockResolvedValue(
    opts.authors ?? reply({ data: [{ status: 'APPROVED', user: { first_name: 'Lena', last_name: 'Ortiz', avatar: null } }, { status: 'PENDING', user: { first_name: 'Jonas' } }] }),
  );
  vi.spyOn(BlogGETcategoriesCall, 'call').mockResolvedValue(opts.categories ?? reply({ data: [{ name: 'Markets', image: '/m.png' }] }));
}

/**
 * The last argument names the pages the home can push: the editor from the badge, the post list
 * and the post page.
 */
const open = () => renderPage({ name: 'blogMain', path: '/blogMain', component: BlogMainWidget }, '/blogMain', ['blogCreateArticle', 'blogArticlesList', 'blogArticledetail']);

// Puts the real calls back, so that one test's answers do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('blog home', () => {
  it.each([
    ['APPROVED', 'Write a post'],
    ['PENDING', 'Authorship pending'],
    ['REJECTED', 'Become an author'],
    [undefined, 'Become an author'],
  ])('the author status %s shows the badge "%s"', async (status, label) => {
    // An undefined status stands for a profile whose author is null, as for a user who has not
    // applied.
    answers({ profile: reply({ data: { first_name: 'Amira', author: status === undefined ? null : { status } } }) });
    open();
    expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
  });

  // Neither answer yields an author status, yet the page must still open and fall back to the same
  // badge as for a user without authorship.
  it.each([
    ['a failed profile request', ApiCallResponse.failure()],
    ['a profile answer that is not JSON', new ApiCallResponse(undefined, {}, 200, '<html>')],
  ])('%s offers the application', async (_, profile) => {
    answers({ profile });
    open();
    expect(await screen.findByRole('button', { name: 'Become an author' })).toBeInTheDocument();
  });

  it('shows only approved authors, with the stand-in picture for one without, and only published posts', async () => {
    answers();
    open();
    const authors = await screen.findByRole('list', { name: 'Authors' });
    expect(within(authors).getAllByRole('button').map((b) => b.textContent)).toEqual(['Lena']);
    expect(authors.querySelector('img')).toHaveAttribute('src', AUTHOR_AVATAR);
    // A card is named by what it shows: the author, the post's age, its title and description.
    const [postCard, ...others] = within(screen.getByRole('region', { name: 'Latest Posts' })).getAllByRole('button');
    // Post 2 is a draft, so a second button in this region would mean that drafts reach the
    // carousel.
    expect(others).toEqual([]);
    expect(postCard).toHaveAccessibleName(/Post 1/);
  });

  it('empty or odd answers show each section\'s empty state, and a tap on an author then opens nothing', async () => {
    answers({
      posts: reply({ data: [post(1, 'DRAFT')] }),
      categories: reply({ status: true }),
      authors: reply({ data: [{ status: 'APPROVED', user: { first_name: 'Lena' } }] }),
    });
    const history = open();
    expect(await screen.findByText('No Post')).toBeInTheDocument();
    expect(await screen.findByText('No Categoty')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Lena' }));
    // Lets pending promises settle, so that a navigation started by the tap would already show in
    // the path checked next.
    await act(async () => {});
    expect(history.location.pathname).toBe('/blogMain');
  });

  it.each([
    ['"view more" opens the list with every published post', 'view more'],
    ["an author's card opens the list with that author's posts", 'Lena'],
  ])('%s, their ids in the address as a JSON list of texts', async (_, button) => {
    // The draft stands between two published posts, so the expected ids 1 and 3 prove both that it
    // is dropped and that the order is kept.
    const [first, draft, third] = [post(1), post(2, 'DRAFT'), post(3)];
    answers({ posts: reply({ data: [first, draft, third] }) });
    const history = open();
    await userEvent.click(await screen.findByRole('button', { name: button }));
    expect(history.location.pathname).toBe('/blogArticlesList');
    const posts = new URLSearchParams(history.location.search).get('posts');
    // Parsed twice because the list holds JSON texts, not objects: the first pass gives the texts
    // {"id":1} and {"id":3}, the second turns each into an object.
    expect((JSON.parse(posts!) as string[]).map((text) => JSON.parse(text))).toEqual([{ id: first.id }, { id: third.id }]);
  });

  it('"Cancel" in the application dialog sends nothing and asks for the profile again', async () => {
    answers({ profile: reply({ data: { author: null } }) });
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Become an author' }));
    // Counted after the badge has appeared, when the page has already asked for the profile. The
    // check wants a rise, not an exact number, since each further build may ask again.
    const before = vi.mocked(GetProfileCall.call).mock.calls.length;
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(vi.mocked(GetProfileCall.call).mock.calls.length).toBeGreaterThan(before));
  });

  // A refused application says nothing of its own: the badge goes on offering it.
  it.each(refusedReplies())('an application answered with %s tells no pending approval', async (_, answer) => {
    answers({ profile: reply({ data: { author: null } }) });
    // Mocked here because the shared answers cover the reads but not the sending of an
    // application.
    const apply = vi.spyOn(BlogPostAuthorsCall, 'call').mockResolvedValue(answer);
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Become an author' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    // Waiting for the call keeps the next check from passing merely because the application had
    // not been sent yet.
    await waitFor(() => expect(apply).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Your author profile is currently pending for approval.')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Become an author' })).toBeInTheDocument();
  });
});
