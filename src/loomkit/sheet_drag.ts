import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';

type PointerHandler = (e: ReactPointerEvent) => void;

/** What the handle takes: its pointer handlers, and a style that keeps the browser from scrolling under it. */
export interface DragHandleProps {
  style: CSSProperties;
  onPointerDown: PointerHandler;
  onPointerMove: PointerHandler;
  onPointerUp: PointerHandler;
  onPointerCancel: PointerHandler;
}

/** Let go past this share of the sheet's height (and at least `MIN_DRAG` px), the sheet closes. */
const CLOSE_SHARE = 0.5;
const MIN_DRAG = 64;
/** Or thrown down faster than this, in px per ms, over more than `MIN_FLING` px. */
const FLING_SPEED = 0.7;
const MIN_FLING = 24;
const SETTLE_MS = 200;

/**
 * A bottom sheet closed by dragging its handle down: the sheet follows the finger (or the
 * pointer) down, never up, and closes when let go far enough down or thrown down; otherwise it
 * settles back into place.
 */
export function useDragToClose<T extends HTMLElement>(
  close: () => void,
): { sheetRef: RefObject<T | null>; handleProps: DragHandleProps } {
  const sheetRef = useRef<T | null>(null);
  const drag = useRef<{ id: number; startY: number; lastY: number; lastAt: number; speed: number } | null>(null);

  const offset = (e: ReactPointerEvent) => Math.max(0, e.clientY - (drag.current?.startY ?? e.clientY));
  const place = (dy: number) => {
    const el = sheetRef.current;
    if (el) el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  const end = (e: ReactPointerEvent, letGo: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = offset(e);
    drag.current = null;
    const height = sheetRef.current?.getBoundingClientRect().height ?? 0;
    const far = dy >= Math.max(MIN_DRAG, height * CLOSE_SHARE);
    const thrown = dy > MIN_FLING && d.speed > FLING_SPEED;
    if (letGo && (far || thrown)) {
      close();
      return;
    }
    const el = sheetRef.current;
    place(0);
    if (el && dy > 0 && typeof el.animate === 'function') {
      el.animate([{ transform: `translateY(${dy}px)` }, { transform: 'translateY(0)' }], { duration: SETTLE_MS, easing: 'ease-out' });
    }
  };

  const handleProps: DragHandleProps = {
    style: { touchAction: 'none', cursor: 'grab' },
    onPointerDown: (e: ReactPointerEvent) => {
      if (e.button !== 0 || drag.current) return;
      drag.current = { id: e.pointerId, startY: e.clientY, lastY: e.clientY, lastAt: e.timeStamp, speed: 0 };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      // Measured over at least a frame, so two events in one frame are no throw.
      d.speed = (e.clientY - d.lastY) / Math.max(16, e.timeStamp - d.lastAt);
      d.lastY = e.clientY;
      d.lastAt = e.timeStamp;
      place(offset(e));
    },
    onPointerUp: (e: ReactPointerEvent) => end(e, true),
    onPointerCancel: (e: ReactPointerEvent) => end(e, false),
  };
  return { sheetRef, handleProps };
}
