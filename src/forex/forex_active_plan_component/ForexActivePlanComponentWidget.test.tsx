/*
 * Tests the running-plan sheet from the term calculation up to the full cancel flow. The two
 * server calls are spied on, while the snack bar and the alert dialog are replaced by functions
 * that write to one shared event list. That list lets a test check what happened and in which
 * order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LKAppState } from '@/app_state';
import { CANCELplanCall, GETactiveInvestmentCall } from '@/backend/api_requests/api_calls/forex_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { refusedReplies } from '@/test/refused_replies';

const events: string[] = [];
/**
 * The mocked dialog reads this holder when it is called, so a test can set the user's answer after
 * the mock is in place.
 */
const alert = { answer: undefined as unknown };
// The rest of the hosts module stays real. The two replacements are plain functions rather than
// spies, so vi.restoreAllMocks() leaves them working between tests.
vi.mock('@/loomkit/hosts', async (orig) => ({
  ...(await orig<object>()),
  showSnackBar: (o: { content: unknown }) => events.push(`snack ${String(o.content)}`),
  showAlertDialog: async (o: { title: string }) => {
    events.push(`ask ${o.title}`);
    return alert.answer;
  },
}));

/**
 * Loaded only after events and alert exist, because the mocked hosts module that the widget
 * receives closes over both.
 */
const { ForexActivePlanComponentWidget, termNow } = await import('./ForexActivePlanComponentWidget');

/**
 * Only the termNow cases are given this clock. The rendered sheet uses the real one, so its tests
 * match the shape of the progress text and not a number.
 */
const NOW = Date.parse('2026-05-01T12:00:00.000Z');
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
/**
 * Overrides are spread last and replace the defaults, and passing undefined blanks a member, as
 * the profit test does.
 */
const running = (data: Record<string, unknown> = {}) =>
  new ApiCallResponse(
    {
      status: true,
      data: { uuid: 'inv-9', created_at: at(-15), end_date: at(45), plan: { title: 'Starter' }, result: 'PENDING', profit: 12, amount: 500, ...data },
    },
    {},
    200,
  );

async function show(reply: ApiCallResponse) {
  // The spy has to be in place before rendering, since the sheet sends its request by itself. The
  // async act then lets the reply arrive before the test looks at the sheet.
  vi.spyOn(GETactiveInvestmentCall, 'call').mockResolvedValue(reply);
  await act(async () => {
    render(<ForexActivePlanComponentWidget close={() => events.push('close')} />);
  });
}

async function tapCancel() {
  // The async act lets the steps behind the tap run on: the question, the request, the close and
  // the message.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  });
}

beforeEach(() => {
  LKAppState.resetForTests();
  // Emptied in place because the mocks hold on to this same array.
  events.length = 0;
  alert.answer = undefined;
  vi.restoreAllMocks();
});

describe('the running forex plan', () => {
  // In the first case 15 s of a 60 s term have passed, so the share is 15 / 60 = 0.25. A term that
  // ended a second ago stays at 1 with 0 s left instead of running over. The last three cases give
  // no term at all.
  it.each<[string, unknown, { progress: number; secondsLeft: number } | undefined]>([
    ['a quarter of the term, 45 s left', { data: { created_at: at(-15), end_date: at(45) } }, { progress: 0.25, secondsLeft: 45 }],
    ['past its end', { data: { created_at: at(-60), end_date: at(-1) } }, { progress: 1, secondsLeft: 0 }],
    ['an unreadable end', { data: { created_at: at(-15), end_date: 'soon' } }, undefined],
    ['no start', { data: { end_date: at(45) } }, undefined],
    ['a date of another kind', { data: { created_at: 1, end_date: at(45) } }, undefined],
  ])('the term: %s', (_name, body, term) => {
    expect(termNow(body, NOW)).toEqual(term);
  });

  it('shows the values of the answer; a member it lacks reads "null"', async () => {
    await show(running({ profit: undefined }));
    const sheet = screen.getByTestId('forex-active-plan-sheet');
    expect(sheet).toHaveTextContent('Starter');
    expect(sheet).toHaveTextContent('Return of Investment: PENDING');
    expect(sheet).toHaveTextContent('Profit: null');
    expect(sheet).toHaveTextContent('Invested Amount: 500');
    expect(sheet).toHaveTextContent(/Progress: \d/);
  });

  it('with an unreadable date the ring and the countdown show nothing', async () => {
    await show(running({ end_date: 'soon' }));
    const sheet = screen.getByTestId('forex-active-plan-sheet');
    expect(sheet).not.toHaveTextContent('Progress:');
    expect(sheet).not.toHaveTextContent(/\d\dh /);
    expect(sheet).toHaveTextContent('Invested Amount: 500');
  });

  it.each<[string, ApiCallResponse, string]>([
    ['no running plan', new ApiCallResponse({ status: true, data: null }, {}, 200), 'You have no running forex plan.'],
    ['an empty id', running({ uuid: '' }), 'You have no running forex plan.'],
    ['a refusal', new ApiCallResponse({ status: false, error: { message: 'Unauthorized' } }, {}, 401), 'Unauthorized'],
    ['no answer', ApiCallResponse.failure(), 'Could not reach the server'],
  ])('%s says so and offers only Close', async (_name, reply, text) => {
    await show(reply);
    expect(screen.getByTestId('forex-active-plan-sheet')).toHaveTextContent(text);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(events).toContain('close');
  });

  it.each([['"Cancel"', false], ['a tap outside', undefined]])('answering %s sends nothing and keeps the sheet', async (_name, answer) => {
    // A reply is prepared even though none is expected, so that a wrongly sent cancel would fail
    // the assertion below and not reach the network.
    const cancel = vi.spyOn(CANCELplanCall, 'call').mockResolvedValue(ApiCallResponse.failure());
    alert.answer = answer;
    await show(running());
    await tapCancel();
    expect(events).toEqual(['ask Cancel Forex Plan']);
    expect(cancel).not.toHaveBeenCalled();
  });

  it.each<[string, ApiCallResponse, string]>([
    ['an accepted cancel', new ApiCallResponse({ status: true, message: 'Investment cancelled' }, {}, 200), 'snack Investment cancelled'],
    ['a refused cancel', new ApiCallResponse({ status: false, error: { message: 'Too late' } }, {}, 400), 'snack Too late'],
    ...refusedReplies().map(([name, answer, text]): [string, ApiCallResponse, string] => [name, answer, `snack ${text}`]),
  ])('"Confirm": %s closes the sheet, then tells', async (_name, reply, snack) => {
    const cancel = vi.spyOn(CANCELplanCall, 'call').mockResolvedValue(reply);
    alert.answer = true;
    await show(running());
    await tapCancel();
    // Matched loosely because the session's fields travel in the same argument as the id.
    expect(cancel).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ uuid: 'inv-9' }));
    // The whole list is compared, so the order counts too: the sheet closes before the message
    // appears, for refused cancels as well as accepted ones.
    expect(events).toEqual(['ask Cancel Forex Plan', 'close', snack]);
  });
});
