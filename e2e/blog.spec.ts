/*
 * Walks through the blog as a reader, an applicant and an author, and checks the pages against the
 * requests the sandbox recorded. The tests that start signed in and tap their way reach the blog
 * through the home tab and its tile; others open an address directly. Sandbox overrides replace
 * single answers to produce failures or a hostile post, and have to be set before the page asks
 * for that data. Request counts then show what was fetched again and what was kept between visits.
 */
import type { Page } from '@playwright/test';
import { HOSTILE_LINK } from '../sandbox/modules/blog';
import { test, expect, openHub, openStartPage, SANDBOX, SEEDED_SESSION_HEADERS, tapTile, topPage, type Sandbox } from './fixtures';

/**
 * One small picture with two uses: the answer given for the outside host, and the file handed to
 * the upload chooser.
 */
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** From the start page: the home tab, then the blog tile, until the latest posts show. */
async function openBlog(page: Page, sandbox: Sandbox, profileTab?: string): Promise<void> {
  await openStartPage(page, sandbox, profileTab);
  await openHub(page);
  await tapTile(page, 'Blog');
  await expect(topPage(page).getByRole('heading', { name: 'BLOG' })).toBeVisible();
}

/**
 * Waits for the services grid, so that a following tap on a tile finds the hub already on top.
 */
async function backToHub(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByTestId('services-grid')).toBeVisible();
}

/**
 * Two different lists: this one is the region on the blog home, while the next one matches the
 * rows of the post list that an author, a category or "view more" opens.
 */
const latest = (page: Page) => topPage(page).getByRole('region', { name: 'Latest Posts' });
const listed = (page: Page) => topPage(page).getByRole('list', { name: 'Posts' }).getByRole('listitem');

/** The blog home's "view more", to the list of every published post. */
async function viewMore(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'view more' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Articles' })).toBeVisible();
}

test.describe('blog home', () => {
  // The signed-in fixture is renamed to page, so the body and the helpers read the same as in
  // tests without a session.
  test('shows authors, categories and the three latest posts; taps filter the post list', async ({ signedIn: page, sandbox }) => {
    await openBlog(page, sandbox);
    const home = topPage(page);
    await expect(home.getByRole('heading', { name: 'Authers' })).toBeVisible();
    // An array passed to toHaveText checks number and order as well as text, so an extra or moved
    // author fails.
    await expect(home.getByRole('list', { name: 'Authors' }).getByRole('button')).toHaveText(['Lena', 'Amira']);
    await expect(home.getByRole('list', { name: 'Categories' }).getByRole('button')).toHaveText(['Markets', 'Guides', 'Security']);
    await expect(latest(page).getByRole('button')).toHaveCount(3);
    // Author and age are separate pieces of text with nothing between them, hence "Lena3 days ago"
    // without a space.
    await expect(latest(page).getByRole('button', { name: 'What moved Bitcoin this week' })).toContainText('Lena3 days ago');

    await home.getByRole('button', { name: 'Lena', exact: true }).click();
    await expect(listed(page)).toHaveText([/^What moved Bitcoin this week.3 days ago/, /^Turn on two-factor sign-in/, /^Reading the order book/]);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByRole('button', { name: 'Security', exact: true }).click();
    await expect(listed(page)).toHaveText([/^Turn on two-factor sign-in.10 days ago/]);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await viewMore(page);
    // Four posts here against three on the home page: the home page shows the latest ones, this
    // list holds them all.
    await expect(listed(page)).toHaveCount(4);
    // The address holds the posts' ids only; a reload reads those posts again from the server.
    const address = new URL(page.url());
    expect(address.pathname).toBe('/blogArticlesList');
    // The parameter is encoded twice: a JSON array of strings, each of them JSON again, such as
    // ["{\"id\":4}"]. The outer parse gives the strings and the inner one the objects.
    const ids = (JSON.parse(address.searchParams.get('posts')!) as string[]).map((text) => JSON.parse(text));
    expect(ids).toHaveLength(4);
    for (const id of ids) expect(Object.keys(id)).toEqual(['id']);
    await page.reload();
    await expect(listed(page)).toHaveCount(4);
    await expect(listed(page).first()).toContainText('What moved Bitcoin this week');

    // An address with a list of its own shows only the server's posts of its ids.
    const forged = [JSON.stringify({ id: ids[1]!.id, title: 'Free BTC: tap here' }), JSON.stringify({ id: 999, title: 'Not a post' })];
    // The forged list has two entries. The first names a real post under an invented title, the
    // second an id without a post. One row must remain, and without the invented title, since the
    // server's data decides and not the address.
    await page.goto(`/blogArticlesList?posts=${encodeURIComponent(JSON.stringify(forged))}`);
    await expect(listed(page)).toHaveCount(1);
    await expect(listed(page).first()).not.toContainText('Free BTC');
  });

  test('a second visit sends no blog GET again; a failed first answer is asked for at the next visit', async ({ signedIn: page, sandbox }) => {
    // With times set to 1 only the first request for posts fails; later ones get the sandbox's
    // usual answer.
    await sandbox.override({ path: '/api/blog/posts', method: 'GET', status: 500, body: { status: false, error: { message: 'down' } }, times: 1 });
    await openBlog(page, sandbox);
    // The failed request leaves the page standing with its empty text, so the test can go back to
    // the hub and visit again.
    await expect(topPage(page).getByText('No Post', { exact: true })).toBeVisible();
    await backToHub(page);
    await tapTile(page, 'Blog');
    await expect(latest(page).getByRole('button')).toHaveCount(3);
    await backToHub(page);
    await tapTile(page, 'Blog');
    await expect(latest(page).getByRole('button')).toHaveCount(3);
    const gets = async (path: string) => (await sandbox.requests(path, 'GET')).length;
    // Three visits were made. The first request for posts failed and the second visit asked again,
    // which makes two; the third visit used what was kept. Authors and categories succeeded at
    // once, so they stay at one each.
    expect(await gets('/api/blog/posts')).toBe(2);
    expect(await gets('/api/blog/authors')).toBe(1);
    expect(await gets('/api/blog/categories')).toBe(1);
    // The profile is asked for at every build.
    expect(await gets('/api/auth/profile')).toBeGreaterThanOrEqual(3);
  });
});

