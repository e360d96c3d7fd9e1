/*
 * Mounts the currency dialog over spied API calls and checks what it asks for, what it posts and
 * in which order it reports back. `openDialog` fixes the reply to the currency list, and a test
 * that presses Create then sets the reply to the post itself. Both callbacks write into one
 * `events` array, so a test can compare their order and not just their number. App state, snack
 * bars and spies are reset before each test, so nothing carries over.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { LKAppState } from '@/app_state';
import { GetCurrenciesCall } from '@/backend/api_requests/api_calls/get_currencies_call';
import { PostWalletsCall } from '@/backend/api_requests/api_calls/wallets_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import { expectRefusalShown, refusedReplies } from '@/test/refused_replies';
import { CreateFiatWalletWidget } from './CreateFiatWalletWidget';

/**
 * Status defaults to 200, so a test names one only for a failed answer.
 */
const reply = (body: unknown, status = 200) => new ApiCallResponse(body, {}, status);
/**
 * Two of the four entries carry no usable code, one null and one absent, so only USD and EUR may
 * reach the drop-down.
 */
const CURRENCIES = { status: true, data: [{ code: 'USD' }, { code: null }, { code: 'EUR' }, { name: 'no code' }] };

/**
 * The list spy must be in place before the render, because the dialog asks for the currencies as
 * it mounts. The post spy has no answer yet and would run the real call, so set one before
 * pressing Create. Waiting for the title means waiting for the list reply, since a spinner stands
 * in its place until then.
 */
async function openDialog(currencies: ApiCallResponse = reply(CURRENCIES)) {
  const list = vi.spyOn(GetCurrenciesCall, 'call').mockResolvedValue(currencies);
  const post = vi.spyOn(PostWalletsCall, 'call');
  const events: string[] = [];
  const onCreated = vi.fn(async () => {
    events.push('created');
  });
  const onClose = vi.fn(() => events.push('closed'));
  render(
    <LoomkitThemeProvider brightness="light">
      <CreateFiatWalletWidget onCreated={onCreated} onClose={onClose} />
      <AppHosts />
    </LoomkitThemeProvider>,
  );
  await screen.findByText('Create New Wallet');
  return { list, post, onCreated, onClose, events };
}

beforeEach(() => {
  LKAppState.resetForTests();
  clearSnackBars();
  vi.restoreAllMocks();
});

describe('CreateFiatWalletWidget', () => {
  it('offers the codes of the list in its order, asks for it without arguments, and again after a choice', async () => {
    const { list, post } = await openDialog();
    // Passes only for a call without arguments, so the session must not be handed to the list
    // request.
    expect(list).toHaveBeenCalledWith();
    await userEvent.click(screen.getByRole('combobox', { name: 'Please select currency...' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['USD', 'EUR']);
    await userEvent.click(screen.getByRole('option', { name: 'EUR' }));
    expect(screen.getByRole('combobox')).toHaveTextContent('EUR');
    // One request for the first show and one for the rebuild that the choice causes.
    expect(list).toHaveBeenCalledTimes(2);

    post.mockResolvedValue(reply({ status: true, message: 'EUR wallet created successfully' }));
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // `toMatchObject` ignores the session fields that are sent along with the code.
    expect(post.mock.calls[0]![0]).toMatchObject({ currency: 'EUR' });
  });

  it.each([
    ['Cancel', 'Cancel'],
    ['the close button', 'Close'],
  ])('%s closes without a request and without the refresh', async (_, name) => {
    const { post, onCreated, onClose } = await openDialog();
    await userEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(post).not.toHaveBeenCalled();
    expect(onCreated).not.toHaveBeenCalled();
  });

  it('refreshes the tab before it closes after a created wallet', async () => {
    const { post, events } = await openDialog();
    post.mockResolvedValue(reply({ status: true, message: 'ok' }));
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    // The whole array is compared, so a close that came before the refresh would fail here.
    await waitFor(() => expect(events).toEqual(['created', 'closed']));
  });

  it.each([
    ['a refusal', reply({ status: false, error: { message: 'Currency is required' } }, 400)],
    ['no reply', ApiCallResponse.failure()],
    ['a reply that is no JSON', reply(undefined, 502)],
  ])('closes after %s without the refresh; no choice sends no code', async (_, answer) => {
    const { post, events } = await openDialog();
    post.mockResolvedValue(answer);
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(events).toEqual(['closed']));
    // Nothing was chosen, so the model still holds null and the widget turns that into undefined.
    expect(post.mock.calls[0]![0].currency).toBeUndefined();
  });

  it('says so when the currency list cannot be read, and stays usable', async () => {
    const { onClose } = await openDialog(reply('<html>502</html>', 502));
    expect(screen.getByRole('alert')).toHaveTextContent('The currency list could not be loaded.');
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    // Forces a rebuild through the app state: the dialog must survive it without a list, with
    // Cancel still working.
    await act(async () => LKAppState.instance.notifyListeners());
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });
});

describe('a wallet the server did not create', () => {
  it.each(refusedReplies())('%s says so, without the refresh and without a word of success', async (_, answer, text) => {
    const { post, events } = await openDialog();
    post.mockResolvedValue(answer);
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    await expectRefusalShown(text, ['created']);
    // No waiting is needed: the widget shows the refusal after the close, so once the text is on
    // screen the close has been recorded.
    expect(events).toEqual(['closed']);
  });
});
