/*
 * Renders the trades page with its request replaced by a fixed reply and checks what the user
 * sees: the chip colours, the seller and amount, the empty list and the way into a trade's room.
 * The mock is installed before rendering, so the page's own request meets it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GETtradesCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { themeFor, type ColourName } from '@/loomkit/loomkit_theme';
import { renderPage, reply } from '@/test/render_page';
import { P2pTradesWidget } from './P2pTradesWidget';

const theme = themeFor('light');

const trade = (uuid: string, status: unknown) => ({
  uuid,
  status,
  amount: 25,
  seller: { first_name: 'Jonas', last_name: 'Berg' },
  offer: { currency: 'USDT' },
});

/**
 * Returns the history of the rendered page, from which the second test reads the path and query
 * after a tap.
 */
function open(body: unknown) {
  vi.spyOn(GETtradesCall, 'call').mockResolvedValue(reply(body));
  return renderPage({ name: 'p2pTrades', path: '/p2pTrades', component: P2pTradesWidget }, '/p2pTrades', ['p2pChat']);
}

// Puts the real request back, so that one test's reply cannot reach the next.
afterEach(() => vi.restoreAllMocks());

describe('trades list', () => {
  it('shows each status on the colour of the trade room, compared exactly', async () => {
    // The last two rows cover the fallback: "completed" in lower case and a missing status both
    // expect grayLight.
    const cases: [unknown, ColourName][] = [
      ['COMPLETED', 'customColor1'],
      ['PENDING', 'customColor3'],
      ['CANCELLED', 'customColor8'],
      ['PAID', 'customColor5'],
      ['DISPUTE_OPEN', 'customColor9'],
      ['completed', 'grayLight'],
      [undefined, 'grayLight'],
    ];
    open({ status: true, data: cases.map(([status], i) => trade(`t-${i}`, status)) });
    const cards = await screen.findAllByRole('button', { name: /Status/ });
    expect(cards).toHaveLength(cases.length);
    // Cards are paired with cases by index, which also relies on the page keeping the order of the
    // reply. A missing status is expected as the text "null".
    cases.forEach(([status, colour], i) => {
      const chip = within(cards[i]!).getByText(status === undefined ? 'null' : String(status));
      expect(chip).toHaveStyle({ background: theme[colour] });
    });
    expect(cards[0]).toHaveTextContent('Jonas Berg');
    // Label and value are separate elements, and textContent joins them without a space.
    expect(cards[0]).toHaveTextContent('Available25 USDT');
  });

  it('an empty list shows the heading alone; a tap opens the trade\'s room', async () => {
    open({ status: true, data: [] });
    expect(await screen.findByRole('heading', { name: 'Tardes' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /Status/ })).toEqual([]);

    // Drops the mock with the empty reply before open installs one that returns a trade.
    vi.restoreAllMocks();
    const history = open({ status: true, data: [trade('t-7', 'PAID')] });
    await userEvent.click(await screen.findByRole('button', { name: /t-7/ }));
    expect(history.location.pathname).toBe('/p2pChat');
    expect(history.location.search).toBe('?uuid=t-7');
  });
});
