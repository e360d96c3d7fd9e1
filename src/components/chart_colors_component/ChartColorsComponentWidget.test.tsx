/*
 * Clicks through the sheet rendered beside AppHosts, with spies standing as the two row callbacks.
 * The window width set by a test decides which form the picker takes. Colours chosen in a sheet
 * end with its mount, while the picker's recent colours are module state and carry over from one
 * opening to the next.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppHosts } from '@/loomkit/hosts';
import { LoomkitThemeProvider, argb, colourValue } from '@/loomkit/loomkit_theme';
import { ChartColorsComponentWidget } from './ChartColorsComponentWidget';
import { hexOf } from './color_picker';

/**
 * The callbacks get the theme's own colour text after a cancel, so the expected values are built
 * from the same light theme that show() renders with.
 */
const TERTIARY = argb(colourValue('tertiary', 'light'));
const ERROR_RED = argb(colourValue('errorRed', 'light'));
const width = window.innerWidth;

// The tests overwrite the global window width; putting it back keeps one test's screen size out of
// the next.
afterEach(() => {
  window.innerWidth = width;
});

/**
 * Each call mounts a new sheet with fresh spies. The returned unmount lets a test close one sheet
 * before it opens another.
 */
function show() {
  const up = vi.fn();
  const down = vi.fn();
  const view = render(
    <LoomkitThemeProvider brightness="light">
      <ChartColorsComponentWidget onUpColorChanged={up} onDownColorChanged={down} />
      <AppHosts />
    </LoomkitThemeProvider>,
  );
  return { up, down, unmount: view.unmount };
}

describe('chart colours sheet', () => {
  it('a cancelled picker still hands over the row’s default: tertiary for up, errorRed for down', async () => {
    // Set before the click, because the width is read at the moment the picker opens.
    window.innerWidth = 390;
    const { up, down } = show();
    await userEvent.click(screen.getByRole('button', { name: 'up Candle' }));
    // On a phone the picker is a bottom sheet, not a dialog.
    expect(await screen.findByText('Select Color')).toBeInTheDocument();
    expect(document.querySelector('.MuiDrawer-root')).not.toBeNull();
    expect(document.querySelector('.MuiDialog-root')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Hex' })).toHaveValue(hexOf(TERTIARY));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The callback runs only after the picker's promise has resolved, hence the wait.
    await waitFor(() => expect(up).toHaveBeenCalledWith(TERTIARY));

    await userEvent.click(screen.getByRole('button', { name: 'down Candle' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(down).toHaveBeenCalledWith(ERROR_RED));
    // Still one call: closing the down row's picker must not report to the up row.
    expect(up).toHaveBeenCalledTimes(1);
  });

  it('a picked colour reaches its row’s callback and stays for the next cancel; a new opening starts from the defaults', async () => {
    window.innerWidth = 800;
    const first = show();
    await userEvent.click(screen.getByRole('button', { name: 'down Candle' }));
    // On a wide screen the picker is a dialog over the page.
    expect(await screen.findByText('Select Color')).toBeInTheDocument();
    expect(document.querySelector('.MuiDialog-root')).not.toBeNull();
    const hex = screen.getByRole('textbox', { name: 'Hex' });
    await userEvent.clear(hex);
    await userEvent.type(hex, '123456');
    await userEvent.click(screen.getByRole('button', { name: 'Select' }));
    await waitFor(() => expect(first.down).toHaveBeenLastCalledWith('#123456'));
    // Waits until the first picker is gone, so the queries after the next click can only find the
    // new one.
    await waitFor(() => expect(screen.queryByText('Select Color')).toBeNull());

    await userEvent.click(screen.getByRole('button', { name: 'down Candle' }));
    // The heading is drawn only when a colour has been remembered, here by the Select above.
    expect(await screen.findByText('Recent Colors')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(first.down).toHaveBeenCalledTimes(2));
    expect(first.down).toHaveBeenLastCalledWith('#123456');
    // With two sheets mounted, the lookup of the "down Candle" button would match twice and throw.
    first.unmount();

    const second = show();
    await userEvent.click(screen.getByRole('button', { name: 'down Candle' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(second.down).toHaveBeenCalledWith(ERROR_RED));
  });

  // The cases cover zero padding (0 becomes "00"), a dropped alpha, lower-casing, and a colour
  // name, which is not understood and gives black.
  it.each([
    ['rgb(0, 229, 211)', '#00e5d3'],
    ['rgba(254, 103, 103, 0.5)', '#fe6767'],
    ['#ABCDEF', '#abcdef'],
    ['teal', '#000000'],
  ])('the picker reads %s as %s', (css, hex) => {
    expect(hexOf(css)).toBe(hex);
  });
});
