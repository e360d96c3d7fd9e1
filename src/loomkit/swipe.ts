import { useRef, type TouchEvent } from 'react';

/**
 * Horizontal swipes on a tab view's content switch tabs: `onSwipe(true)` towards the end of the
 * tab row, which the reading direction decides. A mostly vertical move (a scroll) is no swipe.
 */
export function useSwipe(onSwipe: (towardsEnd: boolean) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      if (Math.abs(dx) < 50 || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
      const rtl = document.documentElement.dir === 'rtl';
      onSwipe(rtl ? dx > 0 : dx < 0);
    },
  };
}
