import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { AppHosts, showDialog, showSnackBar } from './hosts';

describe('app hosts', () => {
  it('a dialog whose content fails is dropped, its caller gets no result, and later messages still show', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(
      <div>
        <p>the page</p>
        <AppHosts />
      </div>,
    );
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog(() => {
        throw new Error('bad reply');
      });
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('the page')).toBeInTheDocument();
    act(() => showSnackBar({ content: 'Saved' }));
    expect(await screen.findByText('Saved')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
