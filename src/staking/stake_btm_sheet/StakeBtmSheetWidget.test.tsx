/*
 * Drives the stake sheet as a user would, with the pool and stake calls replaced, and checks what
 * is shown, what is posted and when the sheet closes. openSheet renders it with spies for
 * navigation and closing, and stakeAmount types an amount and submits it. Tests that need another
 * stake reply swap it in after opening, which works because the stake is posted only on the tap.
 * Outcomes are read from the snack bar that AppHosts shows beside the sheet.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LKAppState } from '@/app_state';
import { PostStackCall, StakingPoolIDCall } from '@/backend/api_requests/api_calls/staking_pools_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { LoomkitThemeProvider, themeFor } from '@/loomkit/loomkit_theme';
import { TRANSITION_INFO_KEY } from '@/loomkit/nav/transition_info';
import type { Nav } from '@/loomkit/nav/nav';
import { expectRefusalShown, refusedReplies } from '@/test/refused_replies';
import { StakeBtmSheetWidget, type StakeSheetPool } from './StakeBtmSheetWidget';

const reply = (body: unknown, status = 200) => new ApiCallResponse(body, {}, status);
const theme = themeFor('light');

const POOL: StakeSheetPool = {
  poolId: 1,
  currency: 'USDT',
  type: 'SPOT',
  description: 'Stake for a term.',
  min: 10,
  max: 12.5,
  name: 'Flexible',
  balance: 2500,
};

/**
 * Chosen for the edges of the lookup: 90 appears twice with different rates, 7.9 has a fraction to
 * cut, and 30.5 is not a whole number of days.
 */
const DURATIONS = [
  { id: 11, duration: 30, interest_rate: 4 },
  { id: 12, duration: 90, interest_rate: 7.9 },
  { id: 13, duration: 90, interest_rate: 12 },
  { id: 14, duration: 30.5, interest_rate: 3 },
];

/**
 * App state and snack bars outlive a single render, so both are cleared first; otherwise a message
 * from an earlier test could satisfy the next one. The spies are set before rendering because the
 * sheet asks for its pool as it opens. As close is only a spy, the sheet stays mounted after it is
 * called.
 */
function openSheet(pool: Partial<StakeSheetPool> = {}) {
  LKAppState.resetForTests();
  clearSnackBars();
  vi.spyOn(StakingPoolIDCall, 'call').mockResolvedValue(reply({ status: true, data: { id: 1, durations: DURATIONS } }));
  const post = vi.spyOn(PostStackCall, 'call').mockResolvedValue(reply({ status: true, message: 'Staked successfully' }));
  const pushNamed = vi.fn(() => Promise.resolve(undefined));
  const close = vi.fn();
  render(
    <LoomkitThemeProvider brightness="light">
      <StakeBtmSheetWidget {...POOL} {...pool} nav={{ pushNamed } as unknown as Nav} close={close} />
      <AppHosts />
    </LoomkitThemeProvider>,
  );
  return { post, pushNamed, close };
}

/**
 * The match is partial because the label and the number share one element; the whole text is
 * returned so that tests can compare it exactly.
 */
const interest = () => screen.getByText('INTEREST:', { exact: false }).textContent;

/** Types the amount and taps "Stack" once the pause after typing has enabled it. */
async function stakeAmount(text: string) {
  await userEvent.type(await screen.findByLabelText('Amount'), text);
  const stack = screen.getByRole('button', { name: 'Stack' });
  await waitFor(() => expect(stack).toBeEnabled());
  await userEvent.click(stack);
}

afterEach(() => vi.restoreAllMocks());

