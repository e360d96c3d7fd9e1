import type { ReactNode } from 'react';

// What the hosts (./hosts) hand their controls (./host_views): a module of its own, since the
// controls are a chunk that the hosts load later.

export interface SnackBarOptions {
  content: ReactNode;
  backgroundColor?: string;
  durationMs?: number;
  textColor?: string;
}

export interface SnackEntry extends SnackBarOptions {
  id: number;
}

export interface Overlay {
  id: number;
  kind: 'dialog' | 'sheet' | 'popup';
  // Built once: the content re-renders by its own state, not whenever another host changes.
  content: ReactNode;
  resolve: (result: unknown) => void;
  barrierDismissible: boolean;
  /** The back action (Android's back button, Escape) closes it. */
  backDismissible: boolean;
  sheetOptions?: BottomSheetOptions;
  popup?: PopupPlacement;
  /** A dialog without its own surface: the content draws its card, centred, with no inset. */
  bare?: boolean;
  /** Blur of the page under a dialog, in px. */
  backdropBlur?: number;
  /** A dialog that shrinks to nothing as it closes, over this time; its result comes at once. */
  shrinkOnCloseMs?: number;
  /** Closed and given its result, still drawn while it shrinks away. */
  closing?: boolean;
  /** The page on top when it opened; none outside a navigator. */
  owner: string | undefined;
}

/** A point of a box, in the reading direction: "start" is the left in left-to-right text. */
export interface BoxPoint {
  vertical: 'top' | 'center' | 'bottom';
  horizontal: 'start' | 'center' | 'end';
}

export interface PopupOptions {
  /** The point of the control that the popup is placed against. */
  anchorPoint: BoxPoint;
  /** The point of the popup that lies on it. */
  popupPoint: BoxPoint;
}

export interface PopupPlacement extends PopupOptions {
  anchor: Element;
  rtl: boolean;
}

export interface BottomSheetOptions {
  backgroundColor?: string;
  isDismissible?: boolean;
  /**
   * The back action (Android's back button, Escape) closes the sheet even when a tap outside
   * does not; `isDismissible` when absent.
   */
  closesOnBack?: boolean;
}

export interface AlertAction {
  label: string;
  value?: unknown;
}
