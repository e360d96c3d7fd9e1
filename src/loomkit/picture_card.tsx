import type { CSSProperties, ReactNode } from 'react';
import { useLoomkitTheme } from './loomkit_theme';

/**
 * A tappable card filled by a picture, with what lies over it as children placed against the
 * card (it is their positioned box); rounded corners clip both. Full size of its place unless
 * the style says otherwise. Its name is the text written on it, so a screen reader says what
 * the eye reads.
 */
export function PictureCardButton(props: {
  onTap: () => void;
  radius: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const theme = useLoomkitTheme();
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        padding: 0,
        border: 'none',
        borderRadius: props.radius,
        overflow: 'hidden',
        cursor: 'pointer',
        background: theme.secondaryBackground,
        textAlign: 'start',
        ...props.style,
      }}
    >
      {props.children}
    </button>
  );
}
