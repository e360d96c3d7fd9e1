/*
 * Opens the payment method menu on its own, confirms a deletion and answers it with each refused
 * reply in turn. The request is mocked, and the callbacks are spies that show whether the menu
 * tried to close or refresh the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DELETEpaymentMehodeCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import type { Nav } from '@/loomkit/nav/nav';
import { expectRefusalShown, refusedReplies } from '@/test/refused_replies';
import { P2pDropDPMcomponentWidget } from './P2pDropDPMcomponentWidget';

afterEach(() => vi.restoreAllMocks());

describe('payment method menu', () => {
  it.each(refusedReplies())('a confirmed delete answered with %s says so and keeps the menu and the list', async (_, answer, text) => {
    // A message left by an earlier row could otherwise be taken for this one's.
    clearSnackBars();
    const remove = vi.spyOn(DELETEpaymentMehodeCall, 'call').mockResolvedValue(answer);
    const close = vi.fn();
    const onDeleted = vi.fn(async () => {});
    render(
      <LoomkitThemeProvider brightness="light">
        <P2pDropDPMcomponentWidget methodId={7} nav={{} as Nav} close={close} onDeleted={onDeleted} onEditClosed={() => {}} />
        <AppHosts />
      </LoomkitThemeProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // Delete only opens the dialog; the request waits for Confirm, looked up inside it.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await expectRefusalShown(text, ['Methode Deleted Successfully']);
    expect(remove).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
    // Neither callback may run after a refusal, as the method still exists.
    expect(close).not.toHaveBeenCalled();
    expect(onDeleted).not.toHaveBeenCalled();
  });
});
