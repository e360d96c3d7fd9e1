/*
 * Checks the custom properties that iconButtonLook computes, without rendering a button. One case
 * compares the defaults with a freshly made toolkit theme in both modes, the other the caller's
 * colours with and without the ripple.
 */
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { iconButtonLook } from './plain_icon_button';

describe('plain icon button look', () => {
  it.each(['light', 'dark'] as const)("takes the toolkit's %s icon button colours unless given", (mode) => {
    const { palette, alpha } = createTheme({ palette: { mode } });
    // The expected colours come from the toolkit's palette, so a mismatch with the button's own
    // colour table fails here.
    expect(iconButtonLook(mode, {}, true)).toMatchObject({
      '--lk-icon-fg': palette.action.active,
      '--lk-icon-bg': 'transparent',
      '--lk-icon-hover-bg': alpha(palette.action.active, palette.action.hoverOpacity),
      '--lk-icon-touch-hover-bg': 'transparent',
      '--lk-icon-disabled-fg': palette.action.disabled,
      '--lk-icon-disabled-bg': 'transparent',
    });
  });

  it("keeps the caller's colours, and without the ripple no hover tint of its own", () => {
    const given = { fg: 'red', bg: 'blue', disabledFg: 'gray' };
    // A given hover background also applies on touch screens, and the hover foreground falls back
    // to fg.
    expect(iconButtonLook('light', { ...given, hoverBg: 'green' }, true)).toMatchObject({
      '--lk-icon-fg': 'red',
      '--lk-icon-hover-fg': 'red',
      '--lk-icon-hover-bg': 'green',
      '--lk-icon-touch-hover-bg': 'green',
      '--lk-icon-disabled-fg': 'gray',
    });
    expect(iconButtonLook('dark', given, false)).toMatchObject({ '--lk-icon-hover-bg': 'blue', '--lk-icon-touch-hover-bg': 'blue' });
  });
});
