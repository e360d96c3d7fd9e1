import { fireEvent, render, screen } from '@testing-library/react';
import { SERVER_ROOT } from '@/config';
import { externalLinkUrl, sanitizeHtml, SafeHtmlView } from './safe_html';
import { ERROR_IMAGE } from './server_picture';

const launchURL = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('./loomkit_util', async (importOriginal) => ({ ...(await importOriginal<object>()), launchURL }));

const HOSTILE = [
  '<p>Read <strong>this</strong>.</p>',
  '<script>window.__xss = 1</script>',
  '<img src="x" onerror="window.__xss = 2">',
  '<a href="javascript:window.__xss = 3">tap me</a>',
  '<a href="https://markets.example.test/weekly" target="_self">weekly notes</a>',
  '<iframe src="https://evil.example.test"></iframe>',
  '<object data="x.swf"></object><embed src="x.swf">',
  '<form action="https://evil.example.test"><input name="pin"><button>Send</button></form>',
  '<svg><script>window.__xss = 4</script></svg>',
  '<a href="/profile">inside</a><a href="data:text/html,hi">data</a>',
  '<img src="/uploads/blog/a.png"><img src="https://elsewhere.example.test/b.png">',
].join('');

beforeEach(() => launchURL.mockClear());

describe('sanitizeHtml', () => {
  it('keeps document markup and drops script, frames, objects, forms, event attributes and script links', () => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(HOSTILE);
    expect(host.querySelector('p')?.innerHTML).toBe('Read <strong>this</strong>.');
    expect(host.querySelectorAll('script, iframe, object, embed, form, input, button, svg')).toHaveLength(0);
    expect(host.innerHTML).not.toMatch(/onerror|javascript:|__xss/);
    const links = [...host.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target')]);
    expect(links).toEqual([
      ['tap me', null, null],
      ['weekly notes', 'https://markets.example.test/weekly', null],
      ['inside', null, null],
      ['data', null, null],
    ]);
    // Pictures only from the server itself (a relative path is one of its own); another host's shows the app's.
    expect([...host.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      `${SERVER_ROOT}/x`,
      `${SERVER_ROOT}/uploads/blog/a.png`,
      ERROR_IMAGE,
    ]);
  });

  // Every element whose address a user can follow keeps only an address the app opens outside.
  it.each([
    ['a map area with a user part', '<area shape="default" href="https://api.example.com:secret@evil.test/phish">', null],
    ['a protocol-relative area', '<area shape="rect" coords="0,0,9,9" href="//evil.test/x">', null],
    ['a relative area', '<area shape="default" href="/blogArticlesList?posts=%5B%5D" target="_top">', null],
    ['a script area', '<area shape="default" href="javascript:window.__xss=5">', null],
    ['an https area', '<area shape="default" href="https://markets.example.test/map" target="_blank">', 'https://markets.example.test/map'],
    ['a link with a user part', '<a href="https://downloads.example.com@evil.test/setup.exe">x</a>', null],
    ['a protocol-relative link', '<a href="//evil.test/x">x</a>', null],
    ['a relative link', '<a href="blogArticledetail?id=9">x</a>', null],
    ['a link inside a link', '<a href="https://ok.example.test/"><b><a href="/inside">x</a></b></a>', null],
  ])('%s', (_, html, expected) => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(`<img usemap="#m" src="/p.png"><map name="m">${html}</map>`);
    const links = [...host.querySelectorAll('a, area')];
    expect(links.length).toBeGreaterThan(0);
    expect(links.at(-1)!.getAttribute('href')).toBe(expected);
    expect(host.querySelector('[target]')).toBeNull();
  });

  it.each([
    ['the server alt text', '<img src="/a.png" alt="Order book">', 'Order book'],
    ['none given', '<img src="/a.png">', ''],
    ['an empty one', '<img src="/a.png" alt="">', ''],
  ])('a picture keeps %s as its text alternative', (_, html, alt) => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(html);
    expect(host.querySelector('img')!.getAttribute('alt')).toBe(alt);
  });

  // Posts that tried to reach beyond their box: cover the app, load from another host, restyle it.
  const OVERLAY =
    '<div style="position:fixed; inset:0; z-index:2147483647; background:#fff">' +
    '<a href="https://evil.example.test/login">Your session expired. Tap to sign in again</a></div>';
  it.each([
    ['a fixed full-screen layer with a link', OVERLAY],
    ['a url() background', '<p style="background:url(https://evil.example.test/t.png)">x</p>'],
    ['a table background attribute', '<table background="https://evil.example.test/t.png"><tr><td>x</td></tr></table>'],
    ['a style element', '<style>body { display: none } .x { position: fixed }</style><p class="x">x</p>'],
    ['a style element inside the body', '<p>a<style>* { position: fixed !important }</style>b</p>'],
    ['nested fixed elements', '<div style="position:absolute"><span style="position:fixed; top:0; width:100vw; height:100vh">x</span></div>'],
    ['a class of the app', '<div class="MuiBackdrop-root MuiModal-backdrop">x</div>'],
    ['a video from another host', '<video src="https://evil.example.test/v.mp4" poster="https://evil.example.test/p.png">x</video>'],
  ])('%s keeps no style, class or outside address', (_, html) => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(html);
    expect(host.querySelectorAll('style, [style], [class], [background]')).toHaveLength(0);
    expect(host.innerHTML).not.toMatch(/evil\.example\.test\/(t|v|p)\.|position|url\(/);
    expect(host.textContent).not.toBe('');
  });

  it.each([[undefined], [null], [42], [{ html: '<p>x</p>' }], ['']])('%j gives no markup', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });

  it.each([
    ['https://a.example.test/x?y=1', 'https://a.example.test/x?y=1'],
    [' http://a.example.test ', 'http://a.example.test/'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['mailto:a@b.test', undefined],
    ['/relative/path', undefined],
    ['//evil.example.test', undefined],
    ['https://user:pw@a.example.test/', undefined],
    ['', undefined],
    [null, undefined],
  ])('the link %j opens %j', (href, expected) => {
    expect(externalLinkUrl(href)).toBe(expected);
  });
});

