/*
 * Renders the contributions page against a stubbed request and checks what its cards show: their
 * order, the token line, the date and the colour of the status.
 */
import { screen, within } from '@testing-library/react';
import { IcoContributionsGETCall } from '@/backend/api_requests/api_calls/ico_group';
import { themeFor } from '@/loomkit/loomkit_theme';
import { renderPage, reply } from '@/test/render_page';
import { ICOContributionsWidget } from './ICOContributionsWidget';

const theme = themeFor('light');
/**
 * The status is part of the uuid, so each card can be told apart by its text starting with "c-".
 */
const contribution = (status: string) => ({
  uuid: `c-${status}`,
  amount: 40,
  status,
  created_at: '2024-03-22T10:00:00.000Z',
  phase: { token: { currency: 'AUR', chain: 'ERC20' } },
});

// Takes the stub off again, so it cannot leak into another test.
afterEach(() => vi.restoreAllMocks());

describe('contributions', () => {
  it('lists every contribution in reply order, "PENDING" alone in secondary', async () => {
    // The stub must be in place before the page is rendered, as the page uses this call for its
    // list.
    vi.spyOn(IcoContributionsGETCall, 'call').mockResolvedValue(
      reply({ status: true, data: [contribution('PENDING'), contribution('pending'), contribution('COMPLETED')] }),
    );
    renderPage({ name: 'ICOContributions', path: '/iCOContributions', component: ICOContributionsWidget }, '/iCOContributions');
    const cards = await screen.findAllByRole('listitem');
    expect(cards.map((c) => within(c).getByText(/^c-/).textContent)).toEqual(['c-PENDING', 'c-pending', 'c-COMPLETED']);
    expect(cards[0]).toHaveTextContent('AUR ( ERC20 )');
    expect(cards[0]).toHaveTextContent('Fri. March 22nd, 2024');
    expect(within(cards[0]!).getByText('PENDING')).toHaveStyle({ color: theme.secondary });
    // Lower-case "pending" takes the other colour, which pins the comparison as case-sensitive.
    expect(within(cards[1]!).getByText('pending')).toHaveStyle({ color: theme.tertiary });
    expect(within(cards[2]!).getByText('COMPLETED')).toHaveStyle({ color: theme.tertiary });
  });
});
