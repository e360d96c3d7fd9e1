/*
 * Fills in the whole new-offer form against stubbed calls and sends it, once for each refused
 * reply. Each time the refusal must be shown, the typed amounts kept and the page not left. The
 * page nests its list requests, so all of them need an answer before the fields can be filled in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AdminEcoFetchAllTokensCall } from '@/backend/api_requests/api_calls/admin_group';
import { CurrenciesCall } from '@/backend/api_requests/api_calls/exchange_group';
import { GetCurrenciesCall } from '@/backend/api_requests/api_calls/get_currencies_call';
import { GETpaymentMethodesCall, POSTofferCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { FetchWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import { renderPage, reply } from '@/test/render_page';
import { expectRefusalShown, expectTypedKept, refusedReplies } from '@/test/refused_replies';
import { P2pCreateOfferWidget } from './P2pCreateOfferWidget';

afterEach(() => vi.restoreAllMocks());

/**
 * Both lookups wait: the box appears only after the nested replies, and its options after the
 * click.
 */
async function choose(box: string, option: string) {
  await userEvent.click(await screen.findByRole('combobox', { name: box }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

const TYPED: [string, string][] = [
  ['Amount', '10'],
  ['Price', '1.5'],
  ['Minimum Amount', '2'],
  ['Maximum Amount', '8'],
];

describe('new offer', () => {
  it.each(refusedReplies())('%s says so, keeps the form as it was, and stays', async (_, answer, text) => {
    // Each currency source answers with a code of its own, so finding QUSD under ECO shows that
    // the wallet type picked the right list.
    vi.spyOn(GetCurrenciesCall, 'call').mockResolvedValue(reply({ status: true, data: [{ code: 'USD' }] }));
    vi.spyOn(AdminEcoFetchAllTokensCall, 'call').mockResolvedValue(reply({ status: true, data: [{ currency: 'QUSD' }] }));
    vi.spyOn(CurrenciesCall, 'call').mockResolvedValue(reply({ status: true, data: [{ currency: 'BTC' }] }));
    vi.spyOn(GETpaymentMethodesCall, 'call').mockResolvedValue(reply({ status: true, data: [{ id: 1, name: 'Bank Transfer' }] }));
    vi.spyOn(FetchWalletCall, 'call').mockResolvedValue(reply({ status: true, data: { balance: 400 } }));
    const send = vi.spyOn(POSTofferCall, 'call').mockResolvedValue(answer);
    const history = renderPage({ name: 'p2pCreateOffer', path: '/p2pCreateOffer', component: P2pCreateOfferWidget }, '/p2pCreateOffer');
    await choose('Payment Method', 'Bank Transfer');
    await choose('Wallet Type', 'ECO');
    await choose('Purchase Currency', 'QUSD');
    // The exact match keeps "Amount" from also finding "Minimum Amount" and "Maximum Amount".
    for (const [label, typed] of TYPED) await userEvent.type(screen.getByLabelText(label, { exact: true }), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    await expectRefusalShown(text, ['Offer Create Successfully']);
    // The id 1 was looked up from the chosen name "Bank Transfer", and the typed "10" goes out as
    // a number.
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ wallet_type: 'ECO', currency: 'QUSD', payment_method_id: 1, amount: 10 }));
    expectTypedKept(TYPED);
    expect(history.location.pathname).toBe('/p2pCreateOffer');
  });
});
