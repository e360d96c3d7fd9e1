import type { CSSProperties, ReactNode } from 'react';
import { useLoomkitTheme } from './loomkit_theme';

/**
 * The box of a bottom sheet: secondaryBackground with rounded top corners, its parts in a
 * column kept above the phone's bottom inset; a fixed height scrolls what does not fit.
 */
export function SheetBox(props: { height?: CSSProperties['height']; gap?: number; children: ReactNode }) {
  const theme = useLoomkitTheme();
  return (
    <div
      style={{
        height: props.height,
        maxHeight: '100vh',
        boxSizing: 'border-box',
        overflowY: props.height === undefined ? undefined : 'auto',
        background: theme.secondaryBackground,
        borderRadius: '16px 16px 0 0',
        padding: '12px 20px calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: props.gap ?? 12,
      }}
    >
      {props.children}
    </div>
  );
}
