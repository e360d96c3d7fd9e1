/*
 * Checks the forex investment history page against mocked replies, without a real request or
 * router. The cases cover the status colours, the replies that lead to the empty state, and the
 * text of a card built from a complete and from a nearly empty entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { GETforexInvestmentCall } from '@/backend/api_requests/api_calls/forex_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';

vi.mock('@/loomkit/nav/nav', async (orig) => ({ ...(await orig<object>()), useNav: () => ({ safePop: vi.fn() }) }));

const { ForexMyInvestmentWidget, statusColour } = await import('./ForexMyInvestmentWidget');

describe('the forex investment history', () => {
  // The lower-case 'active' row pins down that case matters: it gets the fallback colour, just
  // like an empty or missing status.
  it.each([
    ['COMPLETED', 'tertiary'],
    ['CANCELLED', 'errorRed'],
    ['ACTIVE', 'info'],
    ['active', 'secondary'],
    ['', 'secondary'],
    [undefined, 'secondary'],
  ])('status %s is drawn in %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  it.each<[string, ApiCallResponse]>([
    ['an empty list', new ApiCallResponse({ status: true, data: [] }, {}, 200)],
    ['a reply that is not JSON', new ApiCallResponse(undefined, {}, 500)],
    ['no answer', ApiCallResponse.failure()],
  ])('%s shows the empty state', async (_name, reply) => {
    vi.spyOn(GETforexInvestmentCall, 'call').mockResolvedValue(reply);
    // The async act lets the mocked reply settle, so the list has been drawn before the assertions
    // run.
    await act(async () => {
      render(<ForexMyInvestmentWidget />);
    });
    expect(screen.getByText('No Forex Investments')).toBeInTheDocument();
    expect(screen.getByText("You don't have any forex Investments...")).toBeInTheDocument();
  });

  it('a card reads its members, "null" for those it lacks, nothing for a bad date', async () => {
    vi.spyOn(GETforexInvestmentCall, 'call').mockResolvedValue(
      new ApiCallResponse(
        { status: true, data: [{ uuid: 'inv-1', plan: { name: 'starter' }, end_date: '2024-03-22T10:00:00.000Z', amount: 500, status: 'ACTIVE' }, { end_date: 'soon' }] },
        {},
        200,
      ),
    );
    await act(async () => {
      render(<ForexMyInvestmentWidget />);
    });
    // The second entry holds nothing but an unreadable date, so its date is blank while its other
    // values read "null".
    const [first, second] = screen.getAllByRole('listitem');
    expect(first).toHaveTextContent('starterinv-1EndsDate : Fri. March 22nd, 2024AMOUNT500STATUSACTIVE');
    expect(second).toHaveTextContent('nullnullEndsDate : AMOUNTnullSTATUSnull');
  });
});
