/*
 * Opens the token list of one project with a mocked reply and checks the cards, then the way to
 * the offer detail and back. The first group is about how phase values turn into a bar, a label
 * and a countdown, and how they stay empty when no single phase is active. The second makes sure
 * that the list is kept, not asked for again, while an offer lies over it.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IcoTokensIDCall } from '@/backend/api_requests/api_calls/ico_group';
import { ParamType } from '@/loomkit/nav/serialization_util';
import { renderPage, reply } from '@/test/render_page';
import { IcoTokensWidget } from './IcoTokensWidget';

/**
 * The default phase ended in March 2024, so its countdown stands at zero whenever the tests run.
 * Passing phases replaces it, and the percentage is then unused.
 */
const token = (percentage: unknown, phases?: unknown[]) => ({
  currency: 'AUR',
  name: 'Aurora',
  phases: phases ?? [{ status: 'ACTIVE', end_date: '2024-03-22T10:00:00.000Z', contributionPercentage: percentage }],
});

function open(data: unknown) {
  // The spy has to be in place before the page is rendered, as the page asks for its tokens on
  // opening.
  vi.spyOn(IcoTokensIDCall, 'call').mockResolvedValue(reply({ status: true, data }));
  renderPage(
    { name: 'icoTokens', path: '/icoTokens', component: IcoTokensWidget, params: (p) => ({ id: p.getParam('id', ParamType.int) }) },
    '/icoTokens?id=7',
  );
}

// Gives each test a fresh spy, without which the call count in the last test would include earlier
// calls.
afterEach(() => vi.restoreAllMocks());

describe('tokens', () => {
  it('asks for the project of the route and fills each bar to the percentage / 100, labelled as given', async () => {
    open([token(0), token(37.5), token(100), token(140), token('n/a')]);
    const cards = await screen.findAllByRole('listitem');
    expect(IcoTokensIDCall.call).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
    const bars = cards.map((c) => within(c).getByRole('progressbar'));
    // The label repeats the value as it came, even past 100 or when it is no number.
    expect(bars.map((b) => b.textContent)).toEqual(['0%', '37.5%', '100%', '140%', 'n/a%']);
    // The bar's own value is limited and rounded: 37.5 becomes 38, 140 stops at 100 and "n/a"
    // counts as 0.
    expect(bars.map((b) => b.getAttribute('aria-valuenow'))).toEqual(['0', '38', '100', '100', '0']);
    expect(cards[0]).toHaveTextContent('AUR - Aurora');
    expect(cards[0]).toHaveTextContent('Ends at :Fri. March 22nd, 2024');
    // An ended phase counts down from zero.
    expect(within(cards[0]!).getByText('00h 00m 00s')).toBeInTheDocument();
  });

  it.each([
    ['no active phase', [{ status: 'COMPLETED', end_date: '2024-03-22T10:00:00Z', contributionPercentage: 50 }]],
    ['two active phases', [{ status: 'ACTIVE', contributionPercentage: 50 }, { status: 'ACTIVE', contributionPercentage: 60 }]],
  ])('%s: the phase values stay empty', async (_, phases) => {
    open(token(0, phases));
    const card = await screen.findByRole('listitem');
    // Anchored at both ends, so any phase value left on the card fails the test. The words run
    // together because textContent puts nothing between elements.
    expect(card).toHaveTextContent(/^AUR - AuroraEnds at :View Offering$/);
    expect(within(card).getByRole('progressbar')).toHaveTextContent(/^$/);
    expect(within(card).queryByText(/\dh \d\dm/)).not.toBeInTheDocument();
  });
});

describe('over the offer detail', () => {
  // The list has to survive beneath the offer: if it were built anew on the way back, it would
  // send a second request.
  it('the token list asks again neither when the offer opens over it nor when it is popped', async () => {
    const user = userEvent.setup();
    vi.spyOn(IcoTokensIDCall, 'call').mockResolvedValue(reply({ status: true, data: [token(37.5)] }));
    const history = renderPage(
      { name: 'icoTokens', path: '/icoTokens', component: IcoTokensWidget, params: (p) => ({ id: p.getParam('id', ParamType.int) }) },
      '/icoTokens?id=7',
      ['icoOfferDetail'],
    );
    await user.click(await screen.findByRole('button', { name: 'View Offering' }));
    expect(history.location.pathname).toBe('/icoOfferDetail');
    // Going back renders the list again outside of any user event, so act is needed to have React
    // finish before the path is read.
    act(() => history.go(-1));
    expect(history.location.pathname).toBe('/icoTokens');
    // Finding the button again shows that the cards are back; the count below then shows that they
    // came from the first reply.
    await user.click(await screen.findByRole('button', { name: 'View Offering' }));
    expect(IcoTokensIDCall.call).toHaveBeenCalledTimes(1);
  });
});
