/*
 * Renders the stakes page on its own route with the server call replaced, and reads the result
 * from the cards on screen. Each test prepares one reply, opens the page with it and waits for the
 * first card or the empty message, since the reply arrives asynchronously. The cases cover the
 * text and colour of a card, the spelling of amounts and the reply shapes that give no list.
 */
import { screen, within } from '@testing-library/react';
import { GetMyStakingCall } from '@/backend/api_requests/api_calls/staking_pools_group';
import { themeFor } from '@/loomkit/loomkit_theme';
import { parseReplyJson } from '@/loomkit/reply_values';
import { renderPage, reply } from '@/test/render_page';
import { MyStakingWidget } from './MyStakingWidget';

const theme = themeFor('light');
const stake = (status: unknown, amount: unknown) => ({
  uuid: `s-${String(status)}`,
  pool: { currency: 'USDT', name: 'Flexible' },
  stake_date: '2024-01-01T09:00:00.000Z',
  release_date: '2024-03-22T10:00:00.000Z',
  amount,
  status,
});

/**
 * The spy has to be in place before the page renders, or the page's own request would go to the
 * real call.
 */
function open(answer: ReturnType<typeof reply>) {
  vi.spyOn(GetMyStakingCall, 'call').mockResolvedValue(answer);
  renderPage({ name: 'myStaking', path: '/myStaking', component: MyStakingWidget }, '/myStaking');
}

afterEach(() => vi.restoreAllMocks());

describe('my stakes', () => {
  it('shows each stake as the server sends it, "ACTIVE" alone in secondary', async () => {
    open(reply({ status: true, data: [stake('ACTIVE', 100), stake('active', 12.5), stake('RELEASED', 0)] }));
    const cards = await screen.findAllByRole('listitem');
    expect(cards).toHaveLength(3);
    expect(cards[0]).toHaveTextContent('USDT( Flexible )');
    expect(cards[0]).toHaveTextContent('Start - Mon. January 1st, 2024');
    expect(cards[0]).toHaveTextContent('Ends - Fri. March 22nd, 2024');
    const expected = [
      ['100', 'ACTIVE', theme.secondary],
      ['12.5', 'active', theme.tertiary],
      ['0', 'RELEASED', theme.tertiary],
    ];
    // Text given as a string is matched whole and with its case, so "ACTIVE" and "active" are told
    // apart here as well as by colour.
    cards.forEach((card, i) => {
      const [amount, status, colour] = expected[i]!;
      expect(within(card).getByText(amount!)).toBeInTheDocument();
      expect(within(card).getByText(status!)).toHaveStyle({ color: colour });
    });
  });

  it('writes an amount the server sends as a whole real with its ".0"', async () => {
    // JSON.stringify would write 100.0 as 100, so the stake is built with amount 0 and the text is
    // patched to 100.0 before parsing. Only parseReplyJson then sees the decimal point that must
    // survive to the screen.
    open(reply(parseReplyJson(JSON.stringify({ status: true, data: [stake('ACTIVE', 0)] }).replace('"amount":0', '"amount":100.0'))));
    expect(within(await screen.findByRole('listitem')).getByText('100.0')).toBeInTheDocument();
  });

  it.each([
    ['one stake as an object', reply({ status: true, data: stake('ACTIVE', 5) }), 1],
    ['an empty list', reply({ status: true, data: [] }), 0],
    ['a failure without JSON', reply(undefined, 502), 0],
  ])('%s', async (_, answer, count) => {
    open(answer);
    if (count === 0) {
      expect(await screen.findByText('No Staking Logs')).toBeInTheDocument();
      expect(screen.getByText("You don't have staking logs ...")).toBeInTheDocument();
    } else {
      expect(await screen.findAllByRole('listitem')).toHaveLength(count);
    }
  });
});
