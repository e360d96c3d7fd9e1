/*
 * Checks the steps of a trade on two levels. The panel functions are compared as plain data, with
 * one table row for each pair of trade and dispute status; after that the component is rendered
 * and used through its buttons, dialogs and sheets. The server calls are replaced by spies, and
 * the drawer and rebuild callbacks are mocks, so the tests can count what a step triggers. The
 * expected texts are the English ones and the colours come from the light theme.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CancelDisputeCall, POSTCancelTradeCall, ReleaseCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { kTranslationsMap } from '@/loomkit/internationalization/kTranslationsMap';
import { themeFor } from '@/loomkit/loomkit_theme';
import { reply } from '@/test/render_page';
import type { TradeRole } from '../../components/trade_record';
import { P2pChatModel } from './P2pChatModel';
import { buyerPanel, sellerPanel, TradeActionPanel, type PanelItem } from './TradeActionPanel';
import { refusedReplies } from '@/test/refused_replies';

/**
 * The snack bar colours are compared with this theme, so the component has to be rendered in light
 * mode for the comparison to hold.
 */
const theme = themeFor('light');

/** The panel as the user reads it, top to bottom. */
const shown = (items: PanelItem[]) =>
  items.map((item) => {
    // A resolution has no text key and must return before the lookup. Notices pass through it
    // although their text is dropped, so a notice key without a translation fails the row too.
    if (item.kind === 'resolution') return 'resolution';
    const text = kTranslationsMap[item.key]!.en;
    return item.kind === 'notice' ? 'notice' : text.trim();
  });

// Covers the words the panels know and some they do not: lower-case paid and the text null both
// give empty panels, which pins down that the comparison is exact and that an unknown state offers
// no step.
describe('the steps each party may take', () => {
  // Trade status, dispute status, what the seller sees, what the buyer sees.
  it.each([
    ['PENDING', '', ['Cancel Trade'], ['Cancel Trade', 'Submit Transaction ID']],
    ['PENDING', 'CANCELLED', ['Cancel Trade'], ['Cancel Trade', 'Submit Transaction ID']],
    ['PAID', '', ['Dispute Trade', 'Complete Trade'], ['Dispute Trade']],
    ['PAID', 'CANCELLED', ['Complete Trade'], []],
    ['PAID', 'RESOLVED', ['Complete Trade'], []],
    ['PAID', 'PENDING', [], []],
    ['PAID', 'IN_PROGRESS', [], []],
    ['DISPUTE_OPEN', 'PENDING', ['notice', 'Complete Trade'], ['notice', 'Cancel Dispute']],
    ['DISPUTE_OPEN', 'IN_PROGRESS', ['notice', 'Complete Trade'], ['resolution']],
    ['DISPUTE_OPEN', '', ['notice', 'Complete Trade'], []],
    ['DISPUTE_OPEN', 'RESOLVED', ['notice', 'Complete Trade'], []],
    ['DISPUTE_OPEN', 'CANCELLED', ['notice', 'Complete Trade'], []],
    ['COMPLETED', '', [], ['Review Offer', 'TRADE COMPLETED']],
    ['COMPLETED', 'RESOLVED', [], ['Review Offer', 'TRADE COMPLETED']],
    ['CANCELLED', '', [], ['TRADE CANCELLED']],
    ['paid', '', [], []],
    ['null', '', [], []],
  ])('%s with dispute %j', (status, dispute, seller, buyer) => {
    // toEqual compares position as well, so swapping two buttons fails the row even if the same
    // steps are offered.
    expect(shown(sellerPanel(status, dispute))).toEqual(seller);
    expect(shown(buyerPanel(status, dispute))).toEqual(buyer);
  });
});

/**
 * Because rebuild is a mock, the panel keeps the status it was given after a step; the tests see
 * that a new reading was asked for, not its result. Earlier snack bars are cleared first, or a
 * search by role could find the message of a previous case.
 */
function renderPanel(role: TradeRole, status: string, dispute = { status: '', resolution: '' }) {
  clearSnackBars();
  const model = new P2pChatModel();
  // Called by hand because the model is constructed directly here, without the hook that creates
  // it on the page.
  model._init();
  const closeDrawer = vi.fn();
  const rebuild = vi.fn();
  render(
    <>
      <TradeActionPanel role={role} status={status} dispute={dispute} uuid="t-1" model={model} closeDrawer={closeDrawer} rebuild={rebuild} />
      <AppHosts />
    </>,
  );
  return { model, closeDrawer, rebuild };
}

// Puts the real call methods back after each test, so an answer prepared for one case cannot reach
// the next.
afterEach(() => vi.restoreAllMocks());

