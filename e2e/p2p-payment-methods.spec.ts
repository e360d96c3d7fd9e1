/*
 * Checks the list, the form and the deletion of P2P payment methods, both on screen and in the
 * sandbox's request log. Tests reach the list through openMethods and act on a record through
 * openMenu, which finds its card by name. Seeded data matters to the order of steps: record 1 is
 * in use and cannot be deleted, while the method created in the second test becomes record 3 and
 * is then edited and removed. Overridden replies stand in for server failures and for records with
 * fields left out.
 */
import { test, expect, openP2P, type Override, type Sandbox } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const METHODS = '/api/p2p/payment-methods';

/**
 * The page takes this buffer as a picture and refuses a plain text buffer sent under the same MIME
 * type, so the two together show that the content is checked and not the name.
 */
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** From the start page: Home, P2P, the "..." menu, "Payment Methodes". */
async function openMethods(page: Page): Promise<void> {
  await openP2P(page);
  await page.getByText('...', { exact: true }).click();
  await page.getByRole('button', { name: 'Payment Methodes' }).click();
  await expect(page.getByRole('heading', { name: 'P2P Payment Methods' })).toBeVisible();
}

const methodCard = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });

async function openMenu(page: Page, name: string): Promise<Locator> {
  await methodCard(page, name).getByRole('button', { name: 'Payment method menu' }).click();
  // "Delete" inside the element marks it as this menu, because the role "presentation" alone does
  // not say which layer it is.
  const menu = page.getByRole('presentation').filter({ has: page.getByRole('button', { name: 'Delete' }) });
  await expect(menu.getByRole('button', { name: 'Edit' })).toBeVisible();
  return menu;
}