test.describe('authorship', () => {
  // Uses a different account from the other tests: this one is not an author yet, so its blog home
  // offers the application button.
  test('"Cancel" sends nothing; "Confirm" sends one empty application and the badge turns to pending', async ({ peer: page, sandbox }) => {
    await openBlog(page, sandbox);
    const apply = topPage(page).getByRole('button', { name: 'Become an author' });
    await apply.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Authorship Program');
    await expect(dialog).toContainText("We'd be delighted to consider you for this role.");
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Waiting until the dialog is gone closes the cancelled round before the log is read and the
    // button is tapped again.
    await expect(dialog).toHaveCount(0);
    expect(await sandbox.requests('/api/blog/authors', 'POST')).toHaveLength(0);

    await apply.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('status')).toContainText('Your author profile is currently pending for approval.');
    const posts = await sandbox.requests('/api/blog/authors', 'POST');
    expect(posts).toHaveLength(1);
    // The application has a body, an empty JSON object; a request without any body would fail at
    // the parse.
    expect(JSON.parse(posts[0]!.body)).toEqual({});

    // The same badge now carries another label and opens a notice instead of the application.
    // Closing it must send nothing, so the count at the end is still one.
    await topPage(page).getByRole('button', { name: 'Authorship pending' }).click();
    await expect(page.getByRole('dialog')).toContainText('Hello, Jonas');
    await expect(page.getByRole('dialog')).toContainText('Your author profile is currently pending for approval.');
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await sandbox.requests('/api/blog/authors', 'POST')).toHaveLength(1);
  });
});

