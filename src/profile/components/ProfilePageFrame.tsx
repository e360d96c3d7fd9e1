import type { ReactNode } from 'react';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import IconButton from '@mui/material/IconButton';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { unfocusOnBackgroundTap } from '@/loomkit/text_editing';
import loginBackground from '@/authentication/assets/login_bg.svg';

/**
 * The screen of a profile or security page: an app bar without an automatic back button, and
 * under it the sign-in background picture fitted to the width over the page colour.
 */
export function ProfilePageFrame(props: {
  routeName: string;
  background: string;
  header: ReactNode;
  /** A tap on the background closes the keyboard. */
  unfocusOnTap?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-route={props.routeName}
      onClick={props.unfocusOnTap ? unfocusOnBackgroundTap : undefined}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: props.background,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {props.header}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          backgroundImage: `url("${loginBackground}")`,
          backgroundSize: '100% auto',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'top center',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** The app bar row: 56 high, primaryBackground, its parts laid out by the page. */
export function ProfileAppBar(props: { children: ReactNode; spaceBetween?: boolean }) {
  const theme = useLoomkitTheme();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: props.spaceBetween ? 'space-between' : 'flex-start',
        gap: 4,
        height: 56,
        padding: '0 12px 0 16px',
        background: theme.primaryBackground,
        flexShrink: 0,
      }}
    >
      {props.children}
    </header>
  );
}

export function AppBarTitle(props: { text: string }) {
  const theme = useLoomkitTheme();
  return <h1 style={{ ...css(theme.headlineSmall), margin: 0 }}>{props.text}</h1>;
}

/** The back chevron (32 px, grayLight) that pops the page. */
export function BackChevron(props: { onTap: () => void }) {
  const theme = useLoomkitTheme();
  return (
    <IconButton aria-label="Back" onClick={props.onTap} sx={{ p: '4px' }}>
      <ChevronLeftRounded sx={{ fontSize: 32, color: theme.grayLight }} />
    </IconButton>
  );
}
