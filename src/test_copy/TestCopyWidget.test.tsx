/*
 * Renders the order-book page over a fake WebSocket, then checks the subscription it sends and the
 * ask rows it draws. App state, the order-book client and the socket list start anew for each
 * test, so the page's own socket is the first and only entry in `FakeSocket.made`. The tests wait
 * for that socket, let a frame pass and only then read the rows.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LKAppState } from '@/app_state';
import { resetOrderBookClientForTests } from '@/custom_code/actions/order_book_ws';
import { TestCopyWidget } from './TestCopyWidget';
import { FakeSocket } from '@/test/fake_socket';


/**
 * Frame callbacks run in the order they were requested, so a redraw already queued has run when
 * this resolves; `act` flushes the React updates it caused.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
/**
 * Price and size join without a separator: 3002.0 and 1.0 read as "3002.01.0".
 */
const askLines = () => [...screen.getByTestId('ask-rows').children].map((row) => row.textContent);
const asks = (n: number) => Array.from({ length: n }, (_, i) => [3000 + i, 1]);

beforeEach(() => {
  LKAppState.resetForTests();
  resetOrderBookClientForTests();
  FakeSocket.made = [];
  vi.stubGlobal('WebSocket', FakeSocket);
});
afterEach(() => vi.unstubAllGlobals());

describe('TestCopyWidget', () => {
  it('opens the ETH/USDT book and shows the sample prices and seven placeholder asks', async () => {
    render(<TestCopyWidget />);
    expect(screen.getByRole('heading', { name: 'Page Title' })).toBeInTheDocument();
    const prices = within(screen.getByTestId('last-prices')).getAllByRole('listitem').map((li) => li.textContent);
    expect(prices).toEqual(['67876.01', '3529.69', '555.9', '87.08']);

    await vi.waitFor(() => expect(FakeSocket.made).toHaveLength(1));
    expect(LKAppState.instance.orderBookSocketOpen).toBe(true);
    expect(FakeSocket.made[0]!.sent).toEqual([
      '{"method":"SUBSCRIBE","params":{"symbol":"ETH/USDT","type":"watchOrderBook","limit":20}}',
    ]);
    await nextFrame();
    expect(askLines()).toEqual(Array(7).fill('1.01.0'));
    const bar = screen.getByTestId('ask-rows').querySelector('[aria-hidden]');
    // The widest bar (120 px) scaled to the row's 50 px.
    expect(bar).toHaveStyle({ width: '120px', height: '20px', transform: `scaleX(${50 / 120})` });
  });

  // Twenty asks run from 3000 to 3019; reversed, they start at 3019, and the seven-row limit stops
  // at 3013.
  it.each([
    ['fewer than seven asks show as many rows', 3, ['3002.01.0', '3001.01.0', '3000.01.0']],
    ['more show the first seven of the reversed column', 20, [19, 18, 17, 16, 15, 14, 13].map((i) => `${3000 + i}.01.0`)],
  ])('%s', async (_name, count, lines) => {
    render(<TestCopyWidget />);
    await vi.waitFor(() => expect(FakeSocket.made).toHaveLength(1));
    act(() => FakeSocket.made[0]!.deliver({ watchOrderBook: { bids: [[1, 1]], asks: asks(count) } }));
    await nextFrame();
    expect(askLines()).toEqual(lines);
  });
});