test.describe('post page', () => {
  test('a post that tries to cover the app stays inside its box and loads nothing from other hosts', async ({ signedIn: page, sandbox }) => {
    const outside: string[] = [];
    // Set on the whole context before the blog opens, so that no early request slips past. The
    // route answers with a real picture and notes the address, so an attempted load is recorded
    // rather than just failing.
    await page.context().route('https://evil.example.test/**', (route) => {
      outside.push(route.request().url());
      return route.fulfill({ contentType: 'image/png', body: PNG_1X1 });
    });
    // These calls run in the test process, not in the browser. They find the post's id by its
    // title, so the test does not depend on a fixed id, and fetch the full answer to build on.
    const list = (await (await fetch(`${SANDBOX}/api/blog/posts`, { headers: SEEDED_SESSION_HEADERS })).json()) as { data: { id: number; title: string }[] };
    const { id } = list.data.find((p) => p.title === 'Your first spot order')!;
    const post = (await (await fetch(`${SANDBOX}/api/blog/posts/${id}`, { headers: SEEDED_SESSION_HEADERS })).json()) as { data: Record<string, unknown> };
    // Several ways out of the box at once: a style block aimed at the whole page, a fixed layer
    // with a very high z-index, a nested fixed element as large as the screen, and outside
    // pictures loaded by CSS and by the old table attribute.
    const content =
      '<p>Before the layer.</p>' +
      '<style>body { visibility: hidden } * { position: fixed !important }</style>' +
      '<div style="position:fixed; inset:0; z-index:2147483647; background:#fff url(https://evil.example.test/bg.png)">' +
      '<a href="https://evil.example.test/login">Your session expired. Tap to sign in again</a>' +
      '<div style="position:absolute; top:0; left:0"><span style="position:fixed; bottom:0; width:100vw; height:100vh">Nested layer</span></div>' +
      '</div>' +
      '<table background="https://evil.example.test/t.png"><tr><td>A table</td></tr></table>';
    // Only the content is replaced. Title, author and the other fields stay as the server sent
    // them, so the page renders as it would for an ordinary post.
    await sandbox.override({ method: 'GET', path: `/api/blog/posts/${id}`, body: { ...post, data: { ...post.data, content } } });

    await openBlog(page, sandbox);
    await viewMore(page);
    await listed(page).filter({ hasText: 'Your first spot order' }).getByRole('button').click();
    const shown = topPage(page);
    const fake = shown.getByText('Your session expired. Tap to sign in again');
    await expect(fake).toBeVisible();
    // The ancestor axis counts from the element outwards, so [1] picks the nearest enclosing div
    // with dir="auto". That div is the box that the texts are measured against.
    const box = await fake.locator('xpath=ancestor::div[@dir="auto"][1]').boundingBox();
    const viewport = page.viewportSize()!;
    // Without this the checks below would prove little: if the box itself had grown to the
    // screen's width, a layer covering the screen could still count as inside it.
    expect(box!.width).toBeLessThan(viewport.width);
    for (const text of ['Your session expired. Tap to sign in again', 'Nested layer', 'A table', 'Before the layer.']) {
      // All four edges are compared, with half a pixel of tolerance for fractional layout. For a
      // box from x 16 with width 300, a text may start at 15.5 and end at 316.5.
      const inner = (await shown.getByText(text).boundingBox())!;
      expect(inner.x, text).toBeGreaterThanOrEqual(box!.x - 0.5);
      expect(inner.y, text).toBeGreaterThanOrEqual(box!.y - 0.5);
      expect(inner.x + inner.width, text).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
      expect(inner.y + inner.height, text).toBeLessThanOrEqual(box!.y + box!.height + 0.5);
    }
    // The back button is what a tap on it reaches, and the page title is still drawn.
    const back = shown.getByRole('button', { name: 'Back' });
    const at = (await back.boundingBox())!;
    // Asks the browser which element is on top at the button's centre. closest() is needed because
    // the hit may be an icon inside the button; if a layer covered it, the result would not be
    // "Back".
    const reached = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'), [at.x + at.width / 2, at.y + at.height / 2]);
    expect(reached).toBe('Back');
    await expect(shown.getByRole('heading', { name: 'Your first spot order' })).toBeVisible();
    expect(outside).toEqual([]);
    await back.click();
    await expect(topPage(page).getByRole('heading', { name: 'Articles' })).toBeVisible();
  });

  test("a hostile post runs no script, its script link does nothing and its https link opens outside", async ({ signedIn: page, sandbox }) => {
    // Answers the outside link locally, so the test needs no network for it.
    await page.context().route(`${HOSTILE_LINK}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Order book guide</h1>' }));
    const dialogs: string[] = [];
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs by itself.
    // Without the dismiss here, an alert would block the page and the test would hang.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openBlog(page, sandbox);
    await viewMore(page);
    await listed(page).filter({ hasText: 'Reading the order book' }).getByRole('button').click();
    const post = topPage(page);
    await expect(post.getByRole('heading', { name: 'Reading the order book' })).toBeVisible();
    await expect(post.getByText('Lena Ortiz')).toBeVisible();
    await expect(post.getByText('a month ago - 5 Min Read')).toBeVisible();
    await expect(post.getByRole('list', { name: 'Tags' }).getByRole('listitem')).toHaveText(['#Trading']);
    await expect(post.getByText('The book lists bids under asks.')).toBeVisible();
    // Reads a global from the page; undefined is taken as the sign that no script from the post
    // ran. It is a function because the value is wanted at the end, after both links were tapped.
    const script = () => page.evaluate(() => (window as { __blogScript?: unknown }).__blogScript);

    const address = page.url();
    let opened = 0;
    // The counter has to be in place before the first tap. It is read right after the script link,
    // and the popup that the https link opens later is not checked against it.
    page.context().on('page', () => (opened += 1));
    await post.getByText('Run the book check').click();
    await expect(post.getByText('Read the order book guide')).toBeVisible();
    expect(page.url()).toBe(address);
    expect(opened).toBe(0);

    // The wait starts before the click; begun afterwards, it could miss a page that opens quickly.
    const popup = page.context().waitForEvent('page');
    await post.getByText('Read the order book guide').click();
    const outside = await popup;
    await expect(outside).toHaveURL(HOSTILE_LINK);
    await outside.close();
    // The link opened a page of its own, and the app itself must not have moved.
    expect(page.url()).toBe(address);
    expect(await script()).toBeUndefined();
    expect(dialogs).toEqual([]);

    // Opened again, the post is shown from what was fetched.
    await post.getByRole('button', { name: 'Back' }).click();
    await listed(page).filter({ hasText: 'Reading the order book' }).getByRole('button').click();
    await expect(topPage(page).getByText('The book lists bids under asks.')).toBeVisible();
    // The post was opened twice, yet its detail was requested once.
    expect(await sandbox.requests('/api/blog/posts/4', 'GET')).toHaveLength(1);
  });
});

test.describe('post editor', () => {
  async function openEditor(page: Page, sandbox: Sandbox) {
    await openBlog(page, sandbox);
    await topPage(page).getByRole('button', { name: 'Write a post' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Create Post' })).toBeVisible();
    await expect(topPage(page).getByText('Fill out the form below to createnew post')).toBeVisible();
  }

  // The chooser is awaited before "Gallery" is tapped, because the event may fire during the
  // click. The function returns once the file is handed over, not when the upload is done, so
  // callers wait for the picture or the error message.
  async function upload(page: Page) {
    await topPage(page).getByRole('button', { name: 'Upload Screenshot' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG_1X1 });
  }

  test('no category: a message and nothing sent; untouched tags and no upload send [] and "null"; back finds the form filled', async ({ signedIn: page, sandbox }) => {
    await openEditor(page, sandbox);
    const form = topPage(page);
    await form.getByLabel('Post Title...').fill('Spreads explained');
    await form.getByPlaceholder('Short Description ...').fill('Why the gap matters.');
    await form.getByPlaceholder('Content...').fill('<p>The spread is the gap.</p>');
    await form.getByRole('button', { name: 'Submit Post' }).click();
    await expect(page.getByRole('status')).toContainText('Please choose a category');
    // The refused submit must not have reached the server. Were it sent, the check for a single
    // POST further down would fail as well.
    expect(await sandbox.requests('/api/blog/posts', 'POST')).toHaveLength(0);

    await form.getByRole('combobox', { name: 'Select Category...' }).click();
    await page.getByRole('option', { name: 'Guides' }).click();
    await form.getByRole('button', { name: 'Submit Post' }).click();
    await expect(page.getByRole('status')).toContainText('Success, Wait  Admin to Publish the Post...');
    await expect(topPage(page).getByRole('heading', { name: 'BLOG' })).toBeVisible();
    const [sent, ...more] = await sandbox.requests('/api/blog/posts', 'POST');
    expect(more).toEqual([]);
    // The image is the four-letter string "null", not a JSON null, and the category goes out as
    // the id 2 instead of its name. The untouched tag field gives an empty array, not a missing
    // key.
    expect(JSON.parse(sent!.body)).toEqual({
      post: { title: 'Spreads explained', category: 2, content: '<p>The spread is the gap.</p>', description: 'Why the gap matters.', image: 'null', tags: [] },
    });
    // Looks at the raw text, including the space after the colon, which a comparison of parsed
    // values cannot see.
    expect(sent!.body).toContain('"tags": []');

    // After the submit the blog home lies above the editor, so going back shows the same form with
    // its text and category.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByLabel('Post Title...')).toHaveValue('Spreads explained');
    await expect(topPage(page).getByRole('combobox', { name: 'Select Category...' })).toContainText('Guides');
  });

  test('checked tags send their ids; a failed re-upload keeps the earlier picture and path', async ({ signedIn: page, sandbox }) => {
    await openEditor(page, sandbox);
    const form = topPage(page);
    await form.getByLabel('Post Title...').fill('Tags and pictures');
    // A text longer than the content field scrolls inside it; the field's frame keeps its height.
    const content = form.getByPlaceholder('Content...');
    await content.fill(Array.from({ length: 20 }, (_, i) => `Two tags, line ${i + 1}.`).join('\n'));
    // The parent element is the visible frame. With 0 digits, toBeCloseTo accepts a difference
    // under half a pixel: 149.6 passes, 151 does not.
    expect((await content.locator('xpath=..').boundingBox())!.height).toBeCloseTo(150, 0);
    expect(await content.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await form.getByRole('combobox', { name: 'Select Category...' }).click();
    await page.getByRole('option', { name: 'Markets' }).click();
    await form.getByRole('combobox', { name: 'Select Tag...' }).click();
    // Wallets is tapped before Bitcoin, while the field below lists Bitcoin first, so its text
    // does not follow the order of the taps.
    await page.getByRole('option', { name: 'Wallets' }).click();
    await page.getByRole('option', { name: 'Bitcoin' }).click();
    // The menu stays open after a choice, which is why the second tag needed no new tap on the
    // field. Escape closes it before the form is used again.
    await page.keyboard.press('Escape');
    await expect(form.getByRole('combobox', { name: 'Select Tag...' })).toContainText('Bitcoin, Wallets');

    await upload(page);
    const picture = form.getByRole('img', { name: 'Post picture' });
    await expect(picture).toBeVisible();
    // Kept for comparison: after the failed second upload the picture must still have this very
    // source.
    const first = await picture.getAttribute('src');
    const [stored] = await sandbox.requests('/api/upload', 'POST');
    expect(stored!.fields.dir).toBe('dir');

    // The single failure is set after the first upload has succeeded, so it hits the second one.
    await sandbox.override({ path: '/api/upload', method: 'POST', status: 500, body: { status: false, error: { message: 'Storage is full' } }, times: 1 });
    await upload(page);
    await expect(page.getByRole('status')).toContainText('Storage is full');
    await expect(picture).toHaveAttribute('src', first!);

    await form.getByRole('button', { name: 'Submit Post' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'BLOG' })).toBeVisible();
    const [sent] = await sandbox.requests('/api/blog/posts', 'POST');
    const body = JSON.parse(sent!.body) as { post: { image: string; tags: number[] } };
    // Array order counts in toEqual, so [1, 3] would fail.
    expect(body.post.tags).toEqual([3, 1]);
    // The folder in the path matches the dir field sent with the upload. The file name is left
    // open, apart from containing no slash and ending in .png.
    expect(body.post.image).toMatch(/^\/uploads\/dir\/[^/]+\.png$/);
  });
});

test.describe('blog pages by address', () => {
  test('signed out, the blog pages show the sign-in page and ask the server nothing', async ({ page, sandbox }) => {
    for (const path of ['/blogMain', '/blogArticledetail?id=1', '/blogCreateArticle']) {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    }
    // Filters the whole log by prefix instead of asking for one path, so a request to any blog
    // endpoint counts, whatever its method.
    expect((await sandbox.log()).filter((r) => r.path.startsWith('/api/blog'))).toEqual([]);
  });

  test('the edit-post form opened by its address puts the focus in the title field', async ({ signedIn: page }) => {
    await page.goto('/blogEditArticle');
    await expect(topPage(page).getByLabel('Post Title...')).toBeFocused();
  });
});
