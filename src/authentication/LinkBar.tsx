import type { ReactNode } from 'react';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { pressKeys } from '@/loomkit/tap_area';

/** The bar that leads between sign-in and registration: 80 % wide, 44 high, no tap highlight, the focus mark for the keyboard. */
export function LinkBar(props: { onTap: () => void; children: ReactNode }) {
  const theme = useLoomkitTheme();
  return (
    <div
      role="button"
      tabIndex={0}
      className="lk-focus-mark"
      onClick={props.onTap}
      onKeyDown={pressKeys(props.onTap)}
      style={{
        width: '80vw',
        height: 44,
        borderRadius: 8,
        background: theme.secondaryBackground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {props.children}
    </div>
  );
}
