/*
 * Renders the plan dialog against a mocked subscription request and checks what is sent, what is
 * shown and in which order the effects follow. The mocked hosts, active plan sheet, deposit
 * dialog, `nav` and `close` write to one shared `events` array, so a single comparison proves the
 * order across modules. `open` renders the dialog, `choose` picks a duration and `startInvesting`
 * types the amount and taps; the tests call them in that order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LKAppState } from '@/app_state';
import { POSTcreatinvestmentsCall } from '@/backend/api_requests/api_calls/forex_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import type { Nav } from '@/loomkit/nav/nav';
import { refusedReplies } from '@/test/refused_replies';

const events: string[] = [];
const dialogs: unknown[] = [];
// The real module is spread first, so only the two functions below are replaced;
// `navigatorReported`, which the dialog awaits after an accepted reply, keeps its real code.
vi.mock('@/loomkit/hosts', async (orig) => ({
  ...(await orig<object>()),
  showSnackBar: (o: { content: unknown }) => events.push(`snack ${String(o.content)}`),
  // Keeps the render function without calling it: an opened dialog can be counted but does not
  // reach the screen, and the resolved promise lets a waiting caller go on at once.
  showDialog: (render: unknown) => {
    dialogs.push(render);
    return Promise.resolve(undefined);
  },
}));
vi.mock('../forex_active_plan_component/ForexActivePlanComponentWidget', () => ({
  showForexActivePlanSheet: async () => void events.push('sheet'),
}));
vi.mock('../forex_deposit_component/ForexDepositComponentWidget', () => ({
  showForexDepositDialog: async (id: string) => void events.push(`deposit ${id}`),
}));

/**
 * Imported here rather than at the top, when `events` and `dialogs` already exist for the mock
 * closures that use them.
 */
const { ForexPlanViewComponentWidget } = await import('./ForexPlanViewComponentWidget');

const nav = { safePop: () => events.push('safePop') } as unknown as Nav;
const entry = (id: number, duration: number, timeframe: string) => ({ duration: { id, duration, timeframe } });
/**
 * The durations are picked for their edges: ids 4 and 8 both read "30 day" because case is
 * ignored, and the entry without a duration sits before id 7 to show that it does not shift the
 * ids after it.
 */
const PLAN = {
  id: 3,
  title: 'Starter',
  description: 'Steady',
  image: null,
  min_amount: 100,
  max_amount: 1000,
  forex_plan_duration: [entry(4, 30, 'DAY'), { duration: null }, entry(7, 1, 'Month'), entry(8, 30, 'day')],
};

function open(plan: unknown = PLAN) {
  render(<ForexPlanViewComponentWidget plan={plan} accountID="7000001" nav={nav} close={() => events.push('close')} />);
}

/**
 * Takes the first match, since "30 day" is offered twice and a query for a single element would
 * throw.
 */
async function choose(label: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox', { name: 'Select Duration' }));
  await user.click(screen.getAllByRole('option', { name: label })[0]!);
}

/**
 * The click runs inside an async `act`, so the mocked reply and the redraws it causes are worked
 * off before the checks that follow.
 */
async function startInvesting(amount: string) {
  fireEvent.change(screen.getByLabelText('Amount'), { target: { value: amount } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Start Investing' }));
  });
}

const accepted = new ApiCallResponse({ status: true, message: 'Investment created successfully' }, {}, 200);

// The arrays are emptied in place because the mocks hold these same arrays; a new array would not
// be the one they write to.
beforeEach(() => {
  LKAppState.resetForTests();
  events.length = 0;
  dialogs.length = 0;
  vi.restoreAllMocks();
});

