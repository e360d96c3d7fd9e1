/*
 * Tests the chat room of a P2P trade for both parties: messages, pictures, the drawer with the
 * trade's steps, and navigation by gesture and browser back. Some tests buy from a seeded offer
 * and let the sandbox keep the real state; others go through openOverriddenRoom, which makes the
 * purchase lead to a trade "t-x" whose content the test decides. State changed outside a room
 * shows there after its next read, so tests provoke one by typing or by a pull. Counts of the
 * request log taken before a step separate its requests from earlier ones.
 */
import { test, expect, openP2P, topPage, SANDBOX, SEEDED_SESSION_HEADERS, type Override, type Sandbox } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { tableText } from './texts';

const TRADES = '/api/p2p/trades';
/**
 * Belongs to user 2, so user 1 is the buyer in any trade started from it.
 */
const PEER_OFFER = '0ffe0000-0000-4000-8000-000000000001';

/** Buys on an offer of the list and waits for the room of the new trade. */
async function startTrade(page: Page, offerUuid: string, amount: string): Promise<string> {
  await openP2P(page);
  await page.getByRole('button').filter({ hasText: offerUuid }).click();
  await page.getByLabel('Amount').fill(amount);
  await page.getByRole('button', { name: 'Purchase' }).click();
  // The address must have changed before it is read below; otherwise the uuid would be taken from
  // the page that is being left.
  await expect(page).toHaveURL(/\/p2pChat\?uuid=/);
  return new URL(page.url()).searchParams.get('uuid') ?? '';
}

/**
 * Looks the drawer up by its English title, so a test in another language needs its own locator.
 */
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Trade Detail' });
const composer = (page: Page) => page.getByPlaceholder('Start typing here...');

async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  return drawer(page);
}

async function closeDrawer(page: Page): Promise<void> {
  // Needed before the composer is used again, since the drawer lies over the room.
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
}

/**
 * Typed as unknown, so each caller has to state the shape it expects.
 */
const bodyOf = (r: { body: string }) => JSON.parse(r.body) as unknown;

/** The requests after the given count of logged requests, as "METHOD path". */
async function requestsSince(sandbox: Sandbox, from: number): Promise<string[]> {
  // `from` is a length of the unfiltered log, so the slice has to come before the filter. OPTIONS
  // is dropped because the browser sends such preflight requests on its own account.
  return (await sandbox.log())
    .slice(from)
    .filter((r) => r.method !== 'OPTIONS')
    .map((r) => `${r.method} ${r.path}`);
}

/**
 * Small content that passes the room's picture check, in contrast to the plain text buffer sent as
 * notes.png.
 */
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A trade of the signed-in user 1, as the server would send it; `as` is user 1's part in it. */
function tradeData(as: 'seller' | 'buyer', data: Record<string, unknown> = {}) {
  // Ids and names swap together: user 1 keeps the same name in either part, and the other party is
  // user 2 both times. `data` is spread last and replaces whole fields, so a passed `messages`
  // takes the place of the empty array and is not merged with it.
  return {
    uuid: 't-x',
    status: 'PENDING',
    amount: 25,
    created_at: new Date().toISOString(),
    seller_id: as === 'seller' ? 1 : 2,
    user_id: as === 'seller' ? 2 : 1,
    seller: as === 'seller' ? { first_name: 'Amira', last_name: 'Haddad' } : { first_name: 'Jonas', last_name: 'Berg' },
    user: as === 'seller' ? { first_name: 'Jonas', last_name: 'Berg' } : { first_name: 'Amira', last_name: 'Haddad' },
    offer: { uuid: PEER_OFFER, currency: 'USDT', reviews: [], payment_method: { name: 'Wise', currency: 'EUR', instructions: 'Pay' } },
    messages: [],
    disputes: [],
    ...data,
  };
}

/**
 * Takes any shape, and answers just the read of "t-x"; sending a message or uploading a picture
 * still reaches the sandbox unless overridden too.
 */
const tradeReply = (data: unknown): Override => ({ method: 'GET', path: `${TRADES}/t-x`, body: { status: true, data } });

