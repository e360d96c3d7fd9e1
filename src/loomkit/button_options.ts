import type { LoomkitTheme } from './loomkit_theme';
import type { LKButtonOptions, LKInsets } from './loomkit_widgets';

interface ButtonSize {
  width?: number;
  height: number;
  radius: number;
}

// Without a width the button fits its label with this much room on each side.
const sidePadding = (size: ButtonSize): LKInsets | undefined =>
  size.width === undefined ? { start: 20, end: 20 } : undefined;

/** The primary-coloured action of a page, raised by 3. */
export function filledButton(theme: LoomkitTheme, size: ButtonSize): LKButtonOptions {
  return {
    width: size.width,
    height: size.height,
    padding: sidePadding(size),
    color: theme.primary,
    textStyle: { ...theme.titleSmall, color: theme.textColor },
    elevation: 3,
    borderSide: { color: 'transparent', width: 1 },
    borderRadius: size.radius,
  };
}

/** A secondary action: secondaryBackground with a 2 px alternate outline, flat. */
export function outlinedButton(theme: LoomkitTheme, size: ButtonSize): LKButtonOptions {
  return {
    width: size.width,
    height: size.height,
    padding: sidePadding(size),
    color: theme.secondaryBackground,
    textStyle: { ...theme.bodyMedium, color: theme.primaryText },
    elevation: 0,
    borderSide: { color: theme.alternate, width: 2 },
    borderRadius: size.radius,
  };
}

/** The full-width action of a dialog or sheet: titleSmall on primary, raised by 2. */
export function wideFilledButton(theme: LoomkitTheme, height = 50): LKButtonOptions {
  return { width: Infinity, height, color: theme.primary, textStyle: theme.titleSmall, elevation: 2, borderRadius: 8 };
}

/** A full-width flat button on `fill`, labelled in primaryText, with an optional 1 px border. */
export function toneButton(theme: LoomkitTheme, fill: string, border?: string): LKButtonOptions {
  return {
    width: Infinity,
    height: 44,
    color: fill,
    textStyle: { ...theme.titleSmall, color: theme.primaryText },
    elevation: 0,
    borderRadius: 8,
    borderSide: border ? { color: border, width: 1 } : undefined,
    disabledColor: theme.alternate,
    disabledTextColor: theme.secondaryText,
  };
}