describe('confirmed steps', () => {
  it('"Cancel" in the dialog sends nothing and leaves the drawer open', async () => {
    // No answer is prepared for this spy, since the test expects that the call is never made.
    const release = vi.spyOn(ReleaseCall, 'call');
    const { closeDrawer, rebuild } = renderPanel('seller', 'PAID');
    await userEvent.click(screen.getByRole('button', { name: 'Complete Trade' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Complete Trade');
    expect(dialog).toHaveTextContent('Are you sure?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the negative checks run. Checked earlier, they could pass
    // merely because the code after the dialog had not run yet.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(release).not.toHaveBeenCalled();
    expect(closeDrawer).not.toHaveBeenCalled();
    expect(rebuild).not.toHaveBeenCalled();
  });

  // Step, role, status, dispute, dialog title and text, the call, the snack colour on success.
  it.each([
    ['complete', 'seller', 'DISPUTE_OPEN', 'Complete Trade', 'Complete Trade', 'Are you sure?', ReleaseCall, theme.tertiary],
    ['the seller cancels', 'seller', 'PENDING', 'Cancel Trade', 'Cancel Trade?', "This action can't be undone!", POSTCancelTradeCall, theme.tertiary],
    ['the buyer cancels', 'buyer', 'PENDING', 'Cancel Trade', 'Cancel Trade?', "This action can't be undone!", POSTCancelTradeCall, theme.errorRed],
    [
      'the buyer cancels the dispute',
      'buyer',
      'DISPUTE_OPEN',
      'Cancel Dispute',
      'Cancel Dispute?',
      'you will not be able to open a dispute again.',
      CancelDisputeCall,
      theme.tertiary,
    ],
  ] as const)('%s: confirmed, closes the drawer, tells the server\'s word and rebuilds', async (_, role, status, label, title, text, call, colour) => {
    const sent = vi.spyOn(call, 'call').mockResolvedValue(reply({ status: true, message: 'Done by the server' }));
    // The pending dispute matters to one row only: the buyer needs DISPUTE_OPEN together with
    // PENDING to be offered Cancel Dispute. The other three rows get their button whatever the
    // dispute's status is.
    const { model, closeDrawer, rebuild } = renderPanel(role, status, { status: 'PENDING', resolution: '' });
    await userEvent.click(screen.getByRole('button', { name: label }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(title);
    expect(dialog).toHaveTextContent(text);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    const snack = await screen.findByRole('status');
    expect(snack).toHaveTextContent('Done by the server');
    expect(snack).toHaveStyle({ backgroundColor: colour, color: theme.primaryText });
    // Only the uuid is checked, because the session values are sent along in the same object.
    expect(sent).toHaveBeenCalledWith(expect.objectContaining({ uuid: 't-1' }));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(rebuild).toHaveBeenCalledTimes(1);
    // Each confirmed step has its own slot in the model. Exactly one filled slot out of four shows
    // that the reply was kept and did not spill into another step's slot.
    const kept = [model.releaseResult, model.sellerCancelResult, model.buyerCancelResult, model.cancelDisputeResult].filter(Boolean);
    expect(kept).toHaveLength(1);
  });

  // The shared refused replies are appended as further rows, so they must have the same shape: a
  // name, the reply and the text expected from it.
  it.each([['a refusal', reply({ status: false, error: { message: 'The trade has not been paid' } }, 400), 'The trade has not been paid'], ...refusedReplies()])(
    '%s also closes the drawer, tells why on errorRed and rebuilds',
    async (_, answer, text) => {
      vi.spyOn(ReleaseCall, 'call').mockResolvedValue(answer);
      // A paid trade with a resolved dispute leaves the seller a single button, Complete Trade.
      const { closeDrawer, rebuild } = renderPanel('seller', 'PAID', { status: 'RESOLVED', resolution: '' });
      await userEvent.click(screen.getByRole('button', { name: 'Complete Trade' }));
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
      const snack = await screen.findByRole('status');
      expect(snack).toHaveTextContent(text);
      expect(snack).toHaveStyle({ backgroundColor: theme.errorRed });
      expect(closeDrawer).toHaveBeenCalledTimes(1);
      expect(rebuild).toHaveBeenCalledTimes(1);
    },
  );

  it('the resolution of a dispute under review, or the notice while it has none', () => {
    renderPanel('buyer', 'DISPUTE_OPEN', { status: 'IN_PROGRESS', resolution: 'Waiting for the bank statement' });
    expect(screen.getByRole('note')).toHaveTextContent('Waiting for the bank statement');
    // The first panel is still mounted when this one is rendered, so the page now holds two notes,
    // and index 1 picks the later one.
    renderPanel('buyer', 'DISPUTE_OPEN', { status: 'IN_PROGRESS', resolution: '' });
    expect(screen.getAllByRole('note')[1]).toHaveTextContent('Trade is in dispute, please wait until it is reviewed.');
  });
});

// The other steps skip the dialog and open a sheet. Closing it is enough to rebuild the room,
// whether or not anything was submitted.
describe('sheet steps', () => {
  it('a sheet gets the trade and the room rebuilds once it has closed', async () => {
    const { rebuild } = renderPanel('buyer', 'PENDING');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Transaction ID' }));
    expect(await screen.findByText('Send Payment Transaction ID')).toBeInTheDocument();
    expect(rebuild).not.toHaveBeenCalled();
    // Escape dismisses the sheet without submitting, so the single rebuild counted afterwards
    // comes from the closing itself and not from the sheet's onDone.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(rebuild).toHaveBeenCalledTimes(1));
  });
});
