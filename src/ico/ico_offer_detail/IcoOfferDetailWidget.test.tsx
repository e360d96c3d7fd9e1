/*
 * Renders the offer detail page with the backend calls replaced by spies and checks what is shown,
 * what is sent and where the user ends up. A helper opens the page in one of its two ways, with
 * the token in memory or only by address, and another types an amount and presses the button, so
 * most tests consist of opening, contributing and then reading the spy, the message bar and the
 * history. The later groups cover a token known only by address, which has to be read again from
 * the server, and replies that do not accept the contribution.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IcoContributionsPOSTCall, IcoTokensIDCall } from '@/backend/api_requests/api_calls/ico_group';
import { FetchWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { themeFor } from '@/loomkit/loomkit_theme';
import { renderPage, reply } from '@/test/render_page';
import { expectRefusalShown, refusedReplies } from '@/test/refused_replies';
import { IcoOfferDetailWidget } from './IcoOfferDetailWidget';

/**
 * The message bars are compared with this theme's colours: tertiary for success, secondary for a
 * refusal.
 */
const theme = themeFor('light');

/**
 * The completed phase comes first and has no price or limits, so a page that took the first phase
 * instead of the active one would fail. The end date lies in 2999 to keep the phase running
 * whenever the tests are run.
 */
const TOKEN = {
  name: 'Aurora',
  currency: 'AUR',
  address: '0xabc',
  total_supply: 100000000,
  description: 'Fee token.',
  purchase_currency: 'USDT',
  purchase_wallet_type: 'SPOT',
  phases: [
    { id: 1, status: 'COMPLETED', name: 'Seed' },
    {
      id: 2,
      status: 'ACTIVE',
      name: 'Public sale',
      price: 0.08,
      min_purchase: 10,
      max_purchase: 2000,
      start_date: '2024-03-01T00:00:00Z',
      end_date: '2999-03-22T10:00:00.000Z',
      contributionPercentage: 37.5,
    },
  ],
};

/** The page as the token list opens it (the token handed over in memory), or as an address gives it. */
function openDetail(token: unknown, given: 'handed over' | 'by address' = 'handed over') {
  // The wallet answers in USDT whatever currency it is asked for, so the balance text alone proves
  // nothing about the request; the tests check the arguments of the call as well.
  vi.spyOn(FetchWalletCall, 'call').mockResolvedValue(reply({ status: true, data: { balance: 2500.5, currency: 'USDT' } }));
  // Success is the default answer. The spy is returned so that a test can put a refusal or a
  // pending promise in its place before contributing.
  const post = vi.spyOn(IcoContributionsPOSTCall, 'call').mockResolvedValue(reply({ status: true, message: 'Contribution submitted' }));
  const history = renderPage(
    {
      name: 'icoOfferDetail',
      path: '/icoOfferDetail',
      component: IcoOfferDetailWidget,
      // Just one of the two props is set, so a test cannot pass by way of the other one.
      params: () => (given === 'handed over' ? { tokendetail: token } : { addressedToken: token }),
    },
    '/icoOfferDetail',
    ['SpotInfo', 'FiatWalletInfo'],
  );
  return { post, history };
}

/**
 * Clears the field first, so it can be called twice within one test, as the refusal test does with
 * "4" and then "2,5".
 */
async function contribute(text: string) {
  const amount = await screen.findByLabelText('Amount');
  await userEvent.clear(amount);
  await userEvent.type(amount, text);
  const send = screen.getByRole('button', { name: 'Contribute' });
  // The button is enabled by a render that follows the typing after a delay of 100 ms, so clicking
  // straight away could hit a disabled button.
  await waitFor(() => expect(send).toBeEnabled());
  await userEvent.click(send);
}

