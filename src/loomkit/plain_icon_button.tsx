import type { CSSProperties, ReactNode } from 'react';
import { useLoomkitTheme, type Brightness } from './loomkit_theme';
import { PressSurface } from './press_surface';
import './plain_icon_button.css';

/** A caller's colours for a PlainIconButton; what is left out takes the usual look. */
export interface IconButtonColours {
  fg?: string;
  bg?: string;
  hoverBg?: string;
  hoverFg?: string;
  hoverImage?: string;
  shadow?: string;
  hoverShadow?: string;
  disabledFg?: string;
  disabledBg?: string;
}

const LOOK: Record<Brightness, { fg: string; tint: string; disabled: string }> = {
  light: { fg: 'rgba(0, 0, 0, 0.54)', tint: 'rgba(0, 0, 0, 0.04)', disabled: 'rgba(0, 0, 0, 0.26)' },
  dark: { fg: '#fff', tint: 'rgba(255, 255, 255, 0.08)', disabled: 'rgba(255, 255, 255, 0.3)' },
};

/**
 * The custom properties of the sheet: the caller's colours over the usual ones. A button with
 * the ripple tints on hover (not on touch screens, where a hover outlasts the tap); one
 * without keeps its own colour.
 */
export function iconButtonLook(brightness: Brightness, colours: IconButtonColours, ripple: boolean): Record<string, string> {
  const look = LOOK[brightness];
  const fg = colours.fg ?? look.fg;
  const bg = colours.bg ?? 'transparent';
  const shadow = colours.shadow ?? 'none';
  return {
    '--lk-icon-fg': fg,
    '--lk-icon-bg': bg,
    '--lk-icon-shadow': shadow,
    '--lk-icon-hover-bg': colours.hoverBg ?? (ripple ? look.tint : bg),
    '--lk-icon-touch-hover-bg': colours.hoverBg ?? (ripple ? 'transparent' : bg),
    '--lk-icon-hover-fg': colours.hoverFg ?? fg,
    '--lk-icon-hover-shadow': colours.hoverShadow ?? shadow,
    '--lk-icon-hover-image': colours.hoverImage ?? 'none',
    '--lk-icon-disabled-fg': colours.disabledFg ?? look.disabled,
    '--lk-icon-disabled-bg': colours.disabledBg ?? 'transparent',
  };
}

/**
 * A round button around an icon (8 px around it, 1.5rem icons, unless the style says
 * otherwise), with a centred ripple and the keyboard's focus mark unless `ripple` is false.
 */
export function PlainIconButton(props: {
  children: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  'aria-label'?: string;
  'aria-busy'?: boolean;
  colours?: IconButtonColours;
  ripple?: boolean;
  style?: CSSProperties;
}) {
  const { brightness } = useLoomkitTheme();
  const ripple = props.ripple ?? true;
  return (
    <PressSurface
      className="lk-icon-button"
      ripple={ripple ? 'centre' : 'none'}
      focusMark={ripple}
      onClick={props.onClick}
      disabled={props.disabled}
      aria-label={props['aria-label']}
      aria-busy={props['aria-busy']}
      style={{ ...iconButtonLook(brightness, props.colours ?? {}, ripple), ...props.style } as CSSProperties}
    >
      {props.children}
    </PressSurface>
  );
}
