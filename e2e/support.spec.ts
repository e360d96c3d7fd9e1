/*
 * Drives the support desk through the browser: ticket list, new-ticket form, chat and detail
 * drawer, for a signed-in user against a sandbox server. Page checks mostly go through
 * topPage(page), while the sandbox gives the other half of the evidence: its request log shows
 * what the app really sent. A planned reply is put in place with sandbox.override before the tap
 * that triggers the request, since it cannot change an answer already given. Request counts are
 * likewise taken before the action they measure.
 */
import { test, expect, expectRoute, openHub, openStartPage, tapTab, tapTile, topPage, type Sandbox } from './fixtures';
import { tableText } from './texts';
import type { Locator, Page } from '@playwright/test';

const TICKETS = '/api/support/tickets';
const CHAT = '/api/support/chat';
const PROFILE = '/api/auth/profile';

/** From the start page: the home tab, then the support tile, to the ticket list. */
async function openTickets(page: Page, sandbox: Sandbox): Promise<void> {
  await openStartPage(page, sandbox);
  await openHub(page);
  await tapTile(page, 'Support');
  await expect(topPage(page).getByRole('heading', { name: 'Support Tickets' })).toBeVisible();
}

/**
 * The text filter matches any part of an item, so a subject picks one ticket, while a label shared
 * by the cards, such as "Ticket #: ", matches many and needs first().
 */
const card = (page: Page, subject: string): Locator => topPage(page).getByRole('listitem').filter({ hasText: subject });
const composer = (page: Page) => page.getByPlaceholder('Start typing here...');
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Ticket Detail' });
/**
 * Parsing and writing the body again drops its whitespace but keeps the order of its keys, so
 * comparisons made with this check names, values and order, not layout.
 */
const bodyText = (r: { body: string }) => JSON.stringify(JSON.parse(r.body));

/** The requests after the given count of logged requests, as "METHOD path". */
async function requestsSince(sandbox: Sandbox, from: number): Promise<string[]> {
  // The count refers to the raw log, preflights included, so the slice has to come before the
  // OPTIONS filter. Filtering first would shift the positions and skip real requests.
  return (await sandbox.log())
    .slice(from)
    .filter((r) => r.method !== 'OPTIONS')
    .map((r) => `${r.method} ${r.path}`);
}

