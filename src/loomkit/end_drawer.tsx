import type { ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import MenuRounded from '@mui/icons-material/MenuRounded';
import { LoomkitIconButton } from './loomkit_icon_button';

const WIDTH = 304;
const EDGE = 20;

/**
 * A page's side panel on the end side (the right in left-to-right text): opened by its menu
 * button or by a swipe from the end edge, closed by a tap beside it, a swipe back or the page.
 * It lives inside its page, so a page pushed over it covers it and the page's back leaves it.
 */
export function EndDrawer(props: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  background: string;
  elevation?: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <SwipeableDrawer
      // In right-to-left text the toolkit turns "right" to the left edge, the end side there.
      anchor="right"
      open={props.open}
      onOpen={props.onOpen}
      onClose={props.onClose}
      swipeAreaWidth={EDGE}
      disableDiscovery
      elevation={props.elevation ?? 16}
      ModalProps={{ disablePortal: true, keepMounted: true }}
      slotProps={{
        paper: {
          'aria-label': props.label,
          role: 'dialog',
          sx: { width: `min(${WIDTH}px, 85vw)`, background: props.background, display: 'flex', flexDirection: 'column' },
        },
      }}
    >
      {props.children}
    </SwipeableDrawer>
  );
}

/** The standard menu button at the end of an app bar that opens the page's end drawer. */
export function DrawerMenuButton(props: { onTap: () => void; color: string; label?: string }) {
  return (
    <LoomkitIconButton
      ariaLabel={props.label ?? 'Open navigation menu'}
      icon={<MenuRounded htmlColor={props.color} sx={{ fontSize: 24 }} />}
      borderRadius={24}
      buttonSize={48}
      showLoadingIndicator={false}
      onPressed={props.onTap}
    />
  );
}
