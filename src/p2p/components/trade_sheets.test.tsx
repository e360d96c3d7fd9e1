/*
 * Drives the transaction id, dispute and review sheets through their forms with the API calls
 * stubbed, and checks what each one does with an accepted and a refused answer. `openSheet`
 * renders a sheet whose callbacks push their names into one `steps` array, so the order of closing
 * and telling the room is tested, not just that it happened. The first block runs the same cases
 * over the two sheets with one text field; the second covers the review sheet, which has stars and
 * also accepts a success without a body. AppHosts is rendered beside the sheet, and the tests read
 * the resulting snack bar by its `status` role.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DisputCall, POSTMarkAsPaidCall, ReviewCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { LKLocalizations, LKLocalizationsProvider } from '@/loomkit/internationalization/LKLocalizations';
import { setAppLanguage } from '@/loomkit/internationalization/app_texts';
import type { Language } from '@/loomkit/internationalization/languages';
import { themeFor } from '@/loomkit/loomkit_theme';
import { reply } from '@/test/render_page';
import { refusedReplies } from '@/test/refused_replies';
import { P2pDisputeTradeWidget } from '../p2p_dispute_trade/P2pDisputeTradeWidget';
import { P2pReviewTradeWidget } from '../p2p_review_trade/P2pReviewTradeWidget';
import { P2pSubmitTransactionIdWidget } from '../p2p_submit_transaction_id/P2pSubmitTransactionIdWidget';
import type { TradeSheetProps } from './trade_sheet';

const theme = themeFor('light');

/**
 * A promise settled by hand. The executor runs during construction, so `resolve` already holds the
 * real resolver when the object is returned; the empty function only gives the variable a value
 * until then.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The sheet with spies for what it tells the room; `steps` records their order. */
function openSheet(Sheet: (props: TradeSheetProps) => React.ReactNode, onDone: () => Promise<void> = async () => {}, language: Language = 'en') {
  // Snack bars live outside the rendered tree, so one left by an earlier case could answer this
  // case's search for `status`.
  clearSnackBars();
  const steps: string[] = [];
  const props = {
    uuid: 't-9',
    close: vi.fn(() => void steps.push('close')),
    closeDrawer: vi.fn(() => void steps.push('closeDrawer')),
    onDone: vi.fn(async () => {
      // Noted before the wait, so a test that holds the room back can see that the rebuild has
      // begun but not ended.
      steps.push('onDone');
      await onDone();
    }),
  };
  render(
    <LKLocalizationsProvider language={language}>
      <Sheet {...props} />
      <AppHosts />
    </LKLocalizationsProvider>,
  );
  return { props, steps };
}

// The language is also held outside React; the star cases render in Arabic, German and Spanish, so
// English is put back for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setAppLanguage('en');
});

// The spy column holds functions, because `restoreAllMocks` undoes a spy after each test and the
// next one has to make its own. `member` is the request argument that carries the typed text.
describe.each([
  ['transaction id', P2pSubmitTransactionIdWidget, 'Transaction Hash', () => vi.spyOn(POSTMarkAsPaidCall, 'call'), 'txHash'],
  ['dispute', P2pDisputeTradeWidget, 'Reason', () => vi.spyOn(DisputCall, 'call'), 'reason'],
] as const)('the %s sheet', (_, Sheet, label, spy, member) => {
  it('enables Submit 100 ms after the typing, sends the text as typed and reports after the room has rebuilt', async () => {
    const call = spy().mockResolvedValue(reply({ status: true, message: 'Done' }));
    // Keeps the rebuild pending until line-by-line checks are done, which opens a window between
    // the call of `onDone` and the success message.
    const room = deferred<void>();
    const { props, steps } = openSheet(Sheet, () => room.promise);
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit).toBeDisabled();
    // Typed in one step, so no pause of a busy machine lets the 100 ms pass before the check.
    fireEvent.change(screen.getByLabelText(label), { target: { value: '  ' } });
    // The rebuild follows the typing by 100 ms, not at once.
    expect(submit).toBeDisabled();
    // Polls until the delayed redraw has enabled the button; a click before that would do nothing.
    await waitFor(() => expect(submit).toBeEnabled());
    await userEvent.click(submit);
    // Two blanks are sent untrimmed: Submit is disabled for the empty text only.
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ uuid: 't-9', [member]: '  ' }));
    await waitFor(() => expect(steps).toEqual(['close', 'closeDrawer', 'onDone']));
    // `finishTradeSheet` still waits for `onDone` here, so no message may show; resolving the room
    // lets it go on to the success message.
    expect(screen.queryByRole('status')).toBeNull();
    room.resolve();
    const snack = await screen.findByRole('status');
    expect(snack).toHaveTextContent('Done');
    expect(snack).toHaveStyle({ backgroundColor: theme.customColor1 });
    expect(props.onDone).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, a reply and the message expected. The 400 shows its own
  // `error.message`, while a 200 without a JSON body counts as refused here and shows the general
  // text.
  it.each([
    ['a refusal', reply({ status: false, error: { message: 'Not yours' } }, 400), 'Not yours'],
    ['a reply that is not JSON', reply(undefined, 200), 'The request was not accepted. Please try again.'],
    ...refusedReplies(),
  ])('closes with the drawer on %s, without telling the room', async (_, response: ApiCallResponse, message) => {
    spy().mockResolvedValue(response);
    const { props, steps } = openSheet(Sheet);
    await userEvent.type(screen.getByLabelText(label), 'x');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const snack = await screen.findByRole('status');
    expect(snack).toHaveTextContent(message);
    expect(snack).toHaveStyle({ backgroundColor: theme.errorRed });
    // The exact list also proves that no third step ran before the message appeared.
    expect(steps).toEqual(['close', 'closeDrawer']);
    expect(props.onDone).not.toHaveBeenCalled();
  });
});

