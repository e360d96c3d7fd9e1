import { useRef, useState, type CSSProperties, type ReactNode, type RefObject, type TouchEvent } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useMounted } from './page_hooks';

/** How far the list must be pulled down before a release refreshes it. */
export const PULL_THRESHOLD = 80;
const MAX_PULL = 120;
const INDICATOR = 40;

/**
 * A scrolling box that refreshes when pulled down from its top: past the threshold, a release
 * turns the indicator until `onRefresh` has finished. A refresh never starts twice at once.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  /** The indicator: a ring of `color` on a disc of `background`. */
  color: string;
  background: string;
  strokeWidth?: number;
  /** The scrolling box, for the caller too (a list that builds what is on screen reads it). */
  scrollRef: RefObject<HTMLDivElement | null>;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const running = useRef(false);
  const mounted = useMounted();

  const onTouchStart = (e: TouchEvent) => {
    const el = props.scrollRef.current;
    start.current = !running.current && el !== null && el.scrollTop <= 0 ? e.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (start.current === undefined || y === undefined) return;
    // Half the finger's way, so the indicator follows with some resistance.
    setPull(Math.max(0, Math.min(MAX_PULL, (y - start.current) / 2)));
  };
  const onTouchEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (pull < PULL_THRESHOLD) {
      setPull(0);
      return;
    }
    running.current = true;
    setRefreshing(true);
    setPull(PULL_THRESHOLD);
    void props
      .onRefresh()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (!mounted.current) return;
        setRefreshing(false);
        setPull(0);
      });
  };

  const shown = refreshing || pull > 0;
  return (
    <div style={{ position: 'relative', minHeight: 0, display: 'flex', flexDirection: 'column', ...props.style }}>
      <div
        ref={props.scrollRef}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {props.children}
      </div>
      {shown && (
        <div
          role="progressbar"
          aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: INDICATOR,
            height: INDICATOR,
            marginLeft: -INDICATOR / 2,
            transform: `translateY(${pull - INDICATOR / 2}px)`,
            borderRadius: '50%',
            background: props.background,
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            thickness={props.strokeWidth ?? 2.5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / PULL_THRESHOLD) * 100)}
            sx={{ color: props.color }}
          />
        </div>
      )}
    </div>
  );
}
