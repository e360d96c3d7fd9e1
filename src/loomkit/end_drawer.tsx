import { useEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode, type Ref } from 'react';
import Drawer from '@mui/material/Drawer';
import MenuRounded from '@mui/icons-material/MenuRounded';
import { LoomkitIconButton } from './loomkit_icon_button';
import { useClosesOnBack } from './hosts';
import { appText, type AppText } from './internationalization/app_texts';

const WIDTH = 304;
/** A touch this close to the end edge may open the drawer. */
export const EDGE = 20;
/** How far a finger must travel to open or close it. */
export const SWIPE = 40;

/**
 * A page with a side panel on its end side (the right in left-to-right text): the panel opens
 * by its menu button or by a swipe in from the end edge, and closes by a tap beside it, a swipe
 * back towards the edge or the back action. It lives inside its page, so a page pushed over it
 * covers it.
 */
export function EndDrawerPage(props: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The panel's contents. */
  drawer: ReactNode;
  drawerBackground: string;
  /** The panel's accessible name. */
  label: string;
  elevation?: number;
  /** Marks the page's box with its route, as the page frame does. */
  routeName?: string;
  style?: CSSProperties;
  pageRef?: Ref<HTMLDivElement | null>;
  onClick?: (e: MouseEvent) => void;
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  useClosesOnBack(props.open, props.onClose);

  // Listened to natively, so that a swipe the drawer takes can keep the browser from scrolling
  // the page sideways or going back on it.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // Where a swipe began: towards the inside to open, towards the edge to close.
    let swipe: { x: number; y: number; rtl: boolean; opening: boolean } | undefined;
    const start = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch) return;
      const rtl = getComputedStyle(el).direction === 'rtl';
      if (latest.current.open) {
        swipe = { x: touch.clientX, y: touch.clientY, rtl, opening: false };
        return;
      }
      const box = el.getBoundingClientRect();
      const fromEdge = rtl ? touch.clientX - box.left : box.right - touch.clientX;
      swipe = fromEdge <= EDGE ? { x: touch.clientX, y: touch.clientY, rtl, opening: true } : undefined;
    };
    const move = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!swipe || !touch) return;
      const inwards = swipe.rtl ? touch.clientX - swipe.x : swipe.x - touch.clientX;
      // A finger going up or down scrolls what is under it.
      if (Math.abs(touch.clientY - swipe.y) > Math.abs(inwards)) {
        swipe = undefined;
        return;
      }
      if (swipe.opening) e.preventDefault();
      if (swipe.opening ? inwards >= SWIPE : -inwards >= SWIPE) {
        const opening = swipe.opening;
        swipe = undefined;
        if (opening) latest.current.onOpen();
        else latest.current.onClose();
      }
    };
    const end = () => (swipe = undefined);
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, []);

  const attach = (el: HTMLDivElement | null) => {
    root.current = el;
    if (typeof props.pageRef === 'function') props.pageRef(el);
    else if (props.pageRef) props.pageRef.current = el;
  };

  return (
    <div
      data-route={props.routeName}
      ref={attach}
      tabIndex={props.pageRef ? -1 : undefined}
      onClick={props.onClick}
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', outline: 'none', ...props.style }}
    >
      {props.children}
      <Drawer
        // In right-to-left text the toolkit turns "right" to the left edge, the end side there.
        anchor="right"
        open={props.open}
        onClose={props.onClose}
        elevation={props.elevation ?? 16}
        ModalProps={{ disablePortal: true, keepMounted: true }}
        slotProps={{
          paper: {
            'aria-label': props.label,
            role: 'dialog',
            sx: { width: `min(${WIDTH}px, 85vw)`, background: props.drawerBackground, display: 'flex', flexDirection: 'column' },
          },
        }}
      >
        {props.drawer}
      </Drawer>
    </div>
  );
}

const OPEN_MENU: AppText = { en: 'Open navigation menu', ar: 'فتح قائمة التنقل', de: 'Navigationsmenü öffnen', es: 'Abrir el menú de navegación' };

/** The standard menu button at the end of an app bar that opens the page's end drawer. */
export function DrawerMenuButton(props: { onTap: () => void; color: string; label?: string }) {
  return (
    <LoomkitIconButton
      ariaLabel={props.label ?? appText(OPEN_MENU)}
      icon={<MenuRounded htmlColor={props.color} sx={{ fontSize: 24 }} />}
      borderRadius={24}
      buttonSize={48}
      showLoadingIndicator={false}
      onPressed={props.onTap}
    />
  );
}
