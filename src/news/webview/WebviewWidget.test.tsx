/*
 * Renders the web page view on a route and checks which stored addresses reach its iframe, what
 * the title bar offers and when the frame is replaced. The tests open the page through `openView`,
 * which mounts it, writes the address into the shared app state and notifies, because the page
 * takes its title from the route but its address from that state. `launchURL` is mocked, so a
 * click on the open button is merely recorded. The window size is set before each test, as the
 * frame's size is worked out from it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LKAppState } from '@/app_state';
import { ParamType } from '@/loomkit/nav/serialization_util';
import { renderPage } from '@/test/render_page';
import { WebviewWidget } from './WebviewWidget';

/**
 * Vitest lifts `vi.mock` above the imports, so the function its factory uses has to be created in
 * `vi.hoisted` to exist by then. It returns a promise because the page chains `.catch` on the
 * result.
 */
const launchURL = vi.hoisted(() => vi.fn(() => Promise.resolve()));
// Spreading the real module replaces `launchURL` alone; other exports of the module stay as they
// are for the code that imports them.
vi.mock('@/loomkit/loomkit_util', async (importOriginal) => ({ ...(await importOriginal<object>()), launchURL }));

const ARTICLE = 'https://news.example.com/articles/1001?ref=feed';

function openView(location: string, address: string) {
  const history = renderPage(
    { name: 'webview', path: '/webview', component: WebviewWidget, params: (p) => ({ sourceNname: p.getParam('sourceNname', ParamType.String) }) },
    location,
  );
  // The news feed stores the address silently before it pushes the view.
  LKAppState.instance.webViewUrl = address;
  // The page is already mounted and the plain assignment tells nobody, so this notification is
  // what makes it read the new address. `act` flushes the render before the test goes on.
  act(() => LKAppState.instance.notifyListeners());
  return history;
}

/**
 * Looks the frame up afresh on each call, so two results can be compared by identity to tell
 * whether the element was replaced.
 */
const frame = () => document.querySelector('iframe');
const resizeTo = (width: number, height: number) =>
  act(() => {
    // Both sizes must be in place before the event goes out, as the page measures `window` in
    // answer to it.
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });

beforeEach(() => {
  Object.assign(window, { innerWidth: 412, innerHeight: 900 });
  // Forgets the recorded calls but keeps the resolved promise. A click left over from another test
  // would otherwise count in the exactly-once check.
  launchURL.mockClear();
});

describe('web page view', () => {
  it('shows the article of the stored address under its source, sandboxed, sent no referrer, screen wide and 90 % high', async () => {
    openView('/webview?sourceNname=Ledger%20Times', ARTICLE);
    expect(await screen.findByRole('heading', { name: 'Ledger Times' })).toBeInTheDocument();
    const f = frame()!;
    expect(f).toHaveAttribute('src', ARTICLE);
    expect(f).toHaveAttribute('title', 'Ledger Times');
    expect(f).toHaveAttribute('referrerpolicy', 'no-referrer');
    const sandbox = f.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    // Scripts without `allow-same-origin` run in an opaque origin, so the article works but cannot
    // reach the app's storage or cookies.
    expect(sandbox).not.toContain('allow-same-origin');
    // The width is taken whole and the height is 900 * 0.9 = 810.
    expect([f.style.width, f.style.height]).toEqual(['412px', '810px']);
  });

  it.each([
    ['without a title', '/webview'],
    ['with an empty title', '/webview?sourceNname='],
  ])('%s it is titled "webView"', async (_, location) => {
    openView(location, ARTICLE);
    expect(await screen.findByRole('heading', { name: 'webView' })).toBeInTheDocument();
  });

  it.each([
    ['nothing stored yet', ''],
    ['the text "null" of an article without address', 'null'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>parent.postMessage(1, "*")</script>'],
    ['a page of the app itself', `${window.location.origin}/news`],
    ['a relative address', '/loginPage'],
  ])('loads no frame for %s and offers nothing to open', async (_, address) => {
    openView('/webview?sourceNname=Feed', address);
    // Waiting for the note comes first: before the page has rendered, the two absence checks below
    // would pass without proving anything.
    expect(await screen.findByRole('note')).toHaveTextContent('This address cannot be opened.');
    expect(frame()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open in browser' })).not.toBeInTheDocument();
  });

  it('opens the same checked address outside the app', async () => {
    // The two leading blanks are missing from the expected call, which shows that the button
    // passes on the parsed address and not the stored text.
    openView('/webview?sourceNname=Feed', `  ${ARTICLE}`);
    await userEvent.click(await screen.findByRole('button', { name: 'Open in browser' }));
    expect(launchURL).toHaveBeenCalledExactlyOnceWith(ARTICLE);
  });

  it('loads anew when the phone is turned or the address changes, not when only the height shrinks', async () => {
    openView('/webview?sourceNname=Feed', ARTICLE);
    await screen.findByRole('heading', { name: 'Feed' });
    const first = frame();
    // The width is still 412, so `useScreenSize` keeps its last size object and the frame stays
    // the same element.
    resizeTo(412, 500);
    expect(frame()).toBe(first);
    resizeTo(900, 412);
    const turned = frame()!;
    expect(turned).not.toBe(first);
    // 412 * 0.9 is 370.8, which the page rounds to 371.
    expect([turned.style.width, turned.style.height]).toEqual(['900px', '371px']);
    LKAppState.instance.webViewUrl = 'https://news.example.com/articles/1002';
    act(() => LKAppState.instance.notifyListeners());
    expect(frame()).toHaveAttribute('src', 'https://news.example.com/articles/1002');
  });

  it('the back arrow goes to the start when nothing is below', async () => {
    const history = openView('/webview?sourceNname=Feed', ARTICLE);
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(history.location.pathname).toBe('/'));
  });
});