describe('stake sheet', () => {
  it('shows the pool, then the interest of the chosen duration: 1 at first, cut to a whole number, -1 for no match', async () => {
    const { post } = openSheet();
    expect(await screen.findByText('USDT ( Flexible )')).toBeInTheDocument();
    expect(screen.getByText('LIMITS:', { exact: false }).textContent).toBe('LIMITS:  10 - 12.5 USDT');
    expect(screen.getByText('Balance:', { exact: false }).textContent).toBe('Balance:  2500 USDT');
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['30', '90', '90', '30.5']);
    expect(interest()).toBe('INTEREST: 1%');

    // Two radios are labelled 90, so the first is taken. Its rate of 7.9 shows as 7%, cut and not
    // rounded to 8.
    await userEvent.click(screen.getAllByRole('radio', { name: '90' })[0]!);
    expect(interest()).toBe('INTEREST: 7%');
    // 30.5 matches no duration, so the interest drops to -1 instead of keeping the 7 of the
    // earlier choice. The id becomes -1 too, and the post below carries it to the server.
    await userEvent.click(screen.getByRole('radio', { name: '30.5' }));
    expect(interest()).toBe('INTEREST: -1%');

    await stakeAmount('25');
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ pool_id: 1, amount: 25, duration_id: -1 }));
  });

  it('enables "Stack" once the amount has text, sends only a whole amount, and sends no duration before a choice', async () => {
    const { post, close } = openSheet();
    const stack = await screen.findByRole('button', { name: 'Stack' });
    expect(stack).toBeDisabled();
    // Focus reaches the field some time after the render, so it is awaited before typing starts.
    await waitFor(() => expect(screen.getByLabelText('Amount')).toHaveFocus());

    // Any text enables the button; whether it is a whole number is only judged on the tap. So 12.5
    // can be submitted, but gives an error and no post.
    await userEvent.type(screen.getByLabelText('Amount'), '12.5');
    await waitFor(() => expect(stack).toBeEnabled());
    await userEvent.click(stack);
    expect(screen.getByText('Enter a whole number')).toBeInTheDocument();
    await userEvent.clear(screen.getByLabelText('Amount'));
    // Three spaces count as text and enable the button, yet hold no number, hence the different
    // message.
    await userEvent.type(screen.getByLabelText('Amount'), '   ');
    await waitFor(() => expect(stack).toBeEnabled());
    await userEvent.click(stack);
    expect(screen.getByText('Enter a number')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();

    // Typing adds to the spaces already there, so the field holds "   25 " and is still sent as
    // 25. The error disappears on typing, before the next tap.
    await userEvent.type(screen.getByLabelText('Amount'), '25 ');
    expect(screen.queryByText('Enter a number')).not.toBeInTheDocument();
    await userEvent.click(stack);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ pool_id: 1, amount: 25, duration_id: undefined }));
    expect(close).toHaveBeenCalled();
    expect(await screen.findByRole('status')).toHaveTextContent('Staked successfully');
  });

  it.each([
    ['a refusal', reply({ status: false, error: { message: 'Insufficient balance' } }, 400), 'Insufficient balance'],
    ['no reply', reply(undefined, -1), 'Could not reach the server. Check your connection and try again.'],
  ])('%s closes the sheet too and says why, on the same colour as a success', async (_, answer, text) => {
    const { post, close } = openSheet();
    // Replaces the success reply set by openSheet; this must come before stakeAmount, whose tap
    // sends the request.
    post.mockResolvedValue(answer);
    await stakeAmount('40');
    expect(close).toHaveBeenCalled();
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent(text);
    expect(bar).toHaveStyle({ backgroundColor: theme.secondary });
  });

  // Only the exact type "FIAT" leads to the fiat page and passes the type along. The lowercase
  // "fiat" is handled like "SPOT" and sends the currency alone.
  it.each([
    ['FIAT', 'FiatWalletInfo', { type: 'FIAT', currency: 'USD' }],
    ['fiat', 'SpotInfo', { currency: 'USD' }],
    ['SPOT', 'SpotInfo', { currency: 'USD' }],
  ])('the wallet link of a %s pool opens %s', async (type, routeName, query) => {
    const { pushNamed } = openSheet({ type, currency: 'USD' });
    await userEvent.click(await screen.findByRole('button', { name: 'USD wallet' }));
    expect(pushNamed).toHaveBeenCalledWith(routeName, {
      queryParameters: query,
      extra: { [TRANSITION_INFO_KEY]: expect.objectContaining({ transitionType: 'bottomToTop', duration: 300 }) },
    });
  });
});

describe('a stake the server did not accept', () => {
  // The cases come from the shared refusedReplies list, so one added there is tried here too.
  // "Staked" is among the barred words because openSheet's default success message contains it.
  it.each(refusedReplies())('%s says so, and no word of success', async (_, answer, text) => {
    const { post } = openSheet();
    post.mockResolvedValue(answer);
    await stakeAmount('40');
    await expectRefusalShown(text, ['Success', 'Staked']);
  });
});
