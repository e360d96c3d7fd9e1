/*
 * Tests the details dialog through what it puts on the page, with the server call replaced by a
 * spy. A test shapes a reply body with transaction(), hands it to show(), which renders the widget
 * and waits for the reply to be drawn, and then reads the page. The spy and the close callback
 * come back from show() for tests that check the request or the closing.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { LKAppState } from '@/app_state';
import { GETsingleTransactionsCall } from '@/backend/api_requests/api_calls/wallets_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import userPicture from '../assets/transaction_user.svg';
import { WalletTransactionDetailsWidget } from './WalletTransactionDetailsWidget';

const reply = (body: unknown, status = 200) => new ApiCallResponse(body, {}, status);

/**
 * The overrides come last and replace whole top-level fields without merging: metadata: {} removes
 * the method, and a user given without last_name has none.
 */
function transaction(data: Record<string, unknown>) {
  return {
    status: true,
    data: {
      type: 'DEPOSIT',
      status: 'COMPLETED',
      amount: 100,
      fee: 0.5,
      uuid: 'tx-1',
      description: 'Deposit by Bank Transfer',
      reference_id: 'ref-1',
      metadata: { method: 'Bank Transfer' },
      wallet: { currency: 'EUR' },
      user: { uuid: 'user-1', first_name: 'Amira', last_name: 'Haddad', avatar: '' },
      created_at: '2024-03-05T23:30:00Z',
      ...data,
    },
  };
}

async function show(body: unknown, status = 200) {
  // The spy must be in place before render, because rendering sends the request. It gives the same
  // reply to every call, which the notification test relies on.
  const call = vi.spyOn(GETsingleTransactionsCall, 'call').mockResolvedValue(reply(body, status));
  const onClose = vi.fn();
  render(
    <LoomkitThemeProvider brightness="light">
      <WalletTransactionDetailsWidget transactionUuid="tx-1" onClose={onClose} />
    </LoomkitThemeProvider>,
  );
  // The title is drawn only once the reply is there, a spinner standing in until then, so tests
  // can use the immediate getBy and queryBy lookups afterwards.
  await screen.findByText('Transaction Details');
  return { call, onClose };
}

/**
 * The result follows this list's order, not the page's, so it tells which columns are present but
 * not how they are arranged.
 */
const columns = () => ['Amount', 'Fee', 'Method'].filter((label) => screen.queryByText(label) !== null);

beforeEach(() => {
  LKAppState.resetForTests();
  // Puts the real call back, so the next show() makes a new spy whose call count starts at zero.
  vi.restoreAllMocks();
});

describe('WalletTransactionDetailsWidget', () => {
  it('shows the transaction with its currency symbol and its date, asking by the uuid', async () => {
    const { call } = await show(transaction({}));
    expect(call.mock.calls[0]![0]).toMatchObject({ referenceId: 'tx-1' });
    // Label and value share one parent, the value being bare text beside the label's span, so the
    // parent's whole text is compared.
    expect(screen.getByText('Type:').parentElement).toHaveTextContent('Type: DEPOSIT');
    expect(screen.getByText('Status:').parentElement).toHaveTextContent('Status: COMPLETED');
    // The two numbers are formatted differently: the amount 100 becomes "100.0", while the fee 0.5
    // gets two decimals, "0.50".
    expect(screen.getByText('100.0€')).toBeInTheDocument();
    expect(screen.getByText('0.50€')).toBeInTheDocument();
    expect(screen.getByText('Bank Transfer')).toBeInTheDocument();
    expect(screen.getByText('tx-1')).toBeInTheDocument();
    expect(screen.getByText('ref-1')).toBeInTheDocument();
    expect(screen.getByText('Amira Haddad')).toBeInTheDocument();
    // 23:30 UTC is already 6 March in zones half an hour or more ahead, so a date converted to
    // such a local time would not match.
    expect(screen.getByText('2024-03-05')).toBeInTheDocument();
  });

  it.each([
    ['no fee and no method', { fee: undefined, metadata: {} }, ['Amount']],
    ['an empty method', { metadata: { method: '' } }, ['Amount', 'Fee']],
    ['no amount', { amount: null }, ['Fee', 'Method']],
  ])('%s', async (_, data, shown) => {
    await show(transaction(data));
    expect(columns()).toEqual(shown);
  });

  it('hides the sections whose texts are empty, and a crypto wallet shows "$"', async () => {
    await show(transaction({ uuid: '', description: '', reference_id: null, wallet: { currency: 'BTC' } }));
    expect(screen.queryByText('Transaction ID')).not.toBeInTheDocument();
    expect(screen.queryByText('Description:')).not.toBeInTheDocument();
    expect(screen.queryByText('Blockchain Transaction:')).not.toBeInTheDocument();
    expect(screen.getByText('100.0$')).toBeInTheDocument();
  });

  it.each([
    ['none', undefined, false],
    ['the empty text', '', false],
    ['a server path', '/uploads/avatar/a.png', true],
  ])('a user with %s as avatar', async (_, avatar, fromServer) => {
    await show(transaction({ user: { uuid: 'u', first_name: 'Amira', avatar } }));
    // An image with an empty alt has no img role, so a lookup by role would miss it and the
    // element is selected directly.
    const src = document.querySelector('img')?.getAttribute('src');
    if (fromServer) expect(src).toMatch(/^https?:\/\/.+\/uploads\/avatar\/a\.png$/);
    else expect(src).toBe(userPicture);
    // A missing last name leaves the first name alone.
    expect(screen.getByText('Amira')).toBeInTheDocument();
  });

  it('says why there is nothing to show for a refused or failed reply', async () => {
    // The body has no data field, so the widget takes its message branch and draws no columns.
    await show({ status: false, error: { message: 'Transaction not found' } }, 404);
    expect(screen.getByText('Transaction not found')).toBeInTheDocument();
    expect(screen.queryByText('Amount')).not.toBeInTheDocument();
  });

  it('closes with the close button', async () => {
    const { onClose } = await show(transaction({}));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The button calls the card's own close, which need not reach onClose within the click, so the
    // call is waited for.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it('asks again at each notification and keeps the shown reply meanwhile', async () => {
    const { call } = await show(transaction({}));
    // The async act lets the second request settle and its redraw finish before the checks.
    await act(async () => LKAppState.instance.notifyListeners());
    expect(call).toHaveBeenCalledTimes(2);
    expect(screen.getByText('100.0€')).toBeInTheDocument();
  });
});