/** The room of the trade "t-x", which the server describes as given, reached from an offer. */
async function openOverriddenRoom(page: Page, sandbox: Sandbox, data: unknown): Promise<void> {
  // Both replies must be in place before the purchase: the POST names "t-x" as the new trade, and
  // the room asks for that trade as soon as it opens.
  await sandbox.override(tradeReply(data), { method: 'POST', path: TRADES, body: { status: true, data: { uuid: 't-x' } } });
  await startTrade(page, PEER_OFFER, '25');
}

/** A finger put down at one point and drawn to another. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Playwright's mouse produces no finger drag, so the touches go through the DevTools protocol,
  // which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 10; step += 1) {
    // Ten equal moves on a straight line. For a pull from y = 20 to y = 270 that is 25 px a move,
    // so the page sees a drag and not a jump.
    const at = { x: from.x + ((to.x - from.x) * step) / 10, y: from.y + ((to.y - from.y) * step) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  // The protocol wants an empty list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pulls the list down from its top. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  // The horizontal centre keeps clear of the screen edges, where a drag could count as a swipe for
  // the drawer.
  const x = box.x + box.width / 2;
  await drag(page, { x, y: box.y + 20 }, { x, y: box.y + 270 });
}

/** Swipes in from the edge of the screen on the given side. */
async function swipeFromEdge(page: Page, edge: 'left' | 'right'): Promise<void> {
  const width = page.viewportSize()!.width;
  // Starts 4 px inside the screen and moves 250 px inwards. On a screen 400 px wide the right edge
  // gives a path from x = 396 to x = 146, the left edge one from 4 to 254.
  const start = edge === 'left' ? 4 : width - 4;
  await drag(page, { x: start, y: 400 }, { x: edge === 'left' ? start + 250 : start - 250, y: 400 });
}

async function attachFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByRole('button', { name: 'Attach a picture' }).click();
  // Listening starts before the click that opens the chooser, so the event cannot slip by; the
  // promise is awaited after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

