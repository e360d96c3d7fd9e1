/*
 * Checks the computation of a running investment directly, with the moment passed in, and then the
 * page that draws it. For the page, `openDetail` replaces the user and cancel calls with spies,
 * renders it and hands back the spies and the history. `tapCancel` walks through the dialog. Tests
 * that need exact figures also fix `Date.now`, and all spies are undone after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GETuserInvestmentCall, InvestmentCancelCall } from '@/backend/api_requests/api_calls/investmrnt_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { themeFor } from '@/loomkit/loomkit_theme';
import { renderPage, reply } from '@/test/render_page';
import { runningInvestment } from './InvestmentMyPlanDetailModel';
import { InvestmentMyPlanDetailWidget } from './InvestmentMyPlanDetailWidget';
import { refusedReplies } from '@/test/refused_replies';

const theme = themeFor('light');
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const START = '2024-03-01T00:00:00.000Z';

/**
 * With these figures the profit is 8 / 100 × 500 = 40, and each day is one thirtieth of the term.
 */
const INVESTMENT = {
  uuid: 'inv-1',
  plan_id: 1,
  created_at: START,
  duration: 30,
  amount: 500,
  roi: 8,
  plan: { title: 'Bronze', currency: 'USD' },
};
const body = (data: Record<string, unknown> = INVESTMENT) => ({ status: true, data });

/**
 * The spies must be in place before `renderPage`, because the page asks for the investment as it
 * opens. The cancel answer can still be changed afterwards, since that call waits for the dialog.
 */
function openDetail(user: ApiCallResponse = reply(body())) {
  const userCall = vi.spyOn(GETuserInvestmentCall, 'call').mockResolvedValue(user);
  const cancelCall = vi.spyOn(InvestmentCancelCall, 'call').mockResolvedValue(reply({ status: true, message: 'Investment cancelled' }));
  const history = renderPage(
    { name: 'investmentMyPlanDetail', path: '/investmentMyPlanDetail', component: InvestmentMyPlanDetailWidget },
    '/investmentMyPlanDetail',
    ['investmentSelectPlan'],
  );
  return { userCall, cancelCall, history };
}

/**
 * The page and the dialog both have a button named "Cancel". The first lookup runs before the
 * dialog is open, and the second is limited to the dialog by `within`, so neither is ambiguous.
 */
async function tapCancel(answer: 'Cancel' | 'Confirm') {
  await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('Cancel Investment Plan');
  await userEvent.click(within(dialog).getByRole('button', { name: answer }));
}

