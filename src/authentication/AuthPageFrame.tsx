import type { ReactNode } from 'react';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { unfocusOnBackgroundTap } from '@/loomkit/text_editing';
import loginBackground from './assets/login_bg.svg';
import createAccountBackground from './assets/createAccount_bg.svg';

const BACKGROUNDS = { login: loginBackground, createAccount: createAccountBackground } as const;

/**
 * The whole screen of an account page: primaryBackground under a background image fitted
 * to the width; a tap on the background closes the keyboard.
 */
export function AuthPageFrame(props: {
  background: keyof typeof BACKGROUNDS;
  routeName: string;
  header?: ReactNode;
  children: ReactNode;
}) {
  const theme = useLoomkitTheme();
  return (
    <div
      data-route={props.routeName}
      onClick={unfocusOnBackgroundTap}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
        backgroundImage: `url("${BACKGROUNDS[props.background]}")`,
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'top center',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {props.header}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>{props.children}</div>
    </div>
  );
}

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
