/*
 * Draws an icon button of fixed size that can swap its icon for a progress ring while the press
 * handler is at work. The icon's colour is split from the glyph by iconParts and handed to
 * PlainIconButton as one of its state colours. The press itself goes through usePressHandler,
 * which supplies the loading flag.
 */
import { cloneElement, isValidElement, type ReactElement } from 'react';
import { usePressHandler } from './loomkit_widgets';
import { PlainIconButton } from './plain_icon_button';
import { ProgressRing } from './progress_ring';

interface IconProps {
  size?: number;
  color?: string;
  htmlColor?: string;
  fontSize?: number | string;
}

/**
 * Glyph, size and colour of an icon element (an `FaGlyph` with `size`/`color`, or a
 * Material icon, ours or the toolkit's, with `htmlColor`/numeric `fontSize`). The colour is
 * taken off the glyph and applied by the button, so the disabled colour can replace it.
 */
export function iconParts(icon: ReactElement<IconProps>) {
  const p = icon.props;
  // A size wins over fontSize, and a fontSize given as text yields no size; the ring then falls
  // back to 24.
  const iconSize = p.size ?? (typeof p.fontSize === 'number' ? p.fontSize : undefined);
  const iconColor = p.color ?? p.htmlColor;
  const uncoloured: IconProps = {};
  // Only colour props the icon already has are overridden, so no new prop reaches an icon that
  // does not know it.
  if ('color' in p) uncoloured.color = undefined;
  if ('htmlColor' in p) uncoloured.htmlColor = undefined;
  const effectiveIcon = cloneElement(icon, uncoloured);
  return { effectiveIcon, iconSize, iconColor };
}

export function LoomkitIconButton(props: {
  icon: ReactElement<IconProps>;
  borderRadius: number;
  buttonSize: number;
  fillColor?: string;
  disabledColor?: string;
  disabledIconColor?: string;
  borderColor?: string;
  borderWidth?: number;
  showLoadingIndicator: boolean;
  onPressed?: () => Promise<void> | void;
  ariaLabel?: string;
}) {
  const { loading, press } = usePressHandler(props.onPressed);
  const { effectiveIcon, iconSize, iconColor } = isValidElement(props.icon)
    ? iconParts(props.icon)
    : { effectiveIcon: props.icon, iconSize: undefined, iconColor: undefined };
  // Loading alone changes nothing visible; the ring and the pointer block need
  // showLoadingIndicator too.
  const busy = props.showLoadingIndicator && loading;
  // Leaving out onPressed is the way to disable the button.
  const disabled = !props.onPressed;

  // While busy, the wrapper blocks the pointer and the button is not marked disabled, so it keeps
  // its enabled colours.
  return (
    <span
      style={{
        display: 'inline-flex',
        width: props.buttonSize,
        height: props.buttonSize,
        pointerEvents: busy ? 'none' : undefined,
      }}
    >
      <PlainIconButton
        aria-label={props.ariaLabel}
        aria-busy={busy || undefined}
        disabled={disabled}
        onClick={disabled ? undefined : () => void press()}
        colours={{
          fg: iconColor,
          bg: props.fillColor,
          hoverBg: props.fillColor,
          disabledBg: props.disabledColor ?? props.fillColor,
          disabledFg: props.disabledIconColor ?? iconColor,
        }}
        style={{
          width: '100%',
          height: '100%',
          padding: 0,
          borderRadius: props.borderRadius,
          border: `${props.borderWidth ?? 0}px solid ${props.borderColor ?? 'transparent'}`,
        }}
      >
        {busy ? (
          <span style={{ display: 'inline-flex', width: iconSize, height: iconSize }}>
            <ProgressRing size={iconSize ?? 24} color={iconColor ?? '#fff'} />
          </span>
        ) : (
          effectiveIcon
        )}
      </PlainIconButton>
    </span>
  );
}
