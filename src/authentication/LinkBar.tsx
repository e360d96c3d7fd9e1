import type { ReactNode } from 'react';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';

/** The bar that leads between sign-in and registration: 80 % wide, 44 high, no tap highlight. */
export function LinkBar(props: { onTap: () => void; children: ReactNode }) {
  const theme = useLoomkitTheme();
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onTap();
      }}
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
        outline: 'none',
      }}
    >
      {props.children}
    </div>
  );
}
