import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppHosts, closeTopOverlay, showModalBottomSheet, whileOverlaysCovered } from './hosts';

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>taps {n}</button>;
}

describe('a page opened from a sheet', () => {
  it('hides the sheet while it is shown, and the sheet comes back as it was', async () => {
    render(<AppHosts />);
    let closed = false;
    act(() => {
      void showModalBottomSheet(() => <Counter />).then(() => (closed = true));
    });
    await userEvent.click(screen.getByRole('button', { name: 'taps 0' }));

    let closePage!: () => void;
    let covering!: Promise<string>;
    act(() => {
      covering = whileOverlaysCovered(() => new Promise<string>((resolve) => (closePage = () => resolve('popped'))));
    });
    // Out of sight once it has slid away, but still there: its count is kept.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'taps 1' })).not.toBeInTheDocument());
    expect(screen.getByText('taps 1')).not.toBeVisible();
    // The back action belongs to the page on top, not to the sheet beneath it.
    expect(closeTopOverlay()).toBe(false);
    expect(closed).toBe(false);

    await act(async () => {
      closePage();
      expect(await covering).toBe('popped');
    });
    expect(await screen.findByRole('button', { name: 'taps 1' })).toBeVisible();
    act(() => void closeTopOverlay());
    await act(async () => {});
    expect(closed).toBe(true);
  });
});
