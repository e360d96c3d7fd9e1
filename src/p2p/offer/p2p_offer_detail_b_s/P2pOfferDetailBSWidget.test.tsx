/*
 * Checks that a refused purchase closes the offer sheet once, shows the reason and does not
 * navigate. Both network calls are replaced by spies, and the test drives the sheet from typing an
 * amount to pressing the button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GETofferfetchUuidCall, POSTtradeCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import type { Nav } from '@/loomkit/nav/nav';
import { reply } from '@/test/render_page';
import { expectRefusalShown, refusedReplies } from '@/test/refused_replies';
import { P2pOfferDetailBSWidget } from './P2pOfferDetailBSWidget';

afterEach(() => vi.restoreAllMocks());

describe('offer sheet', () => {
  it.each(refusedReplies())('a purchase answered with %s closes the sheet with the reason and opens no trade', async (_, answer, text) => {
    // A message left over from the previous case could otherwise satisfy the text check of this
    // one.
    clearSnackBars();
    vi.spyOn(GETofferfetchUuidCall, 'call').mockResolvedValue(reply({ status: true, data: { uuid: 'o-1', currency: 'USDT', price: 1 } }));
    const buy = vi.spyOn(POSTtradeCall, 'call').mockResolvedValue(answer);
    const pushNamed = vi.fn(async () => undefined);
    const close = vi.fn();
    render(
      <LoomkitThemeProvider brightness="light">
        <P2pOfferDetailBSWidget offerUuid="o-1" nav={{ pushNamed } as unknown as Nav} close={close} />
        <AppHosts />
      </LoomkitThemeProvider>,
    );
    await userEvent.type(await screen.findByLabelText('Amount'), '25');
    const purchase = screen.getByRole('button', { name: 'Purchase' });
    // The button becomes enabled with the debounced rebuild about 100 ms after typing, so an
    // immediate click would hit a disabled button.
    await waitFor(() => expect(purchase).toBeEnabled());
    await userEvent.click(purchase);
    await expectRefusalShown(text, ['The trade was started, but its room could not be opened. Find it under My Trades.']);
    // The typed text '25' has to arrive as the number 25.
    expect(buy).toHaveBeenCalledWith(expect.objectContaining({ offer_id: 'o-1', amount: 25 }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
