/*
 * Checks the ticket chat page from the outside, with the chat, profile and close requests replaced
 * by spies. open() puts the page on a route whose parameters come from a query string, as in the
 * app, and returns the spies so that tests can count the readings. Those counts are the main point
 * of several tests: a retry reads both chat and profile again, closing the ticket reads only the
 * chat, and moving the drawer reads neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SERVER_ROOT } from '@/config';
import { GetProfileCall } from '@/backend/api_requests/api_calls/authintication_group';
import { CloseTicketCall, GetChatCall } from '@/backend/api_requests/api_calls/support_group';
import { themeFor } from '@/loomkit/loomkit_theme';
import { ParamType } from '@/loomkit/nav/serialization_util';
import { renderPage, reply } from '@/test/render_page';
import { CHAT_AVATAR_PLACEHOLDER } from '../support_chat_component/SupportChatComponentWidget';
import { CHAT_NOT_LOADED_MESSAGE, SupoortChatWidget, type TicketParams } from './SupoortChatWidget';
import { refusedReplies } from '@/test/refused_replies';

/**
 * The colours the assertions compare with come from the theme itself, so a changed palette does
 * not break the tests.
 */
const theme = themeFor('light');
/**
 * The query parameters the route reads; each one arrives as a string. `as const` keeps the exact
 * names instead of widening them to string.
 */
const NAMES = ['uuid', 'agentAvatar', 'agentFirstName', 'agentLastName', 'importance', 'status', 'subject'] as const;

/**
 * `data` is spread last and so replaces the defaults: chat({ user_id: null }) is the reply without
 * a usable user id. The second message has an unreadable time on purpose, for the test that
 * expects no time beside it.
 */
const chat = (data: Record<string, unknown>) =>
  reply({
    status: true,
    data: {
      user_id: 1,
      agent_id: 901,
      messages: [
        { type: 'agent', text: 'Hello from support', time: '2024-01-15T10:20:30Z' },
        { type: 'client', text: 'Hi', time: 'not a date' },
      ],
      ...data,
    },
  });

/**
 * The spies must be in place before renderPage, since the page sends its requests as soon as it is
 * built.
 */
function open(chatReply: ReturnType<typeof reply>, params: Partial<TicketParams> = {}, profileReply = reply({ status: true, data: { id: 1 } })) {
  // A simulated DOM does no layout and reports a height of 0; 800 gives the page's elements a
  // height to work with.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  const chats = vi.spyOn(GetChatCall, 'call').mockResolvedValue(chatReply);
  const profiles = vi.spyOn(GetProfileCall, 'call').mockResolvedValue(profileReply);
  // The avatar is the text "null", which is how the page sees a missing value. Entries in `params`
  // come last and override these defaults.
  const query = new URLSearchParams({
    uuid: 'k-1',
    agentAvatar: 'null',
    agentFirstName: 'Sam',
    agentLastName: 'Rivera',
    importance: 'HIGH',
    status: 'OPEN',
    subject: 'Deposit',
    ...params,
  });
  renderPage(
    {
      name: 'supoortChat',
      path: '/supoortChat',
      component: SupoortChatWidget,
      // Rebuilds the page's props from the address, name by name, so the test also covers the way
      // through the query string.
      params: (p) => Object.fromEntries(NAMES.map((n) => [n, p.getParam(n, ParamType.String)])),
    },
    `/supoortChat?${query}`,
  );
  return { chats, profiles };
}

const openDrawer = async () => {
  // Finding the dialog by name also checks that the drawer carries its title as label.
  await userEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
  return screen.findByRole('dialog', { name: 'Ticket Detail' });
};

// Puts the real calls and the real clientHeight back; otherwise call counts and replies would leak
// from one test into the next.
afterEach(() => vi.restoreAllMocks());

