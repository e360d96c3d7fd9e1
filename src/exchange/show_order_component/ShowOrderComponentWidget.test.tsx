/*
 * Tests the order details sheet from the user's side: the lines it shows, and cancelling through
 * the confirmation dialog. CancelOrderCall.call is spied on, and the tests that confirm give it a
 * prepared answer, so they see both what is sent and how the sheet reacts. Each test opens a new
 * sheet with openSheet and watches the close callback it returns.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LKAppState } from '@/app_state';
import { CancelOrderCall } from '@/backend/api_requests/api_calls/exchange_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import { parseReplyJson } from '@/loomkit/reply_values';
import { ShowOrderComponentWidget } from './ShowOrderComponentWidget';
import { refusedReplies } from '@/test/refused_replies';

/**
 * Shared by the order and the check on the cancel request, to show that the request names the
 * order on display.
 */
const UUID = '0a4de000-0000-4000-8000-000000000001';
// As the orders reply carries it: the whole reals keep their ".0".
const ORDER = parseReplyJson(
  `{"uuid":"${UUID}","symbol":"BTC/USDT","created_at":"2024-05-20T01:00:00.000Z","side":"BUY","type":"LIMIT","price":65000.0,"amount":0.01,"filled":0,"status":"OPEN"}`,
) as Record<string, unknown>;

/**
 * App state and snack bars outlive a single render, so both are reset first. AppHosts is rendered
 * beside the sheet because the dialog and the messages appear there. The close callback is a bare
 * mock that removes nothing, so the sheet stays on screen even after it was called.
 */
function openSheet() {
  LKAppState.resetForTests();
  clearSnackBars();
  const close = vi.fn();
  render(
    <LoomkitThemeProvider brightness="light">
      <ShowOrderComponentWidget order={ORDER} close={close} />
      <AppHosts />
    </LoomkitThemeProvider>,
  );
  return close;
}

/**
 * A function, so that each use looks up the button anew. The dialog has the same name but another
 * role, so the two are not confused.
 */
const cancelLink = () => screen.getByRole('button', { name: 'Cancel Order' });

// Puts the real call back, so no prepared answer or call count reaches the next test.
afterEach(() => vi.restoreAllMocks());

describe('order details sheet', () => {
  it('shows every member as the reply wrote it, a missing one as "null"', () => {
    openSheet();
    // The sheet that holds it is named by this title.
    expect(screen.getByRole('heading', { name: 'BTC/USDT' })).toBeInTheDocument();
    // The order has no fee member, hence "Fee - null". The last line ends in "Cancel Order"
    // because the link sits in the same line as the status.
    const lines = ['Date - Mon. May 20th, 2024', 'Side - BUY', 'Price - 65000.0', 'Amount - 0.01', 'Filled - 0', 'Fee - null', 'Type - LIMIT', 'Status - OPENCancel Order'];
    // Label and value are separate elements, so the text is compared on the element around them.
    // Asking for more than one child rules out a wrapper that has the same text.
    for (const line of lines) expect(screen.getByText((_t, el) => el?.textContent === line && el.childElementCount > 1)).toBeInTheDocument();
  });

  it('answering "Cancel" sends nothing and keeps the sheet', async () => {
    const cancel = vi.spyOn(CancelOrderCall, 'call');
    const close = openSheet();
    await userEvent.click(cancelLink());
    const dialog = await screen.findByRole('dialog', { name: 'Cancel Order' });
    expect(within(dialog).getByText('Are you sure?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // "Cancel" in the dialog means leaving the order alone, so neither the request nor the close
    // may happen.
    expect(cancel).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // Each case gives a name, the server's answer, the value close should receive and the message
  // shown. The cases from refusedReplies all expect false.
  it.each<[string, ApiCallResponse, boolean, string]>([
    ['accepted', new ApiCallResponse({ status: true, message: 'Order cancelled successfully' }, {}, 200), true, 'Order cancelled successfully'],
    ['refused', new ApiCallResponse({ status: false, error: { message: 'Only open orders can be cancelled' } }, {}, 400), false, 'Only open orders can be cancelled'],
    ['unreachable', ApiCallResponse.failure(), false, 'Could not reach the server. Check your connection and try again.'],
    ...refusedReplies().map(([name, answer, text]): [string, ApiCallResponse, boolean, string] => [name, answer, false, text]),
  ])('a confirmed cancel, %s, closes the sheet and says so', async (_name, answer, cancelled, message) => {
    const cancel = vi.spyOn(CancelOrderCall, 'call').mockResolvedValue(answer);
    const close = openSheet();
    await userEvent.click(cancelLink());
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Cancel Order' })).getByRole('button', { name: 'Confirm' }));
    // Waiting for the message also waits for the reply, so the checks after it see the finished
    // run.
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    expect(cancel).toHaveBeenCalledTimes(1);
    // A partial match, since the request carries the session's members along with the uuid.
    expect(cancel.mock.calls[0]![0]).toMatchObject({ uuid: UUID });
    expect(close).toHaveBeenCalledWith(cancelled);
  });

  it('a second tap while the cancel runs is ignored', async () => {
    // Keeps the promise's resolve function, so the request stays pending until the test answers
    // it.
    let answer: (r: ApiCallResponse) => void = () => {};
    const cancel = vi.spyOn(CancelOrderCall, 'call').mockReturnValue(new Promise((r) => (answer = r)));
    openSheet();
    await userEvent.click(cancelLink());
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Cancel Order' })).getByRole('button', { name: 'Confirm' }));
    await userEvent.click(cancelLink());
    // The second tap is dropped before the question is asked, so no new dialog opens.
    expect(screen.queryByRole('dialog', { name: 'Cancel Order' })).not.toBeInTheDocument();
    // Answers the pending request inside act, so the updates it causes are applied before the test
    // ends.
    await act(async () => answer(new ApiCallResponse({ status: true, message: 'ok' }, {}, 200)));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
