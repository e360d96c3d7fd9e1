import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useControlName } from './internationalization/control_names';

// The list's own scroller with a pull-to-refresh at its top: pulled down from the top by touch
// or mouse (also when the rows fit the screen), the indicator follows the finger, and a pull past
// the threshold runs the refresh, the indicator spinning until it ends. Written here because the
// browser has no pull gesture of its own inside a page.

/** How far the indicator must come down (half the finger's way) before a release refreshes. */
export const TRIGGER = 48;
const MAX_PULL = 96;
const SIZE = 40;

export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  color: string;
  background: string;
  /** The ring's thickness; 4.5 when absent. */
  strokeWidth?: number;
  /** Handed the scroller, for a list that builds the rows on screen or scrolls itself. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const controlName = useControlName();
  const own = useRef<HTMLDivElement>(null);
  const scroller = props.scrollRef ?? own;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef({ startY: undefined as number | undefined, pull: 0, refreshing: false, mounted: true });
  const onRefresh = useRef(props.onRefresh);
  onRefresh.current = props.onRefresh;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const state = live.current;
    state.mounted = true;
    const begin = (y: number) => {
      if (state.refreshing || el.scrollTop > 0) return;
      state.startY = y;
    };
    // True while the gesture is a pull, so the page does not scroll or select under it.
    const move = (y: number): boolean => {
      if (state.startY === undefined) return false;
      const dy = y - state.startY;
      if (dy <= 0 && state.pull === 0) {
        state.startY = undefined;
        return false;
      }
      state.pull = Math.min(MAX_PULL, Math.max(0, dy / 2));
      setPull(state.pull);
      return true;
    };
    // A mouse pull that ends on a row is not a tap on it.
    const swallowClick = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const end = () => {
      if (state.startY === undefined) return;
      state.startY = undefined;
      const pulled = state.pull >= TRIGGER;
      if (state.pull > 0) {
        el.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => el.removeEventListener('click', swallowClick, { capture: true }));
      }
      state.pull = 0;
      if (!pulled) {
        setPull(0);
        return;
      }
      state.refreshing = true;
      setRefreshing(true);
      void onRefresh.current().finally(() => {
        state.refreshing = false;
        if (!state.mounted) return;
        setRefreshing(false);
        setPull(0);
      });
    };

    const touchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const touchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const mouseMove = (e: MouseEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const mouseUp = () => {
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
      end();
    };
    const mouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      if (state.startY === undefined) return;
      window.addEventListener('mousemove', mouseMove);
      window.addEventListener('mouseup', mouseUp);
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', mouseDown);
    return () => {
      state.mounted = false;
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
    };
  }, [scroller]);

  const offset = refreshing ? TRIGGER : pull;
  const shown = refreshing || pull > 0;
  return (
    <div style={{ position: 'relative', height: '100%', minHeight: 0, overflow: 'hidden' }}>
      {shown && (
        <div
          role="progressbar"
          aria-label={controlName('refreshing')}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 1,
            width: SIZE,
            height: SIZE,
            marginLeft: -SIZE / 2,
            transform: `translateY(${offset - SIZE / 2}px)`,
            borderRadius: '50%',
            background: props.background,
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            size={24}
            thickness={props.strokeWidth ?? 4.5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / TRIGGER) * 100)}
            sx={{ color: props.color }}
          />
        </div>
      )}
      <div ref={scroller} style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {/* As tall as the box at least, so it can be pulled when the rows fit the screen. */}
        <div style={{ minHeight: '100%' }}>{props.children}</div>
      </div>
    </div>
  );
}
