/*
 * Renders the switch under a fixed brightness and checks which half is marked as pressed and which
 * mode each tap asks for. A handler registered with the theme switch records the requests, so no
 * real theme changes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoomkitThemeProvider, type Brightness } from '@/loomkit/loomkit_theme';
import { setThemeModeHandler } from '@/loomkit/theme_switch';
import { LightDarkSwitchComponentWidget } from './LightDarkSwitchComponentWidget';

describe('light and dark switch', () => {
  it.each<[Brightness, string, string]>([
    ['dark', 'Dark Mode', 'Light Mode'],
    ['light', 'Light Mode', 'Dark Mode'],
  ])('in a %s theme "%s" is selected; a tap on "%s" asks for that mode', async (brightness, selected, other) => {
    const handler = vi.fn();
    const stop = setThemeModeHandler(handler);
    render(
      <LoomkitThemeProvider brightness={brightness}>
        <LightDarkSwitchComponentWidget />
      </LoomkitThemeProvider>,
    );
    expect(screen.getByRole('button', { name: selected })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: other })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: other }));
    // The brightness is a fixed prop, so the first tap moves no selection and this one lands on
    // the half still selected; it must ask for its mode as well.
    await userEvent.click(screen.getByRole('button', { name: selected }));
    // For the dark case the calls are 'light', then 'dark': first the other half, then the
    // selected one.
    expect(handler.mock.calls).toEqual([[other === 'Dark Mode' ? 'dark' : 'light'], [brightness]]);
    stop();
  });
});