describe('the review sheet', () => {
  // Each row gives a name, a reply, whether it counts as accepted, and the message. An undefined
  // message means that no snack bar is expected, as for the 204 without a body. The shared
  // refusals carry no accepted column, so `false` is put in for them.
  it.each<[string, ApiCallResponse, boolean, string | undefined]>([
    ['a 2xx with "status": true', reply({ status: true, message: 'Thanks' }), true, 'Thanks'],
    ['a 2xx without a body', reply(undefined, 204), true, undefined],
    ['a 2xx that says "status": false', reply({ status: false, error: { message: 'Already reviewed' } }), false, 'Already reviewed'],
    ['a failure below HTTP', reply(undefined, -1), false, 'Could not reach the server. Check your connection and try again.'],
    ...refusedReplies().map(([name, response, text]): [string, ApiCallResponse, boolean, string] => [name, response, false, text]),
  ])('five stars unless changed; %s', async (_, response, accepted, message) => {
    const call = vi.spyOn(ReviewCall, 'call').mockResolvedValue(response);
    const { props, steps } = openSheet(P2pReviewTradeWidget);
    expect(screen.getByRole('radio', { name: '5 Stars' })).toBeChecked();
    await userEvent.type(screen.getByLabelText('Comment'), 'Fine');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ uuid: 't-9', rating: 5, comment: 'Fine' }));
    await waitFor(() => expect(steps).toEqual(accepted ? ['close', 'closeDrawer', 'onDone'] : ['close', 'closeDrawer']));
    if (message === undefined) {
      expect(screen.queryByRole('status')).toBeNull();
    } else {
      const snack = await screen.findByRole('status');
      expect(snack).toHaveTextContent(message);
      // Success is drawn in `tertiary` on this sheet, unlike the `customColor1` of the two others.
      expect(snack).toHaveStyle({ backgroundColor: accepted ? theme.tertiary : theme.errorRed });
    }
    expect(props.onDone).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  it('sends the stars chosen; the comment wraps and its action key adds no line', async () => {
    const call = vi.spyOn(ReviewCall, 'call').mockResolvedValue(reply({ status: true }));
    openSheet(P2pReviewTradeWidget);
    // A pointer gives no star positions here; the star is chosen without hovering over it.
    fireEvent.click(screen.getByRole('radio', { name: '2 Stars' }));
    const comment = screen.getByLabelText('Comment');
    // Enter is pressed in the middle of the text: "Slow", the key, then "payer" must leave
    // "Slowpayer" with no line break.
    await userEvent.type(comment, 'Slow{Enter}payer');
    expect(comment).toHaveValue('Slowpayer');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ rating: 2, comment: 'Slowpayer' }));
  });

  // A screen reader names each star choice; the user picks one by that name.
  it.each([
    ['ar', 'نجمة واحدة', 'نجمتان', '5 نجوم'],
    ['de', '1 Stern', '2 Sterne', '5 Sterne'],
    ['es', '1 estrella', '2 estrellas', '5 estrellas'],
  ] as const)('names the stars in %s', async (language, one, two, five) => {
    const call = vi.spyOn(ReviewCall, 'call').mockResolvedValue(reply({ status: true }));
    openSheet(P2pReviewTradeWidget, undefined, language);
    expect(screen.getByRole('radio', { name: five })).toBeChecked();
    expect(screen.getByRole('radio', { name: one })).not.toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: two }));
    // Label and button are looked up by text key in the tested language, while the star names are
    // written out in the table, since their plural forms are what is checked.
    const lk = new LKLocalizations(language);
    await userEvent.type(screen.getByLabelText(lk.getText('w440y6a0')), 'Ok');
    const submit = screen.getByRole('button', { name: lk.getText('g78r1eui') });
    await waitFor(() => expect(submit).toBeEnabled());
    await userEvent.click(submit);
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ rating: 2 }));
  });
});