test.describe('support desk', () => {
  test('a ticket without an agent asks to wait; a closed one opens its chat without a composer', async ({ signedIn: page, sandbox }) => {
    await openTickets(page, sandbox);
    await expect(topPage(page).getByText('Below are a list of recent tickets created')).toBeVisible();
    // Newest first, as the server sends them.
    await expect(topPage(page).getByRole('listitem')).toHaveCount(3);
    await expect(topPage(page).getByRole('listitem').first()).toContainText('Change of phone number');
    await expect(card(page, 'Change of phone number')).toContainText('PENDING');
    await expect(card(page, 'Change of phone number')).toContainText('Ticket #: ');

    await card(page, 'Change of phone number').click();
    // A locator is looked up afresh at each use, so this one finds the dialog now and can still
    // report it hidden after the tap on Ok.
    const pending = page.getByRole('dialog');
    await expect(pending.getByText('Pending', { exact: true })).toBeVisible();
    await expect(pending).toContainText('Your ticket is currently in the queue awaiting review.');
    await pending.getByRole('button', { name: 'Ok' }).click();
    await expect(pending).toBeHidden();
    await expectRoute(page, 'support_TicketList');

    // A long conversation opens at its first message.
    const messages = Array.from({ length: 30 }, (_, i) => ({
      type: i % 2 === 0 ? 'agent' : 'client',
      text: `Message ${i + 1}`,
      time: new Date().toISOString(),
      attachments: [],
    }));
    // Planted before the ticket is tapped, because opening the chat reads it. Thirty messages are
    // meant to overflow the screen, without which the viewport checks below would prove nothing
    // about the scroll position.
    await sandbox.override({ method: 'GET', path: CHAT, body: { status: true, data: { user_id: 1, agent_id: 902, messages } } });

    // An agent without a picture: every one of the seven values travels, "null" for the picture.
    const closed = card(page, 'Two-factor codes');
    // Takes what follows the label in the card's text, so the uuid must be the last thing the card
    // shows. Without the label the result is an empty string, not an exception.
    const uuid = ((await closed.textContent()) ?? '').split('Ticket #: ')[1] ?? '';
    await closed.click();
    await expectRoute(page, 'supoortChat', {
      uuid,
      agentAvatar: 'null',
      agentFirstName: 'Noor',
      agentLastName: 'Saleh',
      importance: 'MEDIUM',
      status: 'CLOSED',
      subject: 'Two-factor codes',
    });
    await expect(topPage(page).getByRole('heading', { name: 'Noor Saleh' })).toBeVisible();
    // The conversation shows once the page's own profile has come, so nothing of the page's
    // loading is still on its way when the requests are counted.
    await expect(topPage(page).getByText('Message 1', { exact: true })).toBeVisible();
    // After a look at the ticket's details the conversation still stands at its start, and
    // the look read nothing.
    const beforeDrawer = (await sandbox.log()).length;
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    // The drawer's label and value are separate pieces of text with no space between them, and the
    // text content joins them: "Status" and "CLOSED" read as "StatusCLOSED".
    await expect(drawer(page)).toContainText('StatusCLOSED');
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    expect(await requestsSince(sandbox, beforeDrawer)).toEqual([]);
    // An element scrolled out of sight still counts as visible, so the position of the
    // conversation is tested with the viewport check instead.
    await expect(topPage(page).getByText('Message 1', { exact: true })).toBeInViewport();
    // Message 1 has index 0, which is even, so its type is "agent" and it belongs on the start
    // side. The user's own messages stand at the end.
    await expect(topPage(page).getByRole('listitem').first()).toHaveAttribute('data-side', 'start');
    await expect(topPage(page).getByText('Message 30', { exact: true })).not.toBeInViewport();
    await expect(composer(page)).toHaveCount(0);
  });

  test('a new ticket is posted with its priority, and the list is then the only page', async ({ signedIn: page, sandbox }) => {
    await openTickets(page, sandbox);
    await topPage(page).getByRole('button', { name: 'New ticket' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Create a Ticket' })).toBeVisible();
    const submit = topPage(page).getByRole('button', { name: 'Submit Ticket' });
    // LOW is chosen from the beginning. This test never taps a priority, so the "LOW" in the
    // posted body below comes from this default.
    await expect(topPage(page).getByRole('button', { name: 'LOW', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(submit).toBeDisabled();
    // Both fields are required and one character is enough for each: with the subject alone the
    // button stays disabled, and the message then enables it.
    await topPage(page).getByLabel('What is going on?').fill('S');
    await expect(submit).toBeDisabled();
    await topPage(page).getByPlaceholder('Short Description of what is going on...').fill('M');
    await expect(submit).toBeEnabled();

    // A refusal without a reason says "error", and the form keeps what was typed.
    await sandbox.override({ method: 'POST', path: TICKETS, status: 422, body: { status: false, error: { message: '' } }, times: 1 });
    // The planned refusal holds for one request, so this tap uses it up and the second tap further
    // down gets the sandbox's normal answer.
    await submit.click();
    await expect(page.getByText('error', { exact: true })).toBeVisible();
    await expect(topPage(page).getByLabel('What is going on?')).toHaveValue('S');
    // The message stands above the fixed button, which takes a tap while it shows.
    const bar = await page.getByRole('status').filter({ hasText: 'error' }).boundingBox();
    // Positions grow downwards, so the message is clear of the button when its top plus its height
    // is at most the button's top. The message was awaited as visible above, since an invisible
    // element has no box.
    const button = await submit.boundingBox();
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(button!.y);
    await submit.click();
    await expect(page.getByText('Ticket Submited')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'Support Tickets' })).toBeVisible();
    const posts = await sandbox.requests(TICKETS, 'POST');
    // The refused post is logged as well, hence two entries. They are equal because the form kept
    // its values between the taps.
    expect(posts.map(bodyText)).toEqual(Array(2).fill('{"ticket":{"subject":"S","importance":"LOW","message":"M"}}'));
    await expect(card(page, 'Ticket #: ').first()).toContainText('PENDING');
    // The form must be gone from the stack of pages, not merely covered by the list, otherwise
    // Back would return to it.
    await expect(page.locator('[data-page]')).toHaveCount(1);
    // Nothing is below the list to go back to.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'support_TicketList');
  });

  test('the user chats with the agent and closes the ticket', async ({ signedIn: page, sandbox }) => {
    await openTickets(page, sandbox);
    await card(page, 'Deposit not showing').click();
    await expect(topPage(page).getByRole('heading', { name: 'Sam Rivera' })).toBeVisible();
    await expect(topPage(page).getByText('Thanks, could you send the bank reference?')).toBeVisible();
    // The page's address carries the ticket's uuid. It is checked again in the posted message, in
    // the drawer and in the path of the close request.
    const uuid = new URL(page.url()).searchParams.get('uuid') ?? '';
    await expect(composer(page)).toBeFocused();

    // Taken after the chat has loaded, so that the readings made while opening it are not mistaken
    // for those that follow the send.
    const before = (await sandbox.log()).length;
    await composer(page).fill('hello');
    await topPage(page).getByRole('button', { name: 'Send' }).click();
    await expect(topPage(page).getByRole('listitem').filter({ hasText: 'hello' })).toHaveAttribute('data-side', 'end');
    await expect(composer(page)).toHaveValue('');
    const [sent] = await sandbox.requests(CHAT, 'POST');
    // The app stamps the message itself, so the value cannot be known beforehand. It is read from
    // the body, checked for its form, and put back into the expected body.
    const time = (JSON.parse(sent!.body) as { message: { time: string } }).message.time;
    // Date and time are parted by a space, with no zone, and the fraction has three or six digits:
    // "2024-05-20 10:11:12.345" passes, an ISO string with "T" and "Z" does not.
    expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    expect(bodyText(sent!)).toBe(
      JSON.stringify({
        isSupport: false,
        ticket: uuid,
        message: { agent_id: 901, text: 'hello', time, type: 'client', user_id: 1, attachments: [{}] },
      }),
    );
    // The send is followed by one reading of the chat and one of the profile.
    await expect
      .poll(async () => (await requestsSince(sandbox, before)).filter((r) => r !== `POST ${CHAT}`).sort())
      .toEqual([`GET ${PROFILE}`, `GET ${CHAT}`]);

    // A refused message stays in the field for another try.
    await sandbox.override({ method: 'POST', path: CHAT, status: 500, body: { status: false, error: { message: 'Chat is unavailable' } }, times: 1 });
    // The same text as before is typed on purpose: the field was emptied by the successful send,
    // so "hello" standing there after the refusal can only be this second message.
    await composer(page).fill('hello');
    await topPage(page).getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Chat is unavailable')).toBeVisible();
    await expect(composer(page)).toHaveValue('hello');

    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const panel = drawer(page);
    await expect(panel.getByText(`#${uuid}`)).toBeVisible();
    await expect(panel).toContainText('Agent: Sam Rivera');
    await expect(panel).toContainText('StatusOPEN');
    await expect(panel).toContainText('ImportanceHIGH');
    await expect(panel).toContainText('SubjectDeposit not showing');
    await panel.getByRole('button', { name: 'Close Ticket' }).click();
    await expect(page.getByText('Ticket closed')).toBeVisible();
    await expect(panel).toBeHidden();
    const [close] = await sandbox.requests(`${TICKETS}/close/${uuid}`, 'PUT');
    // Compared as raw text: the ticket is named by the path alone, and the body is an empty object
    // rather than no body at all.
    expect(close!.body).toBe('{}');
  });

  test('a ticket answer that fails or is not JSON shows "No Ticket"', async ({ signedIn: page, sandbox }) => {
    for (const broken of [
      { method: 'GET', path: TICKETS, status: 500, raw: 'Internal Server Error' },
      { method: 'GET', path: TICKETS, raw: '<html>oops</html>', contentType: 'text/html' },
    ]) {
      // Resetting comes before the override, so that nothing it restores can displace the broken
      // reply. The list is then opened anew in each round, because the reply matters while the
      // list loads.
      await sandbox.reset();
      await sandbox.override(broken);
      await openTickets(page, sandbox);
      await expect(topPage(page).getByText('No Ticket', { exact: true })).toBeVisible();
      await expect(topPage(page).getByRole('button', { name: 'Find Friends' })).toBeVisible();
    }
  });

  test('the chat opened by its address without values shows "null" texts', async ({ signedIn: page }) => {
    await page.goto('/supoortChat');
    // With no values in the address, the first and last name each print as the word "null", joined
    // by a space.
    await expect(topPage(page).getByRole('heading', { name: 'null null' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page).getByText('#null')).toBeVisible();
  });
});

test.describe('support desk in German', () => {
  test.use({ locale: 'de-DE' });

  test('the priority is posted as the word "LOW", whatever its label reads', async ({ signedIn: page, sandbox }) => {
    const de = (key: string) => tableText(key, 'de');
    // The start page is awaited by its German tab label, and the way to the tickets is walked by
    // hand because openTickets looks for English texts.
    await openStartPage(page, sandbox, 'Profil');
    await tapTab(page, 'Start');
    await tapTile(page, de('s4bc07qx'));
    await topPage(page).getByRole('button', { name: 'Neues Ticket' }).click();
    // Another priority is tapped before LOW. As LOW is the default, going straight to it would not
    // show that a tap on the translated label sets the value.
    await topPage(page).getByRole('button', { name: de('psak9o5k'), exact: true }).click();
    await topPage(page).getByRole('button', { name: de('qq686wni'), exact: true }).click();
    await topPage(page).getByLabel(de('bv59lqx9')).fill('Karte');
    await topPage(page).getByPlaceholder(de('m13iqrtu')).fill('Abgelehnt');
    await topPage(page).getByRole('button', { name: de('jnqzmdhk') }).click();
    await expect(page.getByText('Ticket gesendet')).toBeVisible();
    const [post] = await sandbox.requests(TICKETS, 'POST');
    expect(bodyText(post!)).toBe('{"ticket":{"subject":"Karte","importance":"LOW","message":"Abgelehnt"}}');
  });
});