// Puts the real calls back, so that call counts and replaced answers do not carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('offer detail', () => {
  it('shows the token, its active phase and the balance of the paying wallet', async () => {
    openDetail(TOKEN);
    expect(await screen.findByText('2500.5 USDT')).toBeInTheDocument();
    // Both arguments come from the token: purchase_currency and purchase_wallet_type.
    expect(FetchWalletCall.call).toHaveBeenCalledWith(expect.objectContaining({ currency: 'USDT', type: 'SPOT' }));
    // The ring's label has "%", the phase card's figure has not.
    expect(screen.getAllByRole('progressbar').some((e) => e.textContent === '37.5%')).toBe(true);
    expect(screen.getByText('CONTRIBUTIONS').previousSibling).toHaveTextContent(/^37\.5$/);
    // getByText throws when a text is missing or found twice, so each of these stands on the page
    // once. The price 0.08 and the limit 2000 are joined with the purchase currency, the supply
    // with the token's own currency.
    for (const text of ['Public sale', '2550000', 'Sale Ammount', '0.08 USDT', '2000 USDT', '100000000 AUR', 'Fri. March 1st, 2024']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Nothing has been typed yet, and an empty field leaves the button without a handler.
    expect(screen.getByRole('button', { name: 'Contribute' })).toBeDisabled();
  });

  it('sends the typed decimal with the active phase, leaves on success and says "Success"', async () => {
    const { post, history } = openDetail(TOKEN);
    // The spaces are dropped and the number 2.5 is sent, not a text. It lies under the phase's
    // min_purchase of 10 and is sent all the same: the page leaves the limits to the server.
    await contribute(' 2.5 ');
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ phase_id: 2, amount: 2.5 }));
    // The detail page was the first one opened, so leaving it ends at the root path.
    await waitFor(() => expect(history.location.pathname).toBe('/'));
    // The bar is found after the page has gone, so it must not be rendered as part of that page.
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent(/^Success$/);
    expect(bar).toHaveStyle({ backgroundColor: theme.tertiary });
  });

  it('keeps the page and the amount when refused, and sends nothing for a text that is no number', async () => {
    const { post, history } = openDetail(TOKEN);
    // Replaces the default success for the rest of this test, including the second attempt below.
    post.mockResolvedValue(reply({ status: false, error: { message: 'Amount must be between 10 and 2000' } }, 400));
    await contribute('4');
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent('Amount must be between 10 and 2000');
    expect(bar).toHaveStyle({ backgroundColor: theme.secondary });
    expect(screen.getByLabelText('Amount')).toHaveValue('4');
    expect(history.location.pathname).toBe('/icoOfferDetail');

    // Forgets the first call but keeps the mocked answer, so the last assertion is about the
    // second attempt alone.
    post.mockClear();
    // The comma is not read as a decimal point. The button is still enabled, as the field is not
    // empty; the text is turned down only when it is pressed.
    await contribute('2,5');
    expect(screen.getByText('Enter a number')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
  });

  it('ignores taps while a contribution is under way', async () => {
    const { post } = openDetail(TOKEN);
    // The promise executor runs at once, so answer is assigned before the page can make its call;
    // the "!" tells the compiler so.
    let answer!: (r: ApiCallResponse) => void;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await contribute('40');
    // The first call is still pending here, so both clicks must be swallowed. The button is not
    // shown as disabled in the meantime, which is why the count of calls is what gets checked.
    await userEvent.click(screen.getByRole('button', { name: 'Contribute' }));
    await userEvent.click(screen.getByRole('button', { name: 'Contribute' }));
    expect(post).toHaveBeenCalledTimes(1);
    answer(reply({ status: true }));
    expect(await screen.findByRole('status')).toHaveTextContent('Success');
  });

  it('a token without an active phase shows the phase values empty and sends no phase', async () => {
    // The status is compared exactly: lower case "active" does not make a phase active, so its
    // name must not appear either.
    const { post } = openDetail({ ...TOKEN, phases: [{ id: 1, status: 'active', name: 'Lower' }] });
    await screen.findByText('2500.5 USDT');
    expect(screen.queryByText('Lower')).not.toBeInTheDocument();
    // This pattern matches the countdown, such as "00h 00m", which has no end date to run to here.
    expect(screen.queryByText(/\d+h \d\dm/)).not.toBeInTheDocument();
    expect(screen.getAllByRole('progressbar').map((e) => e.textContent)).toContain('');
    await contribute('40');
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ phase_id: undefined, amount: 40 }));
  });

  it.each([
    ['FIAT', '/FiatWalletInfo?type=FIAT&currency=USDT'],
    ['SPOT', '/SpotInfo?currency=USDT'],
  ])('the wallet link of a %s offering opens its wallet page', async (type, location) => {
    // Only the wallet type differs between the rows; the currency stays USDT, which also gives the
    // button its label.
    const { history } = openDetail({ ...TOKEN, purchase_wallet_type: type });
    await userEvent.click(await screen.findByRole('button', { name: 'USDT wallet' }));
    await waitFor(() => expect(history.location.pathname + history.location.search).toBe(location));
  });

  it('without a token shows that the offering cannot be shown', async () => {
    // No params are given, so both props are undefined and there are no ids to ask the server
    // with.
    renderPage({ name: 'icoOfferDetail', path: '/icoOfferDetail', component: IcoOfferDetailWidget }, '/icoOfferDetail');
    expect(await screen.findByText('No Offering')).toBeInTheDocument();
  });
});

