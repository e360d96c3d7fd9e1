/*
 * Checks the trade room for the buyer, the seller, an outsider and failed replies. `trade` and
 * `profile` build the replies, `open` puts them behind spies and renders the page through its
 * route, and `openDrawer` brings up the trade's details. The profile id decides the role: 1
 * matches the trade's `user_id`, the buyer, and 2 its `seller_id`. The last cases count the calls
 * to pin down when the trade and the profile are read again.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PLACEHOLDER_IMAGE_URL } from '@/config';
import { GetProfileCall } from '@/backend/api_requests/api_calls/authintication_group';
import { GETtradeUUIDCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { themeFor } from '@/loomkit/loomkit_theme';
import { ParamType } from '@/loomkit/nav/serialization_util';
import { renderPage, reply } from '@/test/render_page';
import { NOT_A_PARTY_MESSAGE, P2pChatWidget } from './P2pChatWidget';

const theme = themeFor('light');
const OFFER_36 = '0ffe0000-0000-4000-8000-000000000001';

/**
 * Overrides are spread last and replace whole fields, not nested ones. Passing `offer: { uuid }`
 * therefore also drops the currency, reviews and payment method. The creation time lies 3,600,000
 * ms, one hour, before now, which the drawer shows as "about an hour ago".
 */
const trade = (data: Record<string, unknown>) =>
  reply({
    status: true,
    data: {
      uuid: 't-1',
      status: 'PENDING',
      amount: 60,
      created_at: new Date(Date.now() - 3_600_000).toISOString(),
      seller_id: 2,
      user_id: 1,
      seller: { first_name: 'Jonas', last_name: 'Berg', avatar: null },
      user: { first_name: 'Amira', last_name: 'Haddad', avatar: '/uploads/avatar/a.png' },
      offer: { uuid: OFFER_36, currency: 'USDT', reviews: [{ rating: 4 }, { rating: 5 }], payment_method: { name: 'Wise', currency: 'EUR', instructions: 'Pay\nnow' } },
      messages: [{ type: 'seller', user_id: 2, text: 'Welcome', time: '2024-01-15 10:20:30' }],
      disputes: [],
      ...data,
    },
  });
const profile = (id: unknown) => reply({ status: true, data: { id } });

/**
 * The spies are in place before the page renders, so its first reads already get these replies.
 * jsdom does no layout and reports a `clientHeight` of 0, so the getter is replaced to give
 * elements a height of 800. Without a second argument the viewer is the buyer.
 */
function open(tradeReply: ReturnType<typeof reply>, profileReply = profile(1)) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  const trades = vi.spyOn(GETtradeUUIDCall, 'call').mockResolvedValue(tradeReply);
  const profiles = vi.spyOn(GetProfileCall, 'call').mockResolvedValue(profileReply);
  const history = renderPage(
    { name: 'p2pChat', path: '/p2pChat', component: P2pChatWidget, params: (p) => ({ uuid: p.getParam('uuid', ParamType.String) }) },
    '/p2pChat?uuid=t-1',
  );
  return { trades, profiles, history };
}

const openDrawer = async () => {
  await userEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
  return screen.findByRole('dialog', { name: 'Trade Detail' });
};

// This also puts back the `clientHeight` getter, which `open` replaces on a prototype shared by
// all elements.
afterEach(() => vi.restoreAllMocks());