// This also gives back the real `Date.now`, so a fixed clock does not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('running investment', () => {
  // Each row spoils one value of a complete investment. The spread is shallow, so the first two
  // rows replace the whole `plan` and must repeat the member they keep. The last row has the
  // return as a string, which does not count as a number.
  it.each<[string, Record<string, unknown>]>([
    ['the title', { plan: { currency: 'USD' } }],
    ['the currency', { plan: { title: 'Bronze' } }],
    ['the start', { created_at: undefined }],
    ['a readable start', { created_at: 'yesterday' }],
    ['the duration', { duration: undefined }],
    ['a whole duration', { duration: 1.5 }],
    ['the amount', { amount: undefined }],
    ['the return', { roi: '8' }],
  ])('cannot be drawn without %s', (_, change) => {
    expect(runningInvestment(body({ ...INVESTMENT, ...change }), Date.parse(START))).toBeUndefined();
  });

  it('computes progress, time left and profit at one moment', () => {
    // 15 of 30 days gives a progress of 0.5 and 15 × 86,400 = 1,296,000 seconds left; 10% of 1000
    // gives a profit of 100.
    const now = Date.parse(START) + 15 * DAY;
    expect(runningInvestment(body({ ...INVESTMENT, roi: 10, amount: 1000 }), now)).toEqual({
      title: 'Bronze',
      currency: 'USD',
      amount: 1000,
      roi: 10,
      progress: 0.5,
      secondsLeft: 15 * 86_400,
      profit: 100,
      uuid: 'inv-1',
    });
  });

  it('shows the ring, the countdown and the box, the profit as a real', async () => {
    // The page passes no moment, so the computation falls back on `Date.now()`. At 7.5 of 30 days
    // the share is 25%, and the 22.5 days left read as 22d 12h.
    vi.spyOn(Date, 'now').mockReturnValue(Date.parse(START) + 7.5 * DAY);
    openDetail();
    expect(await screen.findByText('Progress: 25.0%')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Bronze' })).toBeInTheDocument();
    expect(screen.getByText('22d 12h 00m 00s')).toBeInTheDocument();
    // The anchored patterns pin the whole value: the amount has no decimals, while the profit
    // keeps its ".0".
    expect(screen.getByText('Invested Amount :').nextSibling).toHaveTextContent(/^500 USD$/);
    expect(screen.getByText('Profit :', { exact: false }).nextSibling).toHaveTextContent(/^40\.0 USD$/);
    expect(screen.getByText('Return of Investment :').nextSibling).toHaveTextContent(/^8%$/);
  });

  it('writes the share times 100 without the noise of the product', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(Date.parse(START) + 29 * DAY);
    openDetail(reply(body({ ...INVESTMENT, duration: 100 })));
    expect(await screen.findByText('Progress: 29.0%')).toBeInTheDocument();
  });

  it('"Cancel" in the dialog sends nothing and asks for the investment again', async () => {
    const { userCall, cancelCall } = openDetail();
    // Waiting for the drawn page puts the first request into `before`, so the one extra call can
    // only come after the dialog.
    await screen.findByText('Invested Amount :');
    const before = userCall.mock.calls.length;
    await tapCancel('Cancel');
    await waitFor(() => expect(userCall.mock.calls.length).toBe(before + 1));
    expect(cancelCall).not.toHaveBeenCalled();
  });

  it('a confirmed cancel goes to the plans, replacing the stack, and says so', async () => {
    const { cancelCall, history } = openDetail();
    await tapCancel('Confirm');
    expect(cancelCall).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'inv-1' }));
    await waitFor(() => expect(history.location.pathname).toBe('/investmentSelectPlan'));
    // Index 0 shows that the plans replaced this page; a push would have left index 1.
    expect(history.index).toBe(0);
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent('Plan Is Cancelled');
    expect(bar).toHaveStyle({ backgroundColor: theme.customColor1, color: theme.primaryText });
  });

  it.each([['a refusal', reply({ status: false, error: { message: 'The plan is locked' } }, 400), 'The plan is locked'], ...refusedReplies()])(
    'a cancel answered with %s keeps the page and shows why',
    async (_, answer, text) => {
      const { cancelCall, history, userCall } = openDetail();
      // Overrides the accepted answer set by `openDetail`, before the dialog is confirmed.
      cancelCall.mockResolvedValue(answer);
      await screen.findByText('Invested Amount :');
      const before = userCall.mock.calls.length;
      await tapCancel('Confirm');
      const bar = await screen.findByRole('status');
      expect(bar).toHaveTextContent(text);
      expect(bar).toHaveStyle({ backgroundColor: theme.customColor8 });
      expect(history.location.pathname).toBe('/investmentMyPlanDetail');
      await waitFor(() => expect(userCall.mock.calls.length).toBe(before + 1));
    },
  );

  // The last column says whether "Try again" is offered, which is so only for the failed request.
  // The second row still has a title, which is what separates an unreadable investment from none
  // at all.
  it.each<[string, ApiCallResponse, string, boolean]>([
    ['no running investment', reply({ status: true, data: null }), 'You have no running investment.', false],
    ['an unreadable one', reply(body({ ...INVESTMENT, created_at: 'soon' })), 'This investment cannot be shown.', false],
    ['a failed request', reply(undefined, -1), 'Could not reach the server. Check your connection and try again.', true],
  ])('%s says so and offers the plans', async (_, user, text, retry) => {
    const { history } = openDetail(user);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so one line
    // covers both expectations.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
    await userEvent.click(screen.getByRole('button', { name: 'View plans' }));
    await waitFor(() => expect(history.location.pathname).toBe('/investmentSelectPlan'));
  });

  it.each<[string, number]>([
    ['Back', 1],
    ['Upgrade', 0],
  ])('"%s" leads to the plans (stack depth %i: back pushes them, "Upgrade" replaces the stack)', async (button, index) => {
    const { history } = openDetail();
    await userEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(history.location.pathname).toBe('/investmentSelectPlan'));
    expect(history.index).toBe(index);
  });
});
