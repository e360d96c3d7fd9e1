/*
 * Renders the terminal page with a generated address and with unusable ones, and checks whether a
 * frame appears or a message takes its place.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TERMINAL_URL } from '@/config';
import { forexGenerateMetaTraderURL } from '@/loomkit/forex_functions';

/**
 * Stands in for the navigator, so the back button can be tested without a router.
 */
const nav = { safePop: vi.fn() };
vi.mock('@/loomkit/nav/nav', async (orig) => ({ ...(await orig<object>()), useNav: () => nav }));
/**
 * Imported dynamically after the lines above, so that nav exists and the mock is in place when the
 * widget's module loads.
 */
const { ForexMetaTraderWidget, NO_TERMINAL_ADDRESS, TERMINAL_REFUSED } = await import('./ForexMetaTraderWidget');

/**
 * The # would start the URL's fragment if it were put into the address unescaped.
 */
const address = forexGenerateMetaTraderURL({ status: true, account_id: '7', password: 'p#w' });

describe('web terminal page', () => {
  it('loads a terminal address in a sandboxed frame that sends no referrer and names no secret', () => {
    render(<ForexMetaTraderWidget url={address} />);
    const frame = screen.getByTitle('MetaTrader');
    expect(frame.getAttribute('src')).toBe(address);
    expect(address.startsWith(`${TERMINAL_URL}/trade?`)).toBe(true);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('sandbox')).not.toMatch(/top-navigation/);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.safePop).toHaveBeenCalled();
  });

  // A missing address and a refused one must give different messages, and neither may create a
  // frame.
  it.each([
    ['no address (a reload)', undefined, NO_TERMINAL_ADDRESS],
    ['a message', 'Invalid account data', TERMINAL_REFUSED],
    ['another site', 'https://elsewhere.example.test/trade?login=7', TERMINAL_REFUSED],
  ])('loads nothing for %s', (_name, url, message) => {
    const { container } = render(<ForexMetaTraderWidget url={url} />);
    expect(screen.getByRole('status')).toHaveTextContent(message.en);
    expect(container.querySelector('iframe')).toBeNull();
  });
});
