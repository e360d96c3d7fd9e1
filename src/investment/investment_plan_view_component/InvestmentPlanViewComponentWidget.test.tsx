/*
 * Renders the plan sheet with its wallet and investment requests replaced by stubs, then checks
 * what it shows, sends and calls. openSheet builds a fresh sheet and hands back the stubs, and
 * invest types an amount and taps the button, so most cases are a pair of those calls followed by
 * expectations. The close callback is a stub too, which leaves the sheet mounted after it has
 * asked to be closed. Messages are looked up in the hosts rendered beside the sheet.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LKAppState } from '@/app_state';
import { POSTinvestmentCall } from '@/backend/api_requests/api_calls/investmrnt_group';
import { FetchWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { LoomkitThemeProvider, themeFor } from '@/loomkit/loomkit_theme';
import type { Nav } from '@/loomkit/nav/nav';
import { TRANSITION_INFO_KEY } from '@/loomkit/nav/transition_info';
import { reply } from '@/test/render_page';
import { InvestmentPlanViewComponentWidget, type InvestmentPlanValues } from './InvestmentPlanViewComponentWidget';
import { refusedReplies } from '@/test/refused_replies';
import { textLine } from '@/test/text_line';

/**
 * The same theme that openSheet renders with, so a message's colours can be compared with the
 * theme's own values.
 */
const theme = themeFor('light');

/**
 * The limits of 50 and 500 matter to the amounts used below: 100 passes, while 49 and 501 are
 * refused. planId 1 is what the request must carry as plan.
 */
const PLAN: InvestmentPlanValues = {
  imageUrl: 'http://127.0.0.1:8787/plan.png',
  title: 'Bronze',
  description: 'Thirty days at a modest return.',
  roi: 8,
  minAmount: 50,
  maxAmount: 500,
  duration: 30,
  currency: 'USD',
  planId: 1,
};

/**
 * Clears the app state and any message left by an earlier test, then stubs both requests before
 * rendering, because the sheet asks for the wallet on its first build. The defaults are a wallet
 * of 1500 USD and an accepted investment; a test that needs another answer passes a wallet body or
 * changes the returned post stub before it taps.
 */
function openSheet(plan: InvestmentPlanValues = PLAN, walletBody: unknown = { status: true, data: { balance: 1500, currency: 'USD' } }) {
  LKAppState.resetForTests();
  clearSnackBars();
  const wallet = vi.spyOn(FetchWalletCall, 'call').mockResolvedValue(reply(walletBody));
  const post = vi.spyOn(POSTinvestmentCall, 'call').mockResolvedValue(reply({ status: true, message: 'Investment created successfully' }));
  // Resolves at once, so code that awaits the opened page goes on as if the user had already come
  // back.
  const pushNamed = vi.fn(() => Promise.resolve(undefined));
  const close = vi.fn();
  render(
    <LoomkitThemeProvider brightness="light">
      <InvestmentPlanViewComponentWidget {...plan} nav={{ pushNamed } as unknown as Nav} close={close} />
      <AppHosts />
    </LoomkitThemeProvider>,
  );
  return { wallet, post, pushNamed, close };
}

/** Types the amount and taps "Start Investing" once the pause after typing has enabled it. */
async function invest(text: string) {
  const field = await screen.findByLabelText('Amount');
  await userEvent.clear(field);
  await userEvent.type(field, text);
  const button = screen.getByRole('button', { name: 'Start Investing' });
  // The button takes its state from the text read at the last build, and typing leads to a build
  // only after the 100 ms pause. A tap made straight after typing would meet a disabled button.
  await waitFor(() => expect(button).toBeEnabled());
  await userEvent.click(button);
}