test.describe('trade room', () => {
  // Two signed-in sessions share one sandbox: user 1 buys and user 2, the `peer`, sells. What one
  // of them does reaches the other through the server alone.
  test('a buyer and a seller settle a trade in its room', async ({ signedIn: buyer, peer: seller, sandbox }) => {
    const uuid = await startTrade(buyer, PEER_OFFER, '50');
    await expect(buyer.getByRole('heading', { name: 'Wise' })).toBeVisible();
    // The offer page stays open beneath the room, so the search is limited to the header of the
    // topmost page.
    await expect(topPage(buyer).locator('header').getByText(PEER_OFFER, { exact: true })).toBeVisible();
    await expect(buyer.getByText('No Messages')).toBeVisible();

    // Taken once the room has loaded, so that any read caused by the drawer would raise it.
    const reads = (await sandbox.requests(`${TRADES}/${uuid}`, 'GET')).length;
    let panel = await openDrawer(buyer);
    await expect(panel.getByText('Seller:')).toBeVisible();
    await expect(panel.getByText('Jonas Berg')).toBeVisible();
    await expect(panel.getByText('50 USDT')).toBeVisible();
    await expect(panel.getByText('PENDING', { exact: true })).toBeVisible();
    await expect(panel.getByText(`#${uuid}`)).toBeVisible();
    // An array checks the complete set in order: a buyer whose trade is pending has these two
    // steps and no third.
    await expect(panel.getByRole('button')).toHaveText(['Cancel Trade', 'Submit Transaction ID']);
    await closeDrawer(buyer);
    // Opening and closing the drawer read the trade no more.
    expect(await sandbox.requests(`${TRADES}/${uuid}`, 'GET')).toHaveLength(reads);

    // Marks the place in the log before the message is sent; the check after the post looks at
    // what comes later.
    const before = (await sandbox.log()).length;
    await composer(buyer).fill('hi');
    await buyer.getByRole('button', { name: 'Send' }).click();
    await expect(buyer.getByRole('listitem').filter({ hasText: 'hi' })).toBeVisible();
    await expect(composer(buyer)).toHaveValue('');
    const [sent] = await sandbox.requests(`${TRADES}/${uuid}/chat`, 'POST');
    // The time cannot be known in advance, so it is taken from the sent body for the comparison
    // and checked by pattern afterwards. Comparing serialised text fixes the order of the keys as
    // well. A message without a picture carries one empty object as its attachment.
    const message = bodyOf(sent!) as { message: { time: string } };
    expect(JSON.stringify(message)).toBe(
      JSON.stringify({
        isSeller: false,
        message: { seller_id: 2, user_id: 1, text: 'hi', time: message.message.time, type: 'buyer', attachments: [{}] },
      }),
    );
    // Local-looking form with a space and no zone, with either three or six digits of a second's
    // fraction.
    expect(message.message.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    // After the post, the room reads the trade and the profile again.
    await expect
      .poll(async () => {
        // The POST is certain to be in the log, as its body was read above, so indexOf does not
        // return -1 here. Reads logged before the post are cut away and cannot satisfy the check.
        const after = await requestsSince(sandbox, before);
        return after.slice(after.indexOf(`POST ${TRADES}/${uuid}/chat`) + 1);
      })
      .toEqual(expect.arrayContaining([`GET ${TRADES}/${uuid}`, 'GET /api/auth/profile']));

    // The payment itself is reported by the buyer straight to the server.
    const paid = await fetch(`${SANDBOX}${TRADES}/${uuid}/markAsPaid`, {
      method: 'POST',
      headers: { ...SEEDED_SESSION_HEADERS, 'Content-Type': 'application/json' },
      body: JSON.stringify({ txHash: 'TX-1' }),
    });
    // The trade has to be paid before the seller opens the room, since the seller's two buttons
    // below belong to that state.
    expect(paid.status).toBe(200);

    // The seller reaches the room of the trade by its address.
    await seller.goto(`/p2pChat?uuid=${uuid}`);
    // The message was sent from the buyer's session, so seeing it here proves that it went through
    // the server.
    await expect(seller.getByRole('listitem').filter({ hasText: 'hi' })).toBeVisible();
    panel = await openDrawer(seller);
    await expect(panel.getByText('Buyer:')).toBeVisible();
    await expect(panel.getByText('Amira Haddad')).toBeVisible();
    await expect(panel.getByText('PAID', { exact: true })).toBeVisible();
    await expect(panel.getByRole('button')).toHaveText(['Dispute Trade', 'Complete Trade']);

    await panel.getByRole('button', { name: 'Complete Trade' }).click();
    const confirm = seller.getByRole('dialog', { name: 'Complete Trade' });
    await expect(confirm).toContainText('Are you sure?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toBeHidden();
    await expect(panel).toBeVisible();
    // Cancel in the dialog must send nothing, by any method, and leaves the drawer open for the
    // second try.
    expect(await sandbox.requests(`${TRADES}/${uuid}/release`)).toEqual([]);

    // Everything logged from here on belongs to the release. The poll below wants the trade read
    // at an index above 0, so behind at least one other request; -1, meaning no read at all, fails
    // as well.
    const releaseFrom = (await sandbox.log()).length;
    await panel.getByRole('button', { name: 'Complete Trade' }).click();
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(seller.getByRole('status')).toHaveText('Trade completed, funds released');
    await expect(drawer(seller)).toBeHidden();
    const [release] = await sandbox.requests(`${TRADES}/${uuid}/release`, 'POST');
    // An empty JSON object, not an empty body.
    expect(release?.body).toBe('{}');
    await expect
      .poll(async () => (await requestsSince(sandbox, releaseFrom)).indexOf(`GET ${TRADES}/${uuid}`))
      .toBeGreaterThan(0);

    // The release closed the drawer, so it is opened again to see the new state.
    panel = await openDrawer(seller);
    await expect(panel.getByText('COMPLETED', { exact: true })).toBeVisible();
    await expect(panel.getByRole('button')).toHaveCount(0);

    // The buyer's room shows the new state once it reads the trade again: the pause after
    // typing rebuilds it.
    await composer(buyer).pressSequentially('ok');
    panel = await openDrawer(buyer);
    await expect(panel.getByText('TRADE COMPLETED')).toBeVisible();
    await expect(panel.getByRole('button')).toHaveText(['Review Offer']);
  });
  test('the steps of each party follow the trade\'s status and dispute', async ({ signedIn: page, sandbox }) => {
    // One room serves all cases: the address stays "t-x" and only the reply to its next read
    // changes.
    await openOverriddenRoom(page, sandbox, tradeData('buyer'));
    const notice = 'Trade is in dispute, please wait until it is reviewed.';
    // Each row holds the user's part, the trade's status, the dispute's status or null for none,
    // the expected buttons and the expected notes. A cancelled dispute still counts: a seller with
    // a PAID trade and no dispute has "Dispute Trade" and "Complete Trade", as in the test above,
    // but after a cancelled dispute "Complete Trade" alone.
    const cases: ['seller' | 'buyer', string, string | null, string[], string[]][] = [
      ['seller', 'PENDING', null, ['Cancel Trade'], []],
      ['buyer', 'PENDING', null, ['Cancel Trade', 'Submit Transaction ID'], []],
      ['seller', 'PAID', 'CANCELLED', ['Complete Trade'], []],
      ['buyer', 'PAID', 'CANCELLED', [], []],
      ['seller', 'DISPUTE_OPEN', 'PENDING', ['Complete Trade'], [notice]],
      ['buyer', 'DISPUTE_OPEN', 'PENDING', ['Cancel Dispute'], [notice]],
    ];
    for (const [as, status, dispute, buttons, notes] of cases) {
      // Set before the typing below, because that typing triggers the read which must get this
      // reply.
      await sandbox.override(
        tradeReply(tradeData(as, { status, disputes: dispute === null ? [] : [{ status: dispute, resolution: '' }] })),
      );
      // The pause after typing rebuilds the room, which reads the trade again.
      await composer(page).pressSequentially('.');
      const panel = await openDrawer(page);
      await expect(panel.getByText(as === 'seller' ? 'Buyer:' : 'Seller:')).toBeVisible();
      // The other party is user 2 in both parts; only the label in front of the name changes.
      await expect(panel.getByText('Jonas Berg')).toBeVisible();
      // An empty array demands that there is no button at all, as for the buyer of a paid trade
      // with a cancelled dispute.
      await expect(panel.getByRole('button')).toHaveText(buttons);
      await expect(panel.getByRole('note')).toHaveText(notes);
      await expect(panel.getByText(status, { exact: true })).toBeVisible();
      // Leaves the composer reachable for the typing of the next round.
      await closeDrawer(page);
    }
  });

  test('messages stand on the side of who wrote them; a failed send keeps the text', async ({ signedIn: page, sandbox }) => {
    // The first message claims the type "seller" but has user_id 1, while the seller is user 2, so
    // it must not show. The thirty lines lack seller_id and attachments and must show all the
    // same; they also make the list long enough to push the first messages off the screen.
    await openOverriddenRoom(
      page,
      sandbox,
      tradeData('buyer', {
        messages: [
          { type: 'seller', user_id: 1, seller_id: 2, text: 'forged', time: new Date().toISOString(), attachments: [] },
          { type: 'seller', user_id: 2, seller_id: 2, text: 'from the seller', time: new Date().toISOString(), attachments: [] },
          { type: 'buyer', user_id: 1, seller_id: 2, text: 'from the buyer', time: new Date().toISOString(), attachments: [{}] },
          ...Array.from({ length: 30 }, (_, i) => ({ type: 'seller', user_id: 2, text: `line ${i + 1}`, time: new Date().toISOString() })),
        ],
      }),
    );
    // The room opens at the newest message.
    await expect(page.getByText('line 30', { exact: true })).toBeInViewport();
    await expect(page.getByText('from the seller')).not.toBeInViewport();
    // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
    // The distance is far more than needed; scrolling simply stops at the top.
    await page.getByText('line 30', { exact: true }).hover();
    await page.mouse.wheel(0, -10_000);
    const seller = page.getByRole('listitem').filter({ hasText: 'from the seller' });
    const buyer = page.getByRole('listitem').filter({ hasText: 'from the buyer' });
    await expect(seller).toBeVisible();
    await expect(buyer).toBeVisible();
    // Looked for after scrolling to the top, where this message would stand as the oldest.
    await expect(page.getByText('forged')).toHaveCount(0);
    const sellerText = (await seller.getByText('from the seller').boundingBox())!;
    const buyerText = (await buyer.getByText('from the buyer').boundingBox())!;
    // Compares the left edges of the texts: the seller's words start further left than those of
    // the buyer, who is the user on this page.
    expect(sellerText.x).toBeLessThan(buyerText.x);
    // An attachment that is an empty object must not turn into a picture button.
    await expect(buyer.getByRole('button', { name: 'Picture' })).toHaveCount(0);

    // Overridden once the room is open, so it is the sending alone that fails and not the loading.
    await sandbox.override({ method: 'POST', path: `${TRADES}/t-x/chat`, status: 500, body: { status: false, error: { message: 'Chat is down' } } });
    await composer(page).fill('hi');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('status')).toHaveText('Chat is down');
    // A message that went out empties the composer; a failed one must leave the text there to be
    // sent again.
    await expect(composer(page)).toHaveValue('hi');
  });

  test('a picture is checked, uploaded to "chat", sent with the message and opens full screen', async ({
    signedIn: page,
    sandbox,
  }) => {
    const uuid = await startTrade(page, PEER_OFFER, '30');
    await attachFromGallery(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expect(page.getByRole('status')).toHaveText('This file is not a picture. Choose a PNG, JPEG or GIF picture.');
    // The refused file must be stopped before any upload, whatever the method.
    expect(await sandbox.requests('/api/upload')).toEqual([]);

    await attachFromGallery(page, { name: 'receipt.png', mimeType: 'image/png', buffer: PNG_1X1 });
    // This button marks the end of the upload, so the log can be read right after it.
    await expect(page.getByRole('button', { name: 'Remove the picture' })).toBeVisible();
    const [upload] = await sandbox.requests('/api/upload', 'POST');
    expect(upload?.fields).toEqual({ dir: 'chat' });
    // The field is called files[0], with the index in its name; the content type is sent along
    // with it.
    expect(upload?.files).toEqual([expect.objectContaining({ name: 'files[0]', contentType: 'image/png' })]);

    await composer(page).fill('my receipt');
    await page.getByRole('button', { name: 'Send' }).click();
    const message = page.getByRole('listitem').filter({ hasText: 'my receipt' });
    await expect(message.getByRole('button', { name: 'Picture' })).toBeVisible();
    // Sending clears the attached picture too, so the next message does not carry it again.
    await expect(page.getByRole('button', { name: 'Remove the picture' })).toBeHidden();
    const [sent] = await sandbox.requests(`${TRADES}/${uuid}/chat`, 'POST');
    const attachments = (bodyOf(sent!) as { message: { attachments: unknown } }).message.attachments;
    // The attachment holds the path that the upload returned, and its text is a single space, not
    // an empty string. Matching the serialised form checks the order of the keys too.
    expect(JSON.stringify(attachments)).toMatch(/^\[\{"image":"\/uploads\/chat\/[^"]+\.png","text":" ","type":"image"\}\]$/);

    await message.getByRole('button', { name: 'Picture' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Close' })).toBeHidden();
    // Closing the full-screen picture returns to the room, not to the page before it.
    await expect(message).toBeVisible();
  });

  test('a cancelled trade keeps its messages and their pull to refresh, without a composer', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openOverriddenRoom(
      page,
      sandbox,
      tradeData('buyer', { status: 'CANCELLED', messages: [{ type: 'buyer', user_id: 1, text: 'never mind', time: new Date().toISOString() }] }),
    );
    const list = page.getByRole('list');
    await expect(list.getByText('never mind')).toBeVisible();
    // Checked after the message has appeared, so the missing composer is a result of the status
    // and not of a room still loading.
    await expect(composer(page)).toHaveCount(0);
    // Counted after the room has loaded, so that its first reads cannot pass for those of the
    // pull.
    const from = (await sandbox.log()).length;
    await pullDown(page, list);
    // Other requests and any order are allowed; the trade and the profile must both be among them.
    await expect.poll(() => requestsSince(sandbox, from)).toEqual(expect.arrayContaining([`GET ${TRADES}/t-x`, 'GET /api/auth/profile']));
    // The drawer also comes with a swipe from the end edge.
    await swipeFromEdge(page, 'right');
    // In a left-to-right language the end edge is the right one; the Arabic test below covers the
    // mirrored case.
    await expect(drawer(page).getByText('TRADE CANCELLED')).toBeVisible();
  });
});

test.describe('browser back in the room', () => {
  test('closes the drawer first and keeps the room; the next back leaves it, the one after closes the offer', async ({ signedIn: page }) => {
    const uuid = await startTrade(page, PEER_OFFER, '25');
    // Typed so that the test can tell a room that stayed from one that was built anew, which would
    // have lost the text.
    await composer(page).fill('a typed line');
    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    // The question mark is escaped because it is special in a pattern, and the `$` rules out
    // anything after the uuid.
    await expect(page).toHaveURL(new RegExp(`/p2pChat\\?uuid=${uuid}$`));
    await expect(composer(page)).toHaveValue('a typed line');

    // The offer that the room was opened from is still open under it.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Purchase' })).toBeVisible();
    await page.goBack();
    // The second back closes the offer and the list under it remains, so each back takes away
    // exactly one layer.
    await expect(page.getByRole('button', { name: 'Purchase' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'OFFERS' })).toBeVisible();
  });
});

test.describe('trade room opened directly', () => {
  test('a uuid is one path segment; an unknown trade still shows the room and back leaves it', async ({ signedIn: page, sandbox }) => {
    // A uuid with a slash and dots would point to another path if it were put into the address as
    // it stands.
    await page.goto('/p2pChat?uuid=../x');
    await expect(page.getByRole('alert').first()).toHaveText(/Trade not found/);
    // Looked up by the encoded segment; the next two checks show that the slash went as %2F within
    // one segment under the trades path, while the query decodes to the uuid as given.
    const [request] = await sandbox.requests('..%2Fx', 'GET');
    expect(request?.path).toBe(`${TRADES}/..%2Fx`);
    expect(request?.query).toEqual([['uuid', '../x']]);
    // With no trade to read from, the missing name shows as "null" and the room still has its
    // drawer and Back button.
    await expect(page.getByRole('heading', { name: 'null' })).toBeVisible();
    await expect(composer(page)).toHaveCount(0);
    const panel = await openDrawer(page);
    await expect(panel.getByText('null null').first()).toBeVisible();
    await closeDrawer(page);
    await page.getByRole('button', { name: 'Back' }).click();
    // The room was opened by its address, with no page of the app before it, so Back has to lead
    // to the start page.
    await expect(page).toHaveURL(/\/$/);
  });

  test.describe('on an Arabic device in dark mode', () => {
    // Applies to this group alone and takes effect when the browser context is created, before the
    // page loads.
    test.use({ locale: 'ar', colorScheme: 'dark' });

    test('the drawer comes from the end side, the left', async ({ signedIn: page }) => {
      await page.goto('/p2pChat?uuid=7ade0000-0000-4000-8000-000000000002');
      // Waits for the seeded message, so the swipe meets a loaded room.
      await expect(page.getByText('Hello, I would like 60 USDT.')).toBeVisible();
      await swipeFromEdge(page, 'left');
      // The drawer's title is translated, so its name comes from the Arabic text table and not
      // from the `drawer` helper.
      const panel = page.getByRole('dialog', { name: tableText('j568vq9w', 'ar') });
      // The drawer slides in, so its position is polled until its left edge meets that of the
      // screen. While it has no box yet the value is undefined and the poll goes on.
      await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
      await expect(panel.getByText('Jonas Berg')).toBeVisible();
    });
  });
});
