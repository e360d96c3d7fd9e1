import { LKAppState } from '@/app_state';
import { orderBookSocketHolder, orderBookWS } from './order_book_ws';

const PLACEHOLDER = Array.from({ length: 7 }, () => ({ price: 1.0, amount: 1.0, width: 50.0 }));

beforeEach(() => {
  LKAppState.resetForTests();
  orderBookSocketHolder.socket = undefined;
  orderBookSocketHolder.symbol = undefined;
});

describe('orderBookWS, close-only', () => {
  it('resets the four depth lists silently and closes the open socket', async () => {
    const state = LKAppState.instance;
    const notified = vi.fn();
    state.addListener(notified);
    const close = vi.fn();
    orderBookSocketHolder.socket = { close } as unknown as WebSocket;
    orderBookSocketHolder.symbol = 'BTC/USDT';
    state.orderBookSocketOpen = true;
    state.orderBookBids = [{ price: 9, amount: 9, width: 120 }];

    await orderBookWS('B', true);

    for (const rows of [state.orderBookBids, state.orderBookAsks, state.tradeBids, state.tradeAsksReversed]) {
      expect(rows).toEqual(PLACEHOLDER);
    }
    expect(close).toHaveBeenCalledOnce();
    expect(state.orderBookSocketOpen).toBe(false);
    expect(orderBookSocketHolder).toEqual({ socket: undefined, symbol: undefined });
    expect(notified).not.toHaveBeenCalled();
  });

  it('with no socket open only resets the lists, and a socket that throws on close is still forgotten', async () => {
    const state = LKAppState.instance;
    state.orderBookSocketOpen = true;
    await orderBookWS('B');
    expect(state.tradeBids).toEqual(PLACEHOLDER);
    // Nothing was open, so the flag is the caller's to clear.
    expect(state.orderBookSocketOpen).toBe(true);

    orderBookSocketHolder.socket = {
      close: () => {
        throw new Error('already closing');
      },
    } as unknown as WebSocket;
    await expect(orderBookWS('B')).resolves.toBeUndefined();
    expect(orderBookSocketHolder.socket).toBeUndefined();
    expect(state.orderBookSocketOpen).toBe(false);
  });
});
