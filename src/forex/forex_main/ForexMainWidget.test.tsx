/*
 * Exercises the forex dashboard with navigation, the snack bar and both plan sheets mocked, so
 * that each test can check what the page asked for. Every test starts from a reset app state with
 * forex investment switched on. The cases cover when live trading is off, what a trade tap sends
 * to the terminal, which sheet an investment reply opens, and how the page behaves with partial or
 * absent account data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LKAppState } from '@/app_state';
import { GETactiveInvestmentCall } from '@/backend/api_requests/api_calls/forex_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { parseReplyJson } from '@/loomkit/reply_values';

/**
 * One shared object is returned to every component that calls useNav, so calls from any part of
 * the page land on the same mocks.
 */
const nav = {
  pushNamed: vi.fn(async () => undefined),
  goNamed: vi.fn(),
  pop: vi.fn(),
  safePop: vi.fn(),
  canPop: vi.fn(() => false),
  prepareAuthEvent: vi.fn(),
  goNamedAuth: vi.fn(),
  pushNamedAuth: vi.fn(async () => undefined),
  clearRedirectLocation: vi.fn(),
};
// Vitest hoists vi.mock above the constants, so `nav` is read inside the arrow function, at call
// time. Spreading the original module keeps its other exports real.
vi.mock('@/loomkit/nav/nav', async (orig) => ({ ...(await orig<object>()), useNav: () => nav }));
const snacks: unknown[] = [];
vi.mock('@/loomkit/hosts', async (orig) => ({
  ...(await orig<object>()),
  // Keeps just the content of a message; its styling is not recorded.
  showSnackBar: (o: { content: unknown }) => snacks.push(o.content),
}));
/**
 * `explore` receives the account id so that a test can check which account was passed on.
 */
const sheets = { active: vi.fn(async () => undefined), explore: vi.fn(async (_id: string) => undefined) };
vi.mock('../forex_active_plan_component/ForexActivePlanComponentWidget', () => ({ showForexActivePlanSheet: () => sheets.active() }));
vi.mock('../forex_explore_plans_b_s/ForexExplorePlansBSWidget', () => ({ showForexExplorePlansSheet: (id: string) => sheets.explore(id) }));

/**
 * Loaded dynamically so that the page is evaluated after the constants used by the mocks have
 * their values.
 */
const { ForexMainWidget, liveTradeOff } = await import('./ForexMainWidget');

/**
 * Both balances are 5, not 0, so LIVE TRADE can be tapped unless a test changes the account.
 */
const ACCOUNTS = {
  DEMO: { status: true, type: 'DEMO', broker: 'B', mt: 5, account_id: 'D-1', password: 'd', leverage: 100, balance: 5 },
  LIVE: { status: true, type: 'LIVE', broker: 'B', mt: 5, account_id: 'L-1', password: 'l#1', leverage: 100, balance: 5 },
};

async function tap(name: string) {
  // The async act lets promises started by the click settle before the assertions that follow.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

beforeEach(() => {
  LKAppState.resetForTests();
  LKAppState.instance.siteSettings = [{ key: 'forex_investment', value: 'Enabled' }];
  // Emptied in place, because the snack bar mock pushes into this same array.
  snacks.length = 0;
  vi.clearAllMocks();
});
// Puts the real GETactiveInvestmentCall.call back after the tests that spy on it.
afterEach(() => vi.restoreAllMocks());

describe('forex dashboard', () => {
  it.each<[string, string, boolean]>([
    ['an integer 0', '0', true],
    ['a real 0.0', '0.0', true],
    ['-0.0', '-0.0', true],
    ['0 as text', '"0"', false],
    ['0.01', '0.01', false],
    ['none', 'null', false],
  ])('a live balance of %s turns LIVE TRADE off: %s', (_name, balance, off) => {
    // The balance is spliced in as raw JSON, so the reply parser itself sees 0.0 and "0"; an
    // object literal could not tell 0 from 0.0.
    expect(liveTradeOff(parseReplyJson(`{"LIVE": {"balance": ${balance}}}`))).toBe(off);
  });
  it('keeps LIVE TRADE on without a live balance', () => {
    expect(liveTradeOff({ LIVE: {} })).toBe(false);
  });

  it('opens the terminal with the address in memory, and not for an account it cannot log in', async () => {
    // The status is the text 'true' instead of the boolean, which makes the live account unusable,
    // while the demo account stays valid.
    render(<ForexMainWidget accountJson={{ ...ACCOUNTS, LIVE: { ...ACCOUNTS.LIVE, status: 'true' } }} accountID="L-1" />);
    await tap('LIVE TRADE');
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(snacks).toEqual(['Invalid account data']);

    fireEvent.click(screen.getByRole('tab', { name: 'Demo' }));
    await tap('DEMO TRADE');
    expect(nav.pushNamed).toHaveBeenCalledWith('forexMetaTrader', {
      extra: { url: expect.stringMatching(/\/trade\?servers=B&.*&login=D-1&password=d&leverage=100$/) },
    });
  });

  it.each<[string, ApiCallResponse, 'active' | 'explore' | 'none']>([
    ['a running investment opens its sheet', new ApiCallResponse({ status: true, data: { uuid: 'inv-1' } }, {}, 200), 'active'],
    ['an empty id counts as none', new ApiCallResponse({ status: true, data: { uuid: '' } }, {}, 200), 'explore'],
    ['no investment opens the invitation', new ApiCallResponse({ status: true, data: null }, {}, 200), 'explore'],
    ['a refused request opens nothing', new ApiCallResponse({ status: false }, {}, 401), 'none'],
    ['no answer opens nothing', ApiCallResponse.failure(), 'none'],
  ])('Explore Plans: %s', async (_name, answer, opened) => {
    vi.spyOn(GETactiveInvestmentCall, 'call').mockResolvedValue(answer);
    render(<ForexMainWidget accountJson={ACCOUNTS} accountID="L-1" />);
    await tap('Explore Plans');
    expect(sheets.active).toHaveBeenCalledTimes(opened === 'active' ? 1 : 0);
    // Comparing the whole call list checks the count and the id together: [] means the invitation
    // was not opened.
    expect(sheets.explore.mock.calls).toEqual(opened === 'explore' ? [['L-1']] : []);
    expect(snacks).toEqual([]);
  });

  it('hides Explore Plans unless forex investment is exactly "Enabled"; back pushes the home tab', async () => {
    LKAppState.instance.siteSettings = [{ key: 'forex_investment', value: 'enabled' }];
    render(<ForexMainWidget accountJson={ACCOUNTS} accountID="L-1" />);
    expect(screen.queryByRole('button', { name: 'Explore Plans' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Investments' })).toBeEnabled();
    await tap('Back');
    expect(nav.pushNamed).toHaveBeenCalledWith('Home_Page');
  });

  it('shows "null" for missing members and offers the way home without account data', async () => {
    const { unmount } = render(<ForexMainWidget accountJson={{ LIVE: { status: true } }} accountID={undefined} />);
    const panel = screen.getByRole('tabpanel');
    // Label and value run together in the text content, so "Leverage", "x" and "null" read as one
    // word.
    expect(panel).toHaveTextContent('Account IDnull');
    expect(panel).toHaveTextContent('Leveragexnull');
    expect(screen.getByRole('button', { name: 'DEPOSIT' })).toBeDisabled();
    // The first page is removed so that the queries below see just the second one.
    unmount();
    render(<ForexMainWidget />);
    expect(screen.getByText(/The account details are no longer here/)).toBeInTheDocument();
    await tap('Home');
    expect(nav.goNamed).toHaveBeenCalledWith('Home_Page');
  });
});
