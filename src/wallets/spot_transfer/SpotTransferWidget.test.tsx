import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LKAppState } from '@/app_state';
import { ApiCallResponse, ApiManager } from '@/backend/api_requests/api_manager';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { LoomkitThemeProvider, themeFor } from '@/loomkit/loomkit_theme';
import { FocusNode } from '@/loomkit/text_editing';
import { refusedReplies } from '@/test/refused_replies';
import { SpotTransferWidget } from './SpotTransferWidget';

const theme = themeFor('light');
const WALLET = { status: true, data: { uuid: 'w-3', currency: 'BTC', type: 'SPOT', balance: 0.5 } };

function openSheet(answer: ApiCallResponse = new ApiCallResponse({ status: true, message: 'Transfer successful' }, {}, 200)) {
  LKAppState.resetForTests();
  clearSnackBars();
  const send = vi.spyOn(ApiManager.instance, 'makeApiCall').mockResolvedValue(answer);
  const close = vi.fn();
  render(
    <LoomkitThemeProvider brightness="light">
      <SpotTransferWidget walletReply={WALLET} pageFocus={new FocusNode()} close={close} />
      <AppHosts />
    </LoomkitThemeProvider>,
  );
  const sentBodies = () => send.mock.calls.map(([options]) => JSON.parse(options.body as string) as Record<string, unknown>);
  return { send, close, sentBodies };
}

async function fillAndSend(uuid: string, amount: string) {
  if (uuid !== '') await userEvent.type(screen.getByLabelText('User UUID'), uuid);
  if (amount !== '') await userEvent.type(screen.getByLabelText('Transfer amount'), amount);
  const button = screen.getByRole('button', { name: 'Transfer' });
  await waitFor(() => expect(button).toBeEnabled());
  await userEvent.click(button);
}

afterEach(() => vi.restoreAllMocks());

describe('transfer sheet', () => {
  it('stays disabled until both fields hold text, and again when one is emptied', async () => {
    const { send } = openSheet();
    expect(screen.getByRole('heading', { name: 'BTC Transfer' })).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Transfer' });
    await userEvent.type(screen.getByLabelText('User UUID'), 'u-2');
    await new Promise((r) => setTimeout(r, 150));
    expect(button).toBeDisabled();
    await userEvent.type(screen.getByLabelText('Transfer amount'), '5');
    await waitFor(() => expect(button).toBeEnabled());
    await userEvent.clear(screen.getByLabelText('User UUID'));
    await waitFor(() => expect(button).toBeDisabled());
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['5', 5],
    ['2.5', 2.5],
    ['0.1', 0.1],
    [' 0.25 ', 0.25],
  ])('sends the amount %j as the JSON number %j, with the wallet reply\'s currency and type and the UUID as typed', async (typed, amount) => {
    const { sentBodies, close } = openSheet();
    await fillAndSend(' peer uuid ', typed);
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(sentBodies()).toEqual([{ currency: 'BTC', type: 'SPOT', amount, to: ' peer uuid ' }]);
    const [options] = (vi.mocked(ApiManager.instance.makeApiCall).mock.calls[0] ?? []) as [{ apiUrl: string; callType: string }];
    expect(options.apiUrl).toMatch(/\/api\/wallets\/transfer$/);
    expect(await screen.findByRole('status')).toHaveTextContent('Transfer Successful');
    expect(screen.getByRole('status').closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: theme.primary });
  });

  it.each([
    ['-1', 'Enter a number'],
    ['0', 'Enter an amount greater than zero'],
    ['1e3', 'Enter a number'],
    ['1,5', 'Enter a number'],
    ['abc', 'Enter a number'],
    ['1'.repeat(40), 'Enter a number'],
    ['１２', 'Enter a number'],
    ['1.2.3', 'Enter a number'],
  ])('shows a field message for %j and sends nothing', async (typed, message) => {
    const { send, close } = openSheet();
    await fillAndSend('u-2', typed);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', new ApiCallResponse({ status: false, error: { message: 'Target user not found' } }, {}, 400), 'Target user not found'],
    ['an HTML error page', new ApiCallResponse(undefined, {}, 500, '<html>oops</html>'), 'The server could not handle the request (500). Please try again.'],
    ['an empty success', new ApiCallResponse(undefined, {}, 200), 'The request was not accepted. Please try again.'],
    ['a JSON body on an error status', new ApiCallResponse({ status: true }, {}, 502), 'The server could not handle the request (502). Please try again.'],
    ['no answer', ApiCallResponse.failure(), 'Could not reach the server. Check your connection and try again.'],
    ...refusedReplies(),
  ])('closes and reports %s as a failure', async (_name, answer, message) => {
    const { close } = openSheet(answer);
    await fillAndSend('u-2', '5');
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    expect(screen.getByRole('status').closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: theme.errorRed });
  });

  it('ignores taps while the transfer runs', async () => {
    let answer: (r: ApiCallResponse) => void = () => {};
    const { send } = openSheet();
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await fillAndSend('u-2', '5');
    // The button shows its ring in place of its label meanwhile.
    await userEvent.click(screen.getByTestId('lk-button-loading').closest('button')!);
    expect(send).toHaveBeenCalledTimes(1);
    answer(new ApiCallResponse({ status: true }, {}, 200));
    expect(await screen.findByRole('status')).toHaveTextContent('Transfer Successful');
  });
});