describe('trade room', () => {
  it('shows the trade and the other party to the buyer', async () => {
    open(trade({}));
    expect(await screen.findByRole('heading', { name: 'Wise' })).toBeInTheDocument();
    expect(screen.getByRole('banner')).toHaveTextContent(OFFER_36);
    expect(await screen.findByText('Welcome')).toBeInTheDocument();
    const drawer = await openDrawer();
    expect(within(drawer).getByText('Seller:')).toBeInTheDocument();
    expect(within(drawer).getByText('Jonas Berg')).toBeInTheDocument();
    expect(within(drawer).getByText('60 USDT')).toBeInTheDocument();
    expect(within(drawer).getByText('about an hour ago')).toBeInTheDocument();
    expect(within(drawer).getByText('PENDING')).toHaveStyle({ background: theme.customColor3 });
    // The offer's two ratings are 4 and 5, so the average is (4 + 5) / 2 = 4.5.
    expect(within(drawer).getByRole('img', { name: '4.5 / 5' })).toBeInTheDocument();
    expect(within(drawer).getByText('#t-1')).toBeInTheDocument();
    expect(within(drawer).getByText(`#${OFFER_36}`)).toBeInTheDocument();
    expect(within(drawer).getByText('Usd')).toBeInTheDocument();
    // Comparing the whole list checks the order of the buttons and that there are no others.
    expect(within(drawer).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel Trade', 'Submit Transaction ID']);
  });

  it('the seller sees the buyer; the chat gets placeholders for missing avatars', async () => {
    open(trade({}), profile(2));
    const message = await screen.findByRole('listitem');
    expect(message).toHaveTextContent('Welcome');
    // The message comes from user 2, the seller, whose avatar is null in `trade`.
    expect(message.querySelector('img')).toHaveAttribute('src', PLACEHOLDER_IMAGE_URL);
    const drawer = await openDrawer();
    expect(within(drawer).getByText('Buyer:')).toBeInTheDocument();
    expect(within(drawer).getByText('Amira Haddad')).toBeInTheDocument();
    // Unlike the buyer, the seller is not offered "Submit Transaction ID".
    expect(within(drawer).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel Trade']);
  });

  // The reply has an error but no `data`, so each value read from the trade is missing. The room
  // still has to render its heading, chat and drawer.
  it('a reply without members keeps the room usable: "null" texts, a grey badge, a way back', async () => {
    const { history } = open(reply({ status: false, error: { message: 'Trade not found' } }, 404));
    expect(await screen.findByRole('heading', { name: 'null' })).toBeInTheDocument();
    expect(await screen.findByText('No Messages')).toBeInTheDocument();
    expect(screen.getAllByRole('alert')[0]).toHaveTextContent('Trade not found');
    const drawer = await openDrawer();
    // The name, and the amount with its currency.
    expect(within(drawer).getAllByText('null null')).toHaveLength(2);
    // The search is limited to the status row, because "null" also stands for other missing values
    // on the page.
    const statusRow = within(drawer).getByText('Status:').parentElement!;
    expect(within(statusRow).getByText('null')).toHaveStyle({ background: theme.grayLight });
    // The trade id and the offer id.
    expect(within(drawer).getAllByText('#null')).toHaveLength(2);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Trade Detail' })).not.toBeInTheDocument());
    // Opened on its own, the room's back goes to the start page.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(history.location.pathname).toBe('/'));
  });

  // The first id has 36 + 5 = 41 characters and is cut to its first 40, that is the 36 plus
  // "abcd", followed by an ellipsis. The 36-character id is shown whole.
  it.each([
    ['41 characters', `${OFFER_36}abcde`, `${OFFER_36}abcd…`],
    ['36 characters', OFFER_36, OFFER_36],
  ])('an offer id of %s in the app bar', async (_, offerId, shown) => {
    open(trade({ offer: { uuid: offerId } }));
    // The override leaves the offer without a payment method, so the heading reads "null". Waiting
    // for it ensures that the trade has been rendered.
    await screen.findByRole('heading', { name: 'null' });
    expect(within(screen.getByRole('banner')).getByText(shown)).toBeInTheDocument();
  });

  // Id 9 matches neither party, and the failed profile gives no id at all. Both lead to the same
  // state: the messages are readable, an alert explains the limit, the composer is absent and the
  // drawer offers only Retry.
  it.each([
    ['someone who is not a party', profile(9)],
    ['a profile that failed', reply(undefined, 500)],
  ])('%s may read the room, not act in it; Retry reads the profile again', async (_, profileReply) => {
    const { profiles, trades } = open(trade({}), profileReply);
    expect(await screen.findByText('Welcome')).toBeInTheDocument();
    expect(screen.getAllByRole('alert')[0]).toHaveTextContent(NOT_A_PARTY_MESSAGE.en);
    expect(screen.queryByPlaceholderText('Start typing here...')).not.toBeInTheDocument();
    const drawer = await openDrawer();
    expect(within(drawer).getAllByRole('button').map((b) => b.textContent)).toEqual(['Retry']);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Trade Detail' })).not.toBeInTheDocument());
    // The number of trade reads up to here depends on how often the room was built, so the test
    // only checks that it grows after Retry. The profile count is exact: one read on opening and
    // one for Retry.
    const sent = trades.mock.calls.length;
    // The new reply has to be set before the click, so that Retry finds the buyer and the composer
    // appears.
    profiles.mockResolvedValue(profile(1));
    await userEvent.click(screen.getAllByRole('button', { name: 'Retry' })[0]!);
    await waitFor(() => expect(screen.getByPlaceholderText('Start typing here...')).toBeInTheDocument());
    expect(profiles).toHaveBeenCalledTimes(2);
    expect(trades.mock.calls.length).toBeGreaterThan(sent);
  });

  it('reads the trade at every build and the profile once; a cancelled trade has no composer', async () => {
    const { trades, profiles } = open(trade({}));
    await userEvent.type(await screen.findByPlaceholderText('Start typing here...'), 'abc');
    // The pause after typing rebuilds the room.
    await waitFor(() => expect(trades.mock.calls.length).toBeGreaterThan(1));
    expect(profiles).toHaveBeenCalledTimes(1);
    expect(trades).toHaveBeenLastCalledWith(expect.objectContaining({ uuid: 't-1' }));

    // Changing the spy does not alter the room by itself. The extra character typed next causes
    // another build, which reads the trade again and receives the cancelled status.
    trades.mockResolvedValue(trade({ status: 'CANCELLED' }));
    await userEvent.type(screen.getByPlaceholderText('Start typing here...'), 'd');
    await waitFor(() => expect(screen.queryByPlaceholderText('Start typing here...')).not.toBeInTheDocument());
    // Cancelling takes away the composer but leaves the messages readable.
    expect(screen.getByText('Welcome')).toBeInTheDocument();
  });

  it('opening and closing the drawer reads neither the trade nor the profile again', async () => {
    const { trades, profiles } = open(trade({}));
    expect(await screen.findByText('Welcome')).toBeInTheDocument();
    // The count is taken once the message is visible, so the reads made while opening the room are
    // not blamed on the drawer.
    const sent = trades.mock.calls.length;
    await openDrawer();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Trade Detail' })).not.toBeInTheDocument());
    // The second opening makes the sequence open, close, open, so a read caused by any of these
    // steps would show in the counts below.
    await openDrawer();
    expect(trades).toHaveBeenCalledTimes(sent);
    expect(profiles).toHaveBeenCalledTimes(1);
  });
});
