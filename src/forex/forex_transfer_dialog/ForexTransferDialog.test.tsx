/*
 * Takes the deposit and the withdrawal dialog through a whole form: choose a wallet, type an
 * amount, tap, then look at the answer. An accepted deposit has to close its dialog, while a
 * refused request has to leave either dialog open with its values. Only the requests are mocked;
 * `AppHosts` is rendered next to the dialog, so the messages are checked as they appear on screen.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LKAppState } from '@/app_state';
import { AdminForexCurrencyCall } from '@/backend/api_requests/api_calls/admin_group';
import { ForexDepositCall, ForexwithdrawCall } from '@/backend/api_requests/api_calls/forex_group';
import { FetchWalletTypeCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import { reply } from '@/test/render_page';
import { expectRefusalShown, expectTypedKept, refusedReplies } from '@/test/refused_replies';
import { ForexDepositComponentWidget } from '../forex_deposit_component/ForexDepositComponentWidget';
import { ForexWithdrawComponentWidget } from '../forex_withdraw_component/ForexWithdrawComponentWidget';

// The setting is written after the reset, on the instance the dialog will read. Snack bars are
// cleared as well, since a message left by an earlier test could satisfy a check in the next one.
beforeEach(() => {
  LKAppState.resetForTests();
  clearSnackBars();
  LKAppState.instance.siteSettings = [{ key: 'forex_deposit_wallet_type', value: 'SPOT' }];
  vi.spyOn(FetchWalletTypeCall, 'call').mockResolvedValue(reply({ status: true, data: [{ currency: 'USDT', uuid: 'w-usdt' }] }));
});
afterEach(() => vi.restoreAllMocks());

/** Opens the deposit dialog, chooses the wallet, types the amount and taps "Deposit". */
async function deposit(answer: ApiCallResponse) {
  // The spy has to be in place before the tap; otherwise the real request would run.
  const send = vi.spyOn(ForexDepositCall, 'call').mockResolvedValue(answer);
  const close = vi.fn();
  render(
    <LoomkitThemeProvider brightness="light">
      <ForexDepositComponentWidget accountID="7000001" close={close} />
      <AppHosts />
    </LoomkitThemeProvider>,
  );
  // `findByRole` waits, as the wallets arrive through an asynchronous request.
  await userEvent.click(await screen.findByRole('combobox', { name: 'Please select wallet...' }));
  await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'USDT' }));
  await userEvent.type(screen.getByLabelText('Amount'), '250');
  await userEvent.click(screen.getByRole('button', { name: 'Deposit' }));
  // The option is found by its currency, "USDT", but the request must carry the wallet's uuid,
  // "w-usdt", and the typed "250" as the number 250.
  await waitFor(() => expect(send).toHaveBeenCalledWith(expect.objectContaining({ id: '7000001', walletUuid: 'w-usdt', amount: 250 })));
  return { close };
}

describe('forex transfer dialog', () => {
  it('an accepted transfer closes the dialog with the server\'s word', async () => {
    const { close } = await deposit(reply({ status: true, message: 'Deposit completed' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Deposit completed');
    expect(close).toHaveBeenCalled();
  });

  // The word list names what must not appear: "completed" belongs to the accepted reply. The field
  // is compared with the string "250", since the text has to stay exactly as typed.
  it.each(refusedReplies())('%s says so, keeps the dialog with its values, and no word of success', async (_, answer, text) => {
    const { close } = await deposit(answer);
    await expectRefusalShown(text, ['completed']);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Amount')).toHaveValue('250');
    expect(screen.getByRole('combobox', { name: 'Please select wallet...' })).toHaveTextContent('USDT');
  });
});

// Differs from the deposit in its source and its key: the options come from the admin currency
// request, and the chosen currency "USD" is itself sent, with no wallet uuid.
describe('forex withdrawal dialog', () => {
  it.each(refusedReplies())('%s says so, keeps the dialog with its values, and no word of success', async (_, answer, text) => {
    vi.spyOn(AdminForexCurrencyCall, 'call').mockResolvedValue(reply({ status: true, data: [{ currency: 'USD' }] }));
    const send = vi.spyOn(ForexwithdrawCall, 'call').mockResolvedValue(answer);
    const close = vi.fn();
    render(
      <LoomkitThemeProvider brightness="light">
        <ForexWithdrawComponentWidget accountID="7000001" close={close} />
        <AppHosts />
      </LoomkitThemeProvider>,
    );
    await userEvent.click(await screen.findByRole('combobox', { name: 'Please select wallet...' }));
    await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'USD' }));
    await userEvent.type(screen.getByLabelText('Amount'), '40');
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    await expectRefusalShown(text, ['completed']);
    // Needs no waiting, because the refusal awaited just before can only be shown after the
    // request was made.
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ id: '7000001', currency: 'USD', amount: 40 }));
    expect(close).not.toHaveBeenCalled();
    expectTypedKept([['Amount', '40']]);
  });
});
