/*
 * Renders the tickers page against a stubbed WebSocket and checks that mounting alone opens no
 * connection, while raising the app state flag and notifying opens exactly one. App state and feed
 * are reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LKAppState } from '@/app_state';
import { resetTickersFeedForTests } from '@/custom_code/actions/update_tickers_from_web_socket';
import { TestWidget } from './TestWidget';

/**
 * The constructor records each URL here; the array is emptied in place because the class keeps
 * using this same one.
 */
const made: string[] = [];
class FakeSocket extends EventTarget {
  readyState = 1;
  constructor(url: string) {
    super();
    made.push(url);
  }
  close() {}
}

beforeEach(() => {
  LKAppState.resetForTests();
  resetTickersFeedForTests();
  made.length = 0;
  vi.stubGlobal('WebSocket', FakeSocket);
});
afterEach(() => vi.unstubAllGlobals());

const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('TestWidget', () => {
  it('lists the shown tickers and leaves the feed closed while its flag is off', async () => {
    render(<TestWidget />);
    expect(screen.getByRole('heading', { name: 'Page Title' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    expect(screen.getByText('LTC/USDT')).toBeInTheDocument();
    // Two frames give page-load work time to run; checked straight after render, an empty list
    // would prove little.
    await frame();
    await frame();
    expect(made).toEqual([]);

    // The feed's listener is in place: a market screen turning the flag on opens the socket.
    act(() => {
      // Set the flag before notifying, since listeners read it then.
      LKAppState.instance.tickersSocketActive = true;
      LKAppState.instance.notifyListeners();
    });
    expect(made).toHaveLength(1);
    expect(made[0]).toMatch(/^wss?:\/\/.+\/exchange\/tickers$/);
  });
});