describe('the forex plan dialog', () => {
  // `getByText` compares the whole text, so the lone "null" matches the missing description and
  // not the "Maximum Amount: null" line.
  it('shows the plan; a member it lacks reads "null"', () => {
    open({ ...PLAN, description: undefined, max_amount: undefined });
    expect(screen.getByRole('heading', { name: 'Starter' })).toBeInTheDocument();
    expect(screen.getByText('Minimum Amount: 100')).toBeInTheDocument();
    expect(screen.getByText('Maximum Amount: null')).toBeInTheDocument();
    expect(screen.getByText('null')).toBeInTheDocument();
    expect(screen.getByText('Balance : 0')).toBeInTheDocument();
  });

  // The last column is either the fields expected in the request or the text shown when nothing
  // goes out. The amounts 7 and 5000 lie outside the plan's 100 to 1000 and are still sent.
  it.each<[string, string, string, { durationId: number; amount: number } | string]>([
    ['a month sends its id', '1 month', '250', { durationId: 7, amount: 250 }],
    ['equal labels send the first id', '30 day', '7', { durationId: 4, amount: 7 }],
    ['above the maximum goes as it is; the server judges', '1 month', '5000', { durationId: 7, amount: 5000 }],
    ['a negative amount sends nothing', '30 day', '-5', 'Enter a number'],
    ['zero sends nothing', '30 day', '0', 'Enter an amount greater than zero'],
    ['12.5 sends nothing', '1 month', '12.5', 'Enter a whole number'],
    ['an empty amount sends nothing', '1 month', '', 'Enter a number'],
  ])('%s', async (_name, label, amount, sent) => {
    const call = vi.spyOn(POSTcreatinvestmentsCall, 'call').mockResolvedValue(accepted);
    open();
    await choose(label);
    await startInvesting(amount);
    if (typeof sent === 'string') {
      expect(call).not.toHaveBeenCalled();
      expect(screen.getByText(sent)).toBeInTheDocument();
    } else {
      // Matches a part of the object only, as the request also carries the spread session fields.
      expect(call).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ accountId: '7000001', planId: 3, ...sent }));
    }
  });

  // `subscribe` returns before it reads the amount, so even a valid 250 leads to no request, and
  // the empty `events` shows the dialog stayed open.
  it('sends nothing without a chosen duration, also when the plan offers none', async () => {
    const call = vi.spyOn(POSTcreatinvestmentsCall, 'call').mockResolvedValue(accepted);
    open({ ...PLAN, forex_plan_duration: undefined });
    await startInvesting('250');
    expect(call).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('an accepted subscription closes, tells, leaves the list and shows the running plan, in that order', async () => {
    vi.spyOn(POSTcreatinvestmentsCall, 'call').mockResolvedValue(accepted);
    open();
    await choose('1 month');
    await startInvesting('250');
    // Waits, because the sheet is opened only after the dialog has awaited the navigator's report.
    await waitFor(() => expect(events).toEqual(['close', 'snack Investment created successfully', 'safePop', 'sheet']));
  });

  it.each<[string, ApiCallResponse, string]>([
    ['a refusal', new ApiCallResponse({ status: false, error: { message: 'Insufficient forex balance' } }, {}, 400), 'Insufficient forex balance'],
    ...refusedReplies(),
  ])('%s closes the dialog with the reason and leaves the list in place', async (_, answer, text) => {
    vi.spyOn(POSTcreatinvestmentsCall, 'call').mockResolvedValue(answer);
    open();
    await choose('1 month');
    await startInvesting('250');
    // The full list is compared, which also proves that neither `safePop` nor the sheet followed
    // the message.
    expect(events).toEqual(['close', `snack ${text}`]);
  });

  it('the plus opens the deposit for the account; the balance line stays fixed', async () => {
    open();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Deposit' }));
    });
    expect(events).toEqual(['deposit 7000001']);
    expect(screen.getByText('Balance : 0')).toBeInTheDocument();
  });

  it('only the placeholder opens full screen', () => {
    const { unmount } = render(
      <ForexPlanViewComponentWidget plan={{ ...PLAN, image: '/uploads/plan.png' }} accountID="1" nav={nav} close={() => {}} />,
    );
    expect(screen.queryByRole('button', { name: 'Show the picture full screen' })).toBeNull();
    // Removed before the second render, so the button found next can only come from the plan
    // without a picture.
    unmount();
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Show the picture full screen' }));
    expect(dialogs).toHaveLength(1);
  });
});
