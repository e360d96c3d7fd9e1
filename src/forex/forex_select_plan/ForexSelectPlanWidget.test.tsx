/*
 * Renders the plan list with a mocked plans request and checks the cards, the tap, the missing
 * account and the way back. `nav`, `snacks` and `planDialog` record what the page does, so no real
 * navigation or dialog is needed. `show` sets the reply before rendering and returns the spy,
 * which lets a test count the requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LKAppState } from '@/app_state';
import { GetPlansCall } from '@/backend/api_requests/api_calls/forex_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';

const nav = { safePop: vi.fn() };
vi.mock('@/loomkit/nav/nav', async (orig) => ({ ...(await orig<object>()), useNav: () => nav }));
const snacks: unknown[] = [];
vi.mock('@/loomkit/hosts', async (orig) => ({
  ...(await orig<object>()),
  showSnackBar: (o: { content: unknown }) => snacks.push(o.content),
}));
/**
 * Resolves at once, so for the page the dialog opens and closes within the same tap.
 */
const planDialog = vi.fn(async (_plan: unknown, _id: string) => undefined);
vi.mock('../forex_plan_view_component/ForexPlanViewComponentWidget', () => ({
  // Passes on the plan and the id but drops the third argument, `nav`, which is why the check of
  // the call names two arguments.
  showForexPlanDialog: (plan: unknown, id: string) => planDialog(plan, id),
}));

const { ForexSelectPlanWidget, NO_FOREX_ACCOUNT } = await import('./ForexSelectPlanWidget');

const PLANS = new ApiCallResponse({ status: true, data: [{ id: 1, title: 'Starter', image: null }, { id: 2 }] }, {}, 200);

/**
 * The async `act` lets the mocked reply arrive and the cards render before `show` returns. Leaving
 * out `accountID` renders the page without an account.
 */
async function show(reply: ApiCallResponse, accountID?: string) {
  const call = vi.spyOn(GetPlansCall, 'call').mockResolvedValue(reply);
  await act(async () => {
    render(<ForexSelectPlanWidget accountID={accountID} />);
  });
  return call;
}

beforeEach(() => {
  LKAppState.resetForTests();
  snacks.length = 0;
  // `nav.safePop` and `planDialog` live for the whole run, so their recorded calls have to be
  // cleared or one test's calls would count in the next.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the forex plan list', () => {
  // The last column is the number of cards. A reply without usable data gives none, yet the header
  // and intro still stand and no message is shown.
  it.each<[string, ApiCallResponse, number]>([
    ['two plans, one without anything', PLANS, 2],
    ['a list of one plan', new ApiCallResponse({ status: true, data: [{ id: 1, title: 'Only' }] }, {}, 200), 1],
    ['no data', new ApiCallResponse({ status: true }, {}, 200), 0],
    ['a reply that is not JSON', new ApiCallResponse(undefined, {}, 502), 0],
    ['no answer', ApiCallResponse.failure(), 0],
  ])('%s: the header and the line, then the cards', async (_name, reply, count) => {
    await show(reply, '7000001');
    expect(screen.getByRole('heading', { name: 'Select a plan' })).toBeInTheDocument();
    expect(screen.getByText('Select a plan that works for you. You can always change your plan later.')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(count);
    expect(snacks).toEqual([]);
  });

  it('a plan without a title reads "null"', async () => {
    await show(PLANS, '7000001');
    expect(screen.getByRole('button', { name: 'Starter' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'null' })).toBeInTheDocument();
  });

  // One request comes from mounting; the second follows the mocked dialog's immediate close.
  it('a tap opens the plan for the account; its closing asks for the plans again', async () => {
    const call = await show(PLANS, '7000001');
    expect(call).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Starter' }));
    });
    expect(planDialog).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 1 }), '7000001');
    expect(call).toHaveBeenCalledTimes(2);
  });

  // The id is undefined here, so the tap ends at the page's check, with the message in English.
  it('without an account a tap says why and opens nothing', async () => {
    await show(PLANS);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Starter' }));
    });
    expect(planDialog).not.toHaveBeenCalled();
    expect(snacks).toEqual([NO_FOREX_ACCOUNT.en]);
  });

  it('back leaves by safePop', async () => {
    await show(PLANS, '7000001');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    expect(nav.safePop).toHaveBeenCalledTimes(1);
  });
});