// Puts the real request functions back, so stubs and their call counts do not leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('plan sheet', () => {
  it('shows the plan, the balance as a real and the empty field\'s message, with the button off', async () => {
    const { wallet } = openSheet();
    expect(await screen.findByText(textLine('Balance : 1500.0 USD'))).toBeInTheDocument();
    expect(wallet).toHaveBeenCalledWith(expect.objectContaining({ currency: 'USD', type: 'FIAT' }));
    for (const line of ['Return of investment: 8%', 'Duration: 30 days', 'Minimum Amount: 50 USD', 'Maximum Amount: 500 USD']) {
      expect(screen.getByText(textLine(line))).toBeInTheDocument();
    }
    expect(screen.getByText('Ceck Min Amount')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start Investing' })).toBeDisabled();
  });

  // The refused wallet reply still draws the sheet; only the figure after the balance label is
  // left out. The two missing plan numbers show that the lines stay in place with "null" in them.
  it('shows "null" for a number the plan lacks, and no figure without a wallet', async () => {
    openSheet({ ...PLAN, duration: undefined, maxAmount: undefined }, { status: false, error: { message: 'Wallet not found' } });
    expect(await screen.findByText(textLine('Duration: null days'))).toBeInTheDocument();
    expect(screen.getByText(textLine('Maximum Amount: null USD'))).toBeInTheDocument();
    expect(screen.getByText('Balance :')).toBeInTheDocument();
  });

  it('asks for the wallet again after each pause in typing', async () => {
    const { wallet } = openSheet();
    await screen.findByText(textLine('Balance : 1500.0 USD'));
    // The first build has already asked for the wallet, so only calls beyond this count come from
    // typing. The check is for more calls, not for an exact number, as the number of builds
    // depends on how the typing falls into pauses.
    const before = wallet.mock.calls.length;
    await userEvent.type(screen.getByLabelText('Amount'), '75');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Start Investing' })).toBeEnabled());
    expect(wallet.mock.calls.length).toBeGreaterThan(before);
    expect(screen.queryByText('Ceck Min Amount')).not.toBeInTheDocument();
  });

  // Both limits are inclusive: 50 is not below 50 and 500 is not above 500, so they are sent,
  // while 49 and 501 each miss by one. An undefined third value means that no request may go out.
  it.each<[string, string, number | undefined]>([
    ['the minimum', '50', 50],
    ['the maximum', '500', 500],
    ['one below the minimum', '49', undefined],
    ['one above the maximum', '501', undefined],
  ])('%s (%s) is sent when the limits allow it, else refused with no request', async (_, text, sent) => {
    const { post, close } = openSheet();
    await invest(text);
    // Holds for both outcomes: a refused amount closes the sheet at once, a sent one closes it
    // after the reply.
    expect(close).toHaveBeenCalled();
    if (sent === undefined) {
      expect(post).not.toHaveBeenCalled();
      const bar = await screen.findByRole('status');
      expect(bar).toHaveTextContent('Check Min or Max Amount');
      expect(bar).toHaveStyle({ backgroundColor: theme.warning, color: theme.background });
    } else {
      expect(post).toHaveBeenCalledWith(expect.objectContaining({ plan: 1, amount: sent }));
    }
  });

  // These texts fail while the amount is being read, before the limits or the request come into
  // play. Signs and thousands separators are refused as well as fractions and zero.
  it.each([
    ['12.5', 'Enter a whole number'],
    ['1,000', 'Enter a number'],
    ['-5', 'Enter a number'],
    ['+250', 'Enter a number'],
    ['0', 'Enter an amount greater than zero'],
  ])('sends nothing for %s and stays open with the reason', async (text, reason) => {
    // With no limits on the plan, a refusal can only come from reading the text.
    const { post, close } = openSheet({ ...PLAN, minAmount: undefined, maxAmount: undefined });
    await invest(text);
    expect(await screen.findByText(reason)).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('a plan without limits leaves the amount to the server', async () => {
    // An amount of 7 would fall below the usual minimum of 50; with both limits missing nothing on
    // the sheet refuses it.
    const { post } = openSheet({ ...PLAN, minAmount: undefined, maxAmount: undefined });
    await invest('7');
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ amount: 7 }));
  });

  it('on success closes, opens the running investment and shows the server\'s word on success', async () => {
    const { pushNamed, close } = openSheet();
    await invest('100');
    expect(close).toHaveBeenCalled();
    expect(pushNamed).toHaveBeenCalledWith('investmentMyPlanDetail');
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent('Investment created successfully');
    expect(bar).toHaveStyle({ backgroundColor: theme.success, color: theme.primaryText });
  });

  // Covers a refusal with the server's own message, a request that got no answer (status -1) and
  // the shared list of refused replies. In each case the sheet closes but the investment page must
  // not open.
  it.each([
    ['a refusal', reply({ status: false, error: { message: 'Insufficient balance' } }, 400), 'Insufficient balance'],
    ['no reply', reply(undefined, -1), 'Could not reach the server. Check your connection and try again.'],
    ...refusedReplies(),
  ])('%s closes the sheet and says why on errorRed', async (_, answer, text) => {
    const { post, pushNamed, close } = openSheet();
    // Replaces the accepted reply set up by openSheet. This has to happen before the tap, since
    // the request goes out during invest.
    post.mockResolvedValue(answer);
    await invest('100');
    expect(close).toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent(text);
    expect(bar).toHaveStyle({ backgroundColor: theme.errorRed });
  });

  it('"+" opens the fiat wallet of the plan\'s currency, sliding up', async () => {
    const { pushNamed } = openSheet();
    await userEvent.click(await screen.findByRole('button', { name: 'USD wallet' }));
    expect(pushNamed).toHaveBeenCalledWith('FiatWalletInfo', {
      queryParameters: { type: 'FIAT', currency: 'USD' },
      extra: { [TRANSITION_INFO_KEY]: expect.objectContaining({ transitionType: 'bottomToTop', duration: 300 }) },
    });
  });

  it('closes when its handle is dragged down far enough or thrown down; a short or upward drag settles back', async () => {
    const { close } = openSheet();
    const handle = await screen.findByTestId('sheet-drag-handle');
    // The handle has no border radius in its own style, so the search climbs to the sheet's panel,
    // the element that moves during a drag.
    const sheet = handle.closest('[style*="border-radius"]') as HTMLElement;
    // Presses at y 100, so a move's distance is its y minus 100, and lets go at the y of the last
    // move. A cancelled pointer ends the gesture without counting as a release.
    const drag = (moves: { y: number; at: number }[], end: 'pointerUp' | 'pointerCancel' = 'pointerUp') => {
      fireEvent.pointerDown(handle, { pointerId: 1, button: 0, clientY: 100, timeStamp: 0 });
      for (const m of moves) fireEvent.pointerMove(handle, { pointerId: 1, clientY: m.y, timeStamp: m.at });
      fireEvent[end](handle, { pointerId: 1, clientY: moves.at(-1)!.y });
    };

    // None of these three may close the sheet: 40 px upward, 30 px downward, and 300 px downward
    // that ends in a cancel. Afterwards the panel must have no leftover offset.
    drag([{ y: 80, at: 100 }, { y: 60, at: 200 }]);
    drag([{ y: 120, at: 100 }, { y: 130, at: 400 }]);
    drag([{ y: 200, at: 100 }, { y: 400, at: 300 }], 'pointerCancel');
    expect(close).not.toHaveBeenCalled();
    expect(sheet.style.transform).toBe('');

    // The sheet follows the finger down while it is held.
    fireEvent.pointerDown(handle, { pointerId: 1, button: 0, clientY: 100 });
    // Pressed at 100 and moved to 150, the panel is offset by 50 px. The release at 300 is 200 px
    // below the start, which is far enough to close.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 150 });
    expect(sheet.style.transform).toBe('translateY(50px)');
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 300 });
    expect(close).toHaveBeenCalledTimes(1);

    // Only 60 px in all, but the last 40 px are a quick throw. The count goes from 1 to 2 because
    // the stubbed close left the sheet mounted.
    drag([{ y: 120, at: 100 }, { y: 160, at: 120 }]);
    expect(close).toHaveBeenCalledTimes(2);
  });
});
