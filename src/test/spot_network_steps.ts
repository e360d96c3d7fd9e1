import { act, screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { setNavigatorPages } from '@/loomkit/hosts';

type User = ReturnType<typeof userEvent.setup>;

/** Taps "Confirm" in the instructions that the crypto deposit and withdraw pages open with. */
export async function confirmInstructions(user: User): Promise<void> {
  await user.click(await screen.findByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(screen.queryByRole('region', { name: 'Deposit Instructions' })).toBeNull());
}

/** Picks a network in the "Select Chain" drop-down. */
export async function chooseNetwork(user: User, network: string): Promise<void> {
  await user.click(screen.getByRole('combobox', { name: 'Select Chain' }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: network }));
}

/** Dialogs and sheets belong to pages: once a test's pages have gone, the ones it left open go too. */
export function closeLeftOverlays(): void {
  act(() => {
    setNavigatorPages({ top: '', live: [] });
    setNavigatorPages(undefined);
  });
}