describe('an offering given only by address', () => {
  // The address's token renamed, paid in BTC, its phase at a price of its own.
  const FORGED = {
    ...TOKEN,
    id: 1,
    project_id: 1,
    name: 'Bitcoin Reserve Note',
    purchase_currency: 'BTC',
    phases: [{ ...TOKEN.phases[1]!, id: 99, price: 0.00001 }],
  };
  // The wanted token stands second, behind one with another id, so taking the first entry of the
  // list would show "Other". Its active phase has id 2 and price 0.08, against 99 and 0.00001 in
  // the address.
  const SERVER = { status: true, data: [{ ...TOKEN, id: 2, name: 'Other' }, { ...TOKEN, id: 1, project_id: 1 }] };

  it("is read again from its project's list: the server's token is shown and paid to, not the address's", async () => {
    const tokens = vi.spyOn(IcoTokensIDCall, 'call').mockResolvedValue(reply(SERVER));
    const { post } = openDetail(FORGED, 'by address');
    expect(await screen.findByText('2500.5 USDT')).toBeInTheDocument();
    expect(tokens).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 1 }));
    expect(FetchWalletCall.call).toHaveBeenCalledWith(expect.objectContaining({ currency: 'USDT', type: 'SPOT' }));
    expect(screen.getByText('0.08 USDT')).toBeInTheDocument();
    // Name, currency and price of the address must not appear anywhere, not even next to the
    // server's values.
    expect(screen.queryByText(/Bitcoin Reserve Note|BTC|0\.00001/)).not.toBeInTheDocument();
    await contribute('10');
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ phase_id: 2, amount: 10 }));
    // Typing and contributing render the page again several times; the list must not be asked for
    // again by any of that.
    expect(tokens).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, unknown]>([
    ['a token its project no longer lists', FORGED, { status: true, data: [{ ...TOKEN, id: 2 }] }],
    ['a failed list', FORGED, { status: false, error: { message: 'down' } }],
    ['an address without the ids', { ...FORGED, id: undefined }, SERVER],
    ['an address with ids that are no whole numbers', { ...FORGED, id: '1', project_id: 1.5 }, SERVER],
  ])('%s says it cannot be shown and sends nothing', async (_, addressed, body) => {
    // The first two rows get as far as this call; the last two have no usable ids and are turned
    // down before it, although the server would list the token.
    const tokens = vi.spyOn(IcoTokensIDCall, 'call').mockResolvedValue(reply(body));
    const { post } = openDetail(addressed, 'by address');
    expect(await screen.findByText('No Offering')).toBeInTheDocument();
    // Without the amount field there is no way to start a contribution.
    expect(screen.queryByLabelText('Amount')).not.toBeInTheDocument();
    expect(FetchWalletCall.call).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    // One call for the rows with usable ids, none for the others.
    expect(tokens.mock.calls.length).toBeLessThanOrEqual(1);
  });
});

describe('a contribution the server did not accept', () => {
  // Each entry brings a name for the test, the reply to give and the text the user must then see.
  it.each(refusedReplies())('%s says so, keeps the page and the amount, and no word of success', async (_, answer, text) => {
    const { post, history } = openDetail(TOKEN);
    post.mockResolvedValue(answer);
    await contribute('40');
    // The second argument lists words that must not be on the page, so a refusal cannot be shown
    // together with a success.
    await expectRefusalShown(text, ['Success']);
    expect(screen.getByLabelText('Amount')).toHaveValue('40');
    expect(history.location.pathname).toBe('/icoOfferDetail');
  });
});
