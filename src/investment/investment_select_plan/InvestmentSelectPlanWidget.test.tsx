/*
 * Renders the plan list on a small router with its requests stubbed, and checks how the plans
 * reply and the user's investment reply combine on the page. openList sets up the stubs, opens the
 * page and returns the two list requests with the history, so tests can count calls and follow
 * navigation. The helpers isCurrentPlan and planValues are also tested directly, for inputs that
 * are easier to pass in than to render.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PLACEHOLDER_IMAGE_URL, SERVER_ROOT } from '@/config';
import { GETinvestmentplansCall, GETuserInvestmentCall } from '@/backend/api_requests/api_calls/investmrnt_group';
import { FetchWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { renderPage, reply } from '@/test/render_page';
import { InvestmentSelectPlanWidget, isCurrentPlan, planValues } from './InvestmentSelectPlanWidget';
import { textLine } from '@/test/text_line';

/**
 * Plans in the server's own shape, with snake_case limits and a relative image path. Gold has no
 * image, which the list must cope with too.
 */
const PLANS = [
  { id: 1, title: 'Bronze', description: 'Thirty days.', image: '/img/bronze.png', roi: 8, min_amount: 50, max_amount: 500, duration: 30, currency: 'USD' },
  { id: 2, title: 'Gold', description: 'Ninety days.', image: null, roi: 20, min_amount: 500, max_amount: 5000, duration: 90, currency: 'USD' },
];
const plansReply = reply({ status: true, data: PLANS });
/**
 * The reply for a user with a running investment. The id and the title are separate arguments
 * because the page uses them for different things: the id marks the plan, the title enables "My
 * Plan".
 */
const running = (planId: number, title: string) => reply({ status: true, data: { plan_id: planId, plan: { title } } });

/**
 * By default both plans arrive and the user has no running investment, which the server expresses
 * as data: null. The stubs are in place before the page is rendered, since its first build sends
 * the requests.
 */
function openList(plans: ApiCallResponse = plansReply, user: ApiCallResponse = reply({ status: true, data: null })) {
  const plansCall = vi.spyOn(GETinvestmentplansCall, 'call').mockResolvedValue(plans);
  const userCall = vi.spyOn(GETuserInvestmentCall, 'call').mockResolvedValue(user);
  // Needed because tapping a plan opens its sheet, which fetches the wallet balance by itself.
  vi.spyOn(FetchWalletCall, 'call').mockResolvedValue(reply({ status: true, data: { balance: 10 } }));
  const history = renderPage(
    { name: 'investmentSelectPlan', path: '/investmentSelectPlan', component: InvestmentSelectPlanWidget },
    '/investmentSelectPlan',
    ['Home_Page', 'investmentMyPlanDetail'],
  );
  return { plansCall, userCall, history };
}

const myPlan = () => screen.findByRole('button', { name: 'My Plan' });

afterEach(() => vi.restoreAllMocks());

describe('plan list', () => {
  // The columns are the case, the user reply, the title of the plan that should carry the mark,
  // and whether "My Plan" is enabled. The third case separates the two rules: plan_id 1 marks
  // Bronze, yet the empty title keeps the button off.
  it.each<[string, ApiCallResponse, string | undefined, boolean]>([
    ['no running investment', reply({ status: true, data: null }), undefined, false],
    ['a running Gold plan', running(2, 'Gold'), 'Gold', true],
    ['a plan id without a title', running(1, ''), 'Bronze', false],
    ['a failed user request', reply(undefined, -1), undefined, false],
  ])('%s: the mark and "My Plan" follow the user reply', async (_, user, marked, enabled) => {
    openList(plansReply, user);
    const button = await myPlan();
    expect(button.hasAttribute('disabled')).toBe(!enabled);
    const dots = screen.queryAllByRole('img', { name: 'Current plan' });
    expect(dots).toHaveLength(marked === undefined ? 0 : 1);
    // Climbs two levels from the mark to an element that also holds the plan's title, proving that
    // the mark sits on the right plan and not merely somewhere in the list.
    if (marked !== undefined) expect(dots[0]!.parentElement!.parentElement).toHaveTextContent(marked);
  });

  it('marks no plan without an id when there is no running investment', () => {
    // Here both ids are missing, and a bare comparison of undefined with undefined would call them
    // equal and mark the plan.
    expect(isCurrentPlan({ title: 'Odd' }, { status: true, data: null })).toBe(false);
    expect(isCurrentPlan({ id: 3 }, { status: true, data: { plan_id: 3 } })).toBe(true);
  });

  it.each<[string, ApiCallResponse]>([
    ['a failed request', reply(undefined, -1)],
    ['a reply without data', reply({ status: true })],
    ['an empty list', reply({ status: true, data: [] })],
  ])('%s shows the empty state', async (_, plans) => {
    openList(plans);
    expect(await screen.findByText('No Investments')).toBeInTheDocument();
    expect(screen.getByText('There are no investment associated yet..')).toBeInTheDocument();
  });

  it('sends each request once per build, and both again when a sheet closes', async () => {
    const { plansCall, userCall } = openList();
    await userEvent.click(await screen.findByRole('button', { name: 'Bronze' }));
    expect(await screen.findByText(textLine('Return of investment: 8%'))).toBeInTheDocument();
    // Opening the sheet must not rebuild the list behind it, so both counts are still 1. Closing
    // it does, which takes each to 2.
    expect([plansCall.mock.calls.length, userCall.mock.calls.length]).toEqual([1, 1]);

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(plansCall).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(userCall).toHaveBeenCalledTimes(2));
    // The plans reply redraws the list without asking for the user's investment again.
    await new Promise((r) => setTimeout(r, 50));
    // The short wait gives a stray third request time to show up; without it the count could pass
    // too early.
    expect(userCall).toHaveBeenCalledTimes(2);
  });

  it('"My Plan" opens the running investment', async () => {
    const { history } = openList(plansReply, running(2, 'Gold'));
    await userEvent.click(await myPlan());
    await waitFor(() => expect(history.location.pathname).toBe('/investmentMyPlanDetail'));
  });

  it('the back arrow goes to the home tab, replacing the stack', async () => {
    const { history } = openList();
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(history.location.pathname).toBe('/Home_Page'));
    // Index 0 means nothing is left behind the home page, so going back cannot return to the plan
    // list.
    expect(history.index).toBe(0);
  });

  // Only the relative path is joined to the server's root. A missing image and an address on
  // another site both end up as the placeholder.
  it.each<[string, unknown, string]>([
    ['a relative path', '/img/bronze.png', `${SERVER_ROOT}/img/bronze.png`],
    ['no path', null, PLACEHOLDER_IMAGE_URL],
    ['another site', 'https://elsewhere.example/x.png', PLACEHOLDER_IMAGE_URL],
  ])('the plan picture of %s', (_, image, url) => {
    expect(planValues({ ...PLANS[0], image }).imageUrl).toBe(url);
  });

  it('reads a plan\'s numbers as whole numbers, a fraction as none', () => {
    // 7.5 is dropped and not rounded, so roi comes out undefined, while 30.0 is the same number as
    // 30 in JavaScript and is kept.
    expect(planValues({ ...PLANS[0], roi: 7.5, duration: 30.0 })).toMatchObject({ roi: undefined, duration: 30, planId: 1, currency: 'USD' });
  });
});
