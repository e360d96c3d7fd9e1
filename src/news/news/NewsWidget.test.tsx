/*
 * Tests the news tab through its rendered page, with NewsEnCall.call replaced by a spy so that
 * each test decides what the feed answers and when. Answers are given at once, or held back in a
 * deferred promise where the state before the answer matters. The checks read the cards on screen,
 * the address stored in the shared app state and the location in the history that openTab returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LKAppState } from '@/app_state';
import { NewsEnCall } from '@/backend/api_requests/api_calls/news_en_call';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import errorImage from '@/loomkit/assets/error_image.svg';
import { renderPage, reply } from '@/test/render_page';
import { NewsWidget } from './NewsWidget';
import { deferred } from '@/test/deferred';


/**
 * Whole seconds, the unit in which published_on is read.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * The extra members are spread last, so they replace the defaults. The default time is 3 x 3600 =
 * 10800 seconds ago, which the card shows as "3 hours ago".
 */
const article = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  body: `${title} body`,
  imageurl: `https://images.example.com/${title}.jpg`,
  url: `https://news.example.com/${title}`,
  published_on: now() - 3 * 3600,
  source_info: { name: `${title} Wire`, img: 'https://images.example.com/logo.png' },
  ...extra,
});

/**
 * The name "webview" matches the route a tapped card pushes.
 */
function openTab() {
  return renderPage({ name: 'news', path: '/news', component: NewsWidget }, '/news', ['webview']);
}

const cards = () => within(screen.getByRole('list')).queryAllByRole('button');
/**
 * The first span directly inside another span is the title, because the card's text column is
 * itself a span and the title is its first child.
 */
const titles = () => cards().map((c) => c.querySelector('span > span')?.textContent);

afterEach(() => vi.restoreAllMocks());

describe('news tab', () => {
  it('shows the spinner until the first answer, then a card per article with its texts and time', async () => {
    const answer = deferred<ApiCallResponse>();
    const call = vi.spyOn(NewsEnCall, 'call').mockReturnValue(answer.promise);
    openTab();
    expect(screen.getByRole('heading', { name: 'NEWS' })).toBeInTheDocument();
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Resolving inside act lets the rebuild finish first, so the checks below can read the page
    // without waiting.
    await act(async () => answer.resolve(reply({ Data: [article('One'), article('Two', { published_on: 'yesterday' })] })));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
    expect(titles()).toEqual(['One', 'Two']);
    expect(cards()[0]).toHaveTextContent('One body');
    expect(cards()[0]).toHaveTextContent('One Wire3 hours ago');
    // A time that is not a whole number of seconds leaves its place empty.
    expect(cards()[1]).toHaveTextContent(/Two Wire$/);
    // The page's effect runs after every build; a single call shows that the held request keeps
    // later builds from asking again.
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith();
  });

  it('a tap stores the article address and opens the web page view titled by its source', async () => {
    vi.spyOn(NewsEnCall, 'call').mockResolvedValue(reply({ Data: [article('One'), { title: 'Bare' }] }));
    const history = openTab();
    await userEvent.click(await screen.findByRole('button', { name: /^One/ }));
    expect(LKAppState.instance.webViewUrl).toBe('https://news.example.com/One');
    await waitFor(() => expect(`${history.location.pathname}${history.location.search}`).toBe('/webview?sourceNname=One+Wire'));
    // Back to the news page, so that the second card can be tapped.
    act(() => history.go(-1));
    // An article without members passes the text "null" on.
    await userEvent.click(await screen.findByRole('button', { name: /^Bare/ }));
    expect(LKAppState.instance.webViewUrl).toBe('null');
    await waitFor(() => expect(history.location.search).toBe('?sourceNname=null'));
  });

  it.each([
    ['a failed request', ApiCallResponse.failure()],
    ['an answer that is not JSON', new ApiCallResponse(undefined, {}, 200, '<html>')],
    ['an answer without Data', reply({ Type: 2, Message: 'rate limit' })],
  ])('%s shows an empty list and no message', async (_, answer) => {
    vi.spyOn(NewsEnCall, 'call').mockResolvedValue(answer);
    openTab();
    // The list element exists only once an answer is held, so finding it also shows that the
    // spinner has given way.
    expect(await screen.findByRole('list')).toBeEmptyDOMElement();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('cards of odd items show what they can and their pictures fall back to the error picture', async () => {
    vi.spyOn(NewsEnCall, 'call').mockResolvedValue(reply({ Data: [null, 7, article('Fine', { imageurl: 'javascript:alert(1)' })] }));
    openTab();
    await screen.findByRole('list');
    // Items that are not objects still take a card each, with "null" as the title.
    expect(titles()).toEqual(['null', 'null', 'Fine']);
    // Index 0 is the article's picture and index 1 the logo of its source.
    const pictures = [...cards()[2]!.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures[0]).toBe(errorImage);
    expect(pictures[1]).toBe('https://images.example.com/logo.png');
    // A picture that cannot be loaded shows the error picture too.
    const logo = cards()[2]!.querySelectorAll('img')[1]!;
    // The load failure is fired by hand; the picture is then looked up afresh, in case the
    // fallback is a new element.
    fireEvent.error(logo);
    expect(cards()[2]!.querySelectorAll('img')[1]!.getAttribute('src')).toBe(errorImage);
  });

  it('a pull asks again and closes its indicator before the answer; the list changes when it arrives', async () => {
    // The first call answers at once, the second stays open until the test resolves it, which
    // leaves time to look at the page between request and answer.
    const call = vi.spyOn(NewsEnCall, 'call').mockResolvedValueOnce(reply({ Data: [article('Old')] }));
    const second = deferred<ApiCallResponse>();
    call.mockReturnValueOnce(second.promise);
    openTab();
    const card = await screen.findByRole('button', { name: /^Old/ });
    // The pointer goes down on the card, but the move and the release are sent to the window. The
    // pull is 260 - 100 = 160 pixels downwards.
    fireEvent.mouseDown(card, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 260 });
    expect(await screen.findByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    fireEvent.mouseUp(window, { clientY: 260 });
    // Refreshing drops the held request, and the effect of the following build sends this second
    // call.
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).not.toBeInTheDocument());
    // The second answer is still open here, so the earlier articles must remain in place.
    expect(titles()).toEqual(['Old']);
    // The drag began on a card, yet it must not count as a tap that stores the article's address.
    expect(LKAppState.instance.webViewUrl).toBe('');
    await act(async () => second.resolve(reply({ Data: [article('New'), article('Newer')] })));
    expect(titles()).toEqual(['New', 'Newer']);
  });
});
