/*
 * Checks what the offer menu does and in which order. The callbacks given to the menu write into
 * one shared list, steps, so a case can compare the whole sequence instead of separate call
 * counts. The status call is a spy, and AppHosts is rendered beside the menu so that a failure
 * message can be found on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PUTofferStatusCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { themeFor } from '@/loomkit/loomkit_theme';
import { reply } from '@/test/render_page';
import { refusedReplies } from '@/test/refused_replies';
import { P2pMyOffersDrpdownWidget } from './P2pMyOffersDrpdownWidget';

const theme = themeFor('light');

function openMenu(offerStatus: string) {
  clearSnackBars();
  // Filled by the mocked callbacks below. Their void operator drops the number returned by push,
  // so they return nothing, as the menu's props expect.
  const steps: string[] = [];
  const props = {
    offerStatus,
    offerUuid: 'o-1',
    onStatusChanged: vi.fn(async (changed: boolean) => void steps.push(`changed ${changed}`)),
    onReviews: vi.fn(() => void steps.push('reviews')),
    onEdit: vi.fn(() => void steps.push('edit')),
    close: vi.fn(() => void steps.push('close')),
  };
  render(
    <>
      <P2pMyOffersDrpdownWidget {...props} />
      <AppHosts />
    </>,
  );
  return { props, steps };
}

afterEach(() => vi.restoreAllMocks());

describe('the offer menu', () => {
  it('tells the page of an accepted change before it closes, without a message', async () => {
    const put = vi.spyOn(PUTofferStatusCall, 'call').mockResolvedValue(reply({ status: true, message: 'Offer activated' }));
    const { steps } = openMenu('PENDING');
    await userEvent.click(screen.getByRole('button', { name: 'Activate' }));
    // The exact sequence matters: the page has to hear of the change while the menu is still open.
    await waitFor(() => expect(steps).toEqual(['changed true', 'close']));
    // The menu was opened as 'PENDING', so the status sent is the opposite, 'ACTIVE'.
    expect(put).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'o-1', status: 'ACTIVE' }));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([['a refusal', reply({ status: false, error: { message: 'Offer is in a trade' } }, 400), 'Offer is in a trade'], ...refusedReplies()])(
    'tells %s on the secondary colour and closes all the same',
    async (_, answer, text) => {
      vi.spyOn(PUTofferStatusCall, 'call').mockResolvedValue(answer);
      const { props, steps } = openMenu('ACTIVE');
      await userEvent.click(screen.getByRole('button', { name: 'Disable' }));
      const snack = await screen.findByRole('status');
      expect(snack).toHaveTextContent(text);
      expect(snack).toHaveStyle({ backgroundColor: theme.secondary });
      // toEqual compares the full list, so this also rules out a second close and a call of
      // onStatusChanged.
      expect(steps).toEqual(['close']);
      expect(props.onStatusChanged).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['Reviews', ['close', 'reviews']],
    ['Edit', ['close', 'edit']],
  ])('%s closes the menu first', async (entry, order) => {
    const { steps } = openMenu('ACTIVE');
    await userEvent.click(screen.getByRole('button', { name: entry }));
    // No wait is needed, because both callbacks run synchronously within the tap.
    expect(steps).toEqual(order);
  });
});