describe('SafeHtmlView', () => {
  it('a tap or Enter on a map area opens only a checked address outside and never moves the app', () => {
    render(
      <SafeHtmlView
        html={
          '<img usemap="#m" src="/p.png" alt="Map"><map name="m">' +
          '<area shape="rect" coords="0,0,5,5" href="https://api.example.com:secret@evil.test/phish" alt="phish">' +
          '<area shape="rect" coords="5,5,9,9" href="/blogArticlesList?posts=%5B%5D" alt="inside">' +
          '<area shape="default" href="https://markets.example.test/map" alt="outside"></map>'
        }
      />,
    );
    const areas = [...document.querySelectorAll('area')];
    const prevented = areas.slice(0, 2).map((area) => fireEvent.click(area));
    expect(launchURL).not.toHaveBeenCalled();
    expect(fireEvent.click(areas[2]!)).toBe(false);
    expect(launchURL).toHaveBeenCalledExactlyOnceWith('https://markets.example.test/map');
    expect(prevented).toEqual([false, false]);
  });

  it('shows the app picture for a picture that fails to load', () => {
    render(<SafeHtmlView html={'<p>x</p><img src="/gone.png" alt="Gone">'} />);
    const picture = screen.getByRole('img', { name: 'Gone' });
    expect(picture).toHaveAttribute('src', `${SERVER_ROOT}/gone.png`);
    fireEvent.error(picture);
    expect(picture).toHaveAttribute('src', ERROR_IMAGE);
  });

  it('hands only an https link to the system browser and never follows a link itself', () => {
    render(<SafeHtmlView html={HOSTILE} />);
    const scripted = fireEvent.click(screen.getByText('tap me'));
    const inside = fireEvent.click(screen.getByText('inside'));
    expect(launchURL).not.toHaveBeenCalled();
    const https = fireEvent.click(screen.getByText('weekly notes'));
    expect(launchURL).toHaveBeenCalledExactlyOnceWith('https://markets.example.test/weekly');
    // fireEvent gives false when the default action (following the link) was prevented.
    expect([scripted, inside, https]).toEqual([false, false, false]);
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
  });
});