async function pickScreenshot(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByRole('button', { name: 'Upload Screenshot' }).click();
  // The wait is set up before the click and awaited after it. Awaiting it here would block for
  // good, and setting it up after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Parsing and writing again removes differences in spacing between tokens but keeps key order and
 * the whitespace inside strings, which the instructions with a line break need.
 */
const bodies = async (sandbox: Sandbox, method: string, path = METHODS) =>
  (await sandbox.requests(path, method)).map((r) => JSON.stringify(JSON.parse(r.body)));

test.describe('payment methods', () => {
  test('lists the methods; Delete asks first and a refusal keeps the menu open', async ({ signedIn: page, sandbox }) => {
    await openMethods(page);
    // The page title "P2P Payment Methods" contains this text when case is ignored; `exact` tells
    // the two headings apart.
    await expect(page.getByRole('heading', { name: 'payment Methods', exact: true })).toBeVisible();
    const card = methodCard(page, 'Bank Transfer');
    await expect(page.getByRole('listitem')).toHaveCount(1);
    await expect(card).toContainText('Pay to account 1234 5678 at North Bank.');
    await expect(card).toContainText('Currency: USD');

    let menu = await openMenu(page, 'Bank Transfer');
    await menu.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete Payment Method' });
    await expect(confirm).toContainText('Are you sure?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toBeHidden();
    // Cancel must not have sent anything; this is read before the first confirmed deletion adds a
    // request to the same path.
    expect(await sandbox.requests(`${METHODS}/1`, 'DELETE')).toEqual([]);

    // The method is used by an active offer: the server refuses, the menu stays.
    await menu.getByRole('button', { name: 'Delete' }).click();
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('status')).toHaveText('This payment method is used by an active offer');
    await expect(menu.getByRole('button', { name: 'Delete' })).toBeVisible();

    // A 2xx that says "status": false is a refusal too.
    await sandbox.override({ method: 'DELETE', path: `${METHODS}/1`, body: { status: false, error: { message: 'Not now' } } });
    await menu.getByRole('button', { name: 'Delete' }).click();
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    // The earlier refusal may still be shown, so this message is looked up by its own text.
    await expect(page.getByRole('status').filter({ hasText: 'Not now' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Delete' })).toBeVisible();

    // A tap outside closes the menu; the list is not asked for again.
    const reads = (await sandbox.requests(METHODS, 'GET')).length;
    // A point meant to lie outside the menu; the menu must close without any choice being made.
    await page.mouse.click(200, 700);
    await expect(menu).toBeHidden();
    menu = await openMenu(page, 'Bank Transfer');
    await page.mouse.click(200, 700);
    await expect(menu).toBeHidden();
    // The count covers two openings and two closings, and must not have moved by even one read.
    expect((await sandbox.requests(METHODS, 'GET')).length).toBe(reads);
  });

  test('a method is created with its screenshot, updated unchanged and deleted', async ({ signedIn: page, sandbox }) => {
    await openMethods(page);
    await page.getByRole('button', { name: 'Add a payment method' }).click();
    await expect(page.getByRole('heading', { name: 'P2P Payment Method' })).toBeVisible();
    await expect(page.getByText('Create your payment method')).toBeVisible();

    // Nothing is checked here: empty inputs go to the server, which refuses them; the page stays.
    const create = page.getByRole('button', { name: 'Create' });
    await create.click();
    await expect(page.getByRole('status')).toHaveText('Name is required');
    // Empty inputs go as empty strings, but a currency or picture that was not chosen goes as the
    // text "null", not as a JSON null.
    expect(await bodies(sandbox, 'POST')).toEqual(['{"name":"","instructions":"","currency":"null","image":"null"}']);
    await expect(page.getByText('Create your payment method')).toBeVisible();

    await page.getByLabel('Name').fill('Cash');
    await page.getByRole('combobox', { name: 'Select a currency to get paid with' }).click();
    // Lower-case "eu" has to find EUR, so the search must ignore case.
    await page.getByPlaceholder('Search for currency...').fill('eu');
    await page.getByRole('option', { name: 'EUR', exact: true }).click();
    // Quotes, a line break and a backslash all need escaping in JSON. The same string is compared
    // after creating, in the edit form and in the update, so an error on any leg shows.
    const instructions = 'Say "hi" at the desk\nthen pay in cash \\ coins';
    await page.getByPlaceholder('Instructions...').fill(instructions);

    // A renamed file is no picture: nothing is uploaded, the preview stays empty.
    await pickScreenshot(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expect(page.getByRole('status')).toHaveText('This file is not a picture. Choose a PNG, JPEG or GIF picture.');
    // No HTTP method is given, so a request of any kind to the upload path would count.
    expect(await sandbox.requests('/api/upload')).toEqual([]);
    await expect(page.getByRole('img', { name: 'Screenshot' })).toHaveCount(0);

    await pickScreenshot(page, { name: 'desk.png', mimeType: 'image/png', buffer: PNG_1X1 });
    await expect(page.getByRole('img', { name: 'Screenshot' })).toBeVisible();
    const [upload] = await sandbox.requests('/api/upload', 'POST');
    expect(upload?.fields).toEqual({ dir: 'paymentMethode' });

    await create.click();
    await expect(page.getByRole('status')).toHaveText('Payment method created successfully');
    await expect(page.getByRole('heading', { name: 'P2P Payment Methods' })).toBeVisible();
    // Index 1 is the second POST; index 0 is the empty form that the server refused above.
    const created = JSON.parse((await sandbox.requests(METHODS, 'POST'))[1]!.body) as Record<string, string>;
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(created)).toEqual(['name', 'instructions', 'currency', 'image']);
    // The file name in the path is not known beforehand, so only its folder and extension are
    // fixed.
    expect(created).toEqual({ name: 'Cash', instructions, currency: 'EUR', image: expect.stringMatching(/^\/uploads\/paymentMethode\/.+\.png$/) });
    // The list is read again on the way back.
    const card = methodCard(page, 'Cash');
    await expect(card).toContainText('Currency: EUR');
    await expect(card).toContainText('then pay in cash \\ coins');

    // Edit: the form holds the record; an unchanged update sends its values.
    let menu = await openMenu(page, 'Cash');
    await menu.getByRole('button', { name: 'Edit' }).click();
    // The new record has id 3, and the PUT and DELETE paths further down rely on that.
    await expect(page).toHaveURL('/p2pEditPM?id=3');
    await expect(page.getByText('Edit your payment method')).toBeVisible();
    await expect(page.getByLabel('Name')).toHaveValue('Cash');
    await expect(page.getByPlaceholder('Instructions...')).toHaveValue(instructions);
    await expect(page.getByRole('combobox', { name: 'Select a currency to get paid with' })).toHaveText('EUR');
    await expect(page.getByRole('img', { name: 'Screenshot' })).toBeVisible();
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('status')).toHaveText('Payment method updated successfully');
    await expect(page.getByRole('heading', { name: 'P2P Payment Methods' })).toBeVisible();
    // Compared with what was created, field for field and in the same order: opening and saving
    // the form must not alter a record, not even its picture path.
    expect(await bodies(sandbox, 'PUT', `${METHODS}/3`)).toEqual([JSON.stringify(created)]);

    menu = await openMenu(page, 'Cash');
    await menu.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete Payment Method' }).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('status')).toHaveText('Methode Deleted Successfully');
    // toBeHidden also passes when nothing matches any more, which is the case for a removed card.
    await expect(card).toBeHidden();
    await expect(methodCard(page, 'Bank Transfer')).toBeVisible();
    const [deleted] = await sandbox.requests(`${METHODS}/3`, 'DELETE');
    // The id goes twice, in the path and in the query string, and the request has no body.
    expect(deleted?.rawQuery).toBe('id=3');
    expect(deleted?.body).toBe('');
  });

  test('a failed, unreadable or empty list shows "No Payment Methods"; a pull asks again', async ({ signedIn: page, sandbox }) => {
    const cases: Override[] = [
      { method: 'GET', path: METHODS, status: 500, body: { status: false, error: { message: 'down' } } },
      { method: 'GET', path: METHODS, raw: '<html>maintenance</html>', contentType: 'text/html' },
      { method: 'GET', path: METHODS, body: { status: true, data: [] } },
    ];
    for (const reply of cases) {
      // Each round overrides the same path again, so the tests count on the newest override being
      // the one that answers. The same holds for the record without a name below.
      await sandbox.override(reply);
      // Starting over from the start page makes the list load anew with the reply just set.
      await openMethods(page);
      await expect(page.getByText('No Payment Methods')).toBeVisible();
      await expect(page.getByText('There are no payment method associated yet...')).toBeVisible();
      await expect(page.getByRole('listitem')).toHaveCount(0);
    }

    // A record of any shape still shows, with "null" in the place of what it lacks.
    await sandbox.override({ method: 'GET', path: METHODS, body: { status: true, data: [{ id: 9, image: '' }] } });
    await openMethods(page);
    const card = page.getByRole('listitem');
    await expect(card).toContainText('null');
    await expect(card).toContainText('Currency: null');
    const reads = (await sandbox.requests(METHODS, 'GET')).length;
    const box = (await card.boundingBox())!;
    // Presses 10 px below the top of the card and drags down by 290 px. The ten steps give the
    // page a series of moves, as a real pull would, instead of one jump.
    await page.mouse.move(box.x + 40, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 300, { steps: 10 });
    await page.mouse.up();
    // One pull must lead to exactly one more read; polling gives the request time to arrive.
    await expect.poll(async () => (await sandbox.requests(METHODS, 'GET')).length).toBe(reads + 1);
  });
});
