/*
 * Renders the edit-offer sheet beside AppHosts, with the calls that show and edit an offer
 * replaced by spies, and checks what reaches the fields, the server and the snack bar. The cases
 * cover filling the fields from the first reply that holds an offer, keeping typed text against
 * later replies, and closing with a message after accepted and refused updates. notifyListeners
 * drives the later replies: it rebuilds the sheet, which asks for the offer again and receives the
 * next mocked answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LKAppState } from '@/app_state';
import { GETshowOfferCall, PUTeditOfferCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { themeFor } from '@/loomkit/loomkit_theme';
import { reply } from '@/test/render_page';
import { refusedReplies } from '@/test/refused_replies';
import { P2pEditOfferBSWidget } from './P2pEditOfferBSWidget';

const theme = themeFor('light');

/**
 * App state and snack bars live outside the rendered tree, so both are reset first; otherwise
 * findByRole('status') could meet a message from the case before.
 */
function openSheet() {
  LKAppState.resetForTests();
  clearSnackBars();
  const close = vi.fn();
  render(
    <>
      <P2pEditOfferBSWidget offerUuid="o-7" close={close} />
      <AppHosts />
    </>,
  );
  return { close };
}

/**
 * Functions rather than constants: each use queries the current DOM, and the throw while the
 * spinner is still up is what makes waitFor try again.
 */
const min = () => screen.getByLabelText('min amount');
const max = () => screen.getByLabelText('max amount');
const update = () => screen.getByRole('button', { name: 'UPDATE' });

afterEach(() => vi.restoreAllMocks());

describe('the edit-offer sheet', () => {
  it('takes its limits from the first reply that holds the offer; a missing limit starts empty', async () => {
    // The 500 reply serves the first request alone; from the second one on the offer is returned,
    // with a minimum but no maximum.
    const show = vi
      .spyOn(GETshowOfferCall, 'call')
      .mockResolvedValueOnce(reply({ status: false, error: { message: 'busy' } }, 500))
      .mockResolvedValue(reply({ status: true, data: { min_amount: 0.5 } }));
    vi.spyOn(PUTeditOfferCall, 'call').mockResolvedValue(reply({ status: true, message: 'Offer updated successfully' }));
    const { close } = openSheet();
    await waitFor(() => expect(min()).toHaveValue(''));
    expect(update()).toBeDisabled();
    // The app state notifies: the sheet asks again and this reply fills the fields.
    act(() => LKAppState.instance.notifyListeners());
    await waitFor(() => expect(min()).toHaveValue('0.5'));
    expect(max()).toHaveValue('');
    // One empty field is enough to keep the button disabled: the minimum is 0.5 here, the maximum
    // still ''.
    expect(update()).toBeDisabled();

    await userEvent.type(max(), '2');
    // The button follows the text only after the 100 ms debounce has rebuilt the sheet, hence the
    // wait.
    await waitFor(() => expect(update()).toBeEnabled());
    // Typing rebuilds the sheet, which asks again; the fields keep what they hold.
    expect(show.mock.calls.length).toBeGreaterThan(2);
    expect(min()).toHaveValue('0.5');
    await userEvent.click(update());
    expect(PUTeditOfferCall.call).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'o-7', min_amount: 0.5, max_amount: 2 }));
    expect(close).toHaveBeenCalledTimes(1);
    const snack = await screen.findByRole('status');
    expect(snack).toHaveTextContent('Offer updated successfully');
    expect(snack).toHaveStyle({ backgroundColor: theme.customColor1 });
  });

  it('does not replace what the user typed with a later reply', async () => {
    const show = vi.spyOn(GETshowOfferCall, 'call').mockResolvedValue(reply({ status: false }, 500));
    openSheet();
    await waitFor(() => expect(min()).toBeInTheDocument());
    await userEvent.type(min(), '7');
    show.mockResolvedValue(reply({ status: true, data: { min_amount: 1, max_amount: 9 } }));
    act(() => LKAppState.instance.notifyListeners());
    // The notified rebuild comes after the mock was switched, so a reply with limits 1 and 9 has
    // been asked for before the fields are checked.
    await waitFor(() => expect(show.mock.calls.length).toBeGreaterThan(2));
    expect(min()).toHaveValue('7');
    expect(max()).toHaveValue('');
  });

  it.each([['a refusal', reply({ status: false, error: { message: 'Too high' } }, 400), 'Too high'], ...refusedReplies()])(
    'closes on %s too and tells it on customColor8',
    async (_, answer, text) => {
      vi.spyOn(GETshowOfferCall, 'call').mockResolvedValue(reply({ status: true, data: { min_amount: 10, max_amount: 20.0 } }));
      vi.spyOn(PUTeditOfferCall, 'call').mockResolvedValue(answer);
      const { close } = openSheet();
      // 20.0 and 20 are the same JavaScript number, so the field reads '20'. Waiting for it also
      // ensures that both fields are filled and UPDATE can be pressed.
      await waitFor(() => expect(max()).toHaveValue('20'));
      await userEvent.click(update());
      expect(close).toHaveBeenCalledTimes(1);
      const snack = await screen.findByRole('status');
      expect(snack).toHaveTextContent(text);
      expect(snack).toHaveStyle({ backgroundColor: theme.customColor8 });
    },
  );
});