describe('ticket chat screen', () => {
  it('shows the agent, the ticket and the chat with the pictures of both sides', async () => {
    // One character over the limit of 40: the header must show 40 characters and an ellipsis,
    // while the drawer shows all 41 after a "#".
    const long = 'x'.repeat(41);
    open(chat({}), { uuid: long, agentAvatar: '/uploads/agent.png' }, reply({ status: true, data: { avatar: '/uploads/me.png' } }));
    expect(await screen.findByRole('heading', { name: 'Sam Rivera' })).toBeInTheDocument();
    expect(screen.getByText(`${'x'.repeat(40)}…`)).toBeInTheDocument();
    const [agent, client] = await screen.findAllByRole('listitem');
    expect(agent).toHaveAttribute('data-side', 'start');
    expect(agent!.querySelector('img')).toHaveAttribute('src', `${SERVER_ROOT}/uploads/agent.png`);
    // The user's own picture comes from the profile; an unreadable time shows none.
    expect(client).toHaveTextContent(/^Hi$/);
    expect(client!.querySelector('img')).toHaveAttribute('src', `${SERVER_ROOT}/uploads/me.png`);
    const drawer = await openDrawer();
    // Searching within the drawer keeps the match apart from the shortened id in the header.
    expect(within(drawer).getByText(`#${long}`)).toBeInTheDocument();
    expect(within(drawer).getByText('OPEN')).toHaveStyle({ color: theme.tertiary });
    expect(within(drawer).getByText('HIGH')).toHaveStyle({ color: theme.errorRed });
  });

  it('gives both sides their placeholder without pictures; the header has its own', async () => {
    // Covers both forms of "no picture": the text "null" for the agent and an empty text in the
    // profile for the user.
    open(chat({}), { agentAvatar: 'null' }, reply({ status: true, data: { avatar: '' } }));
    const items = await screen.findAllByRole('listitem');
    expect(items.map((i) => i.querySelector('img')?.getAttribute('src'))).toEqual([CHAT_AVATAR_PLACEHOLDER, CHAT_AVATAR_PLACEHOLDER]);
    expect(screen.getByRole('banner').querySelector('img')?.getAttribute('src')).not.toBe(CHAT_AVATAR_PLACEHOLDER);
  });

  // The two rows take the two branches of the page's message: an accepted reply without ids shows
  // the fixed text, a refused one shows the server's own.
  it.each([
    ['no user id', chat({ user_id: null }), CHAT_NOT_LOADED_MESSAGE.en],
    ['a refusal', reply({ status: false, error: { message: 'Ticket not found' } }, 404), 'Ticket not found'],
  ])('a chat answer with %s shows why, and "Retry" reads the chat and the profile again', async (_, answer, text) => {
    const { chats, profiles } = open(answer);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Start typing here...')).not.toBeInTheDocument();
    // The count is taken just before the click, so the test does not depend on how many readings
    // the opening took.
    const before = chats.mock.calls.length;
    // Must come before the click, so that the retry already receives a usable chat.
    chats.mockResolvedValue(chat({}));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello from support')).toBeInTheDocument();
    expect(chats.mock.calls.length).toBeGreaterThan(before);
    // One reading on opening and one after the retry dropped the stored profile.
    expect(profiles).toHaveBeenCalledTimes(2);
  });

  it('a "CLOSED" ticket keeps its messages and has no composer', async () => {
    // The status comes from the address, not from the chat reply, which is the same as for an open
    // ticket.
    open(chat({}), { status: 'CLOSED' });
    expect(await screen.findByText('Hello from support')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Start typing here...')).not.toBeInTheDocument();
  });

  it('opening and closing the drawer reads neither the chat nor the profile again', async () => {
    const { chats, profiles } = open(chat({}));
    expect(await screen.findByText('Hello from support')).toBeInTheDocument();
    const read = chats.mock.calls.length;
    await openDrawer();
    await userEvent.keyboard('{Escape}');
    // The drawer may leave with a transition, so its absence is awaited before it is opened a
    // second time.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Ticket Detail' })).not.toBeInTheDocument());
    await openDrawer();
    expect(chats).toHaveBeenCalledTimes(read);
    expect(profiles).toHaveBeenCalledTimes(1);
  });

  // Each row holds a title, the reply and the message expected on screen; the shared rows from
  // refusedReplies() have the same shape.
  it.each([['a refusal', reply({ status: false, error: { message: 'Already closed' } }, 400), 'Already closed'], ...refusedReplies()])(
    'a close answered with %s says why on errorRed, closes the drawer and reads the chat once more',
    async (_, answer, text) => {
      const { chats, profiles } = open(chat({}));
      vi.spyOn(CloseTicketCall, 'call').mockResolvedValue(answer);
      const drawer = await openDrawer();
      // Read after the drawer is open and before the click, so that the difference belongs to the
      // closing alone.
      const before = chats.mock.calls.length;
      await userEvent.click(within(drawer).getByRole('button', { name: 'Close Ticket' }));
      const bar = await screen.findByText(text);
      // The text sits inside the snackbar, so the colours are checked on the surrounding element
      // that carries them.
      expect(bar.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: theme.errorRed, color: theme.primaryText });
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Ticket Detail' })).not.toBeInTheDocument());
      expect(CloseTicketCall.call).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'k-1' }));
      // Exactly one more: a second rebuild after the close would read the chat twice and fail
      // here.
      expect(chats.mock.calls.length).toBe(before + 1);
      // The profile stays the one read on opening.
      expect(profiles).toHaveBeenCalledTimes(1);
    },
  );
});
