import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './side_scroller.css';

/** Which ends of a sideways scroller have more beyond them: the start, the end, both or none. */
export function hiddenEnds(scrollStart: number, scrollWidth: number, clientWidth: number): '' | 'start' | 'end' | 'both' {
  // A right-to-left scroller counts its offset below zero; a pixel of rounding is no content.
  const offset = Math.abs(scrollStart);
  const before = offset > 1;
  const after = offset < scrollWidth - clientWidth - 1;
  return before && after ? 'both' : before ? 'start' : after ? 'end' : '';
}

/**
 * A row that scrolls sideways as a whole and shows that it does: an end beyond which more lies
 * fades out. Measured when it scrolls or changes size, never while it stands still.
 */
export function SideScroller(props: {
  /** Around the row, inside the scrolling box, so the row's ends scroll with it. */
  padding?: CSSProperties['padding'];
  /** The box's place in its parent. */
  style?: CSSProperties;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    const content = row.current;
    if (!el || !content) return;
    const measure = () => {
      const ends = hiddenEnds(el.scrollLeft, el.scrollWidth, el.clientWidth);
      if (el.dataset.hidden !== ends) el.dataset.hidden = ends;
    };
    el.addEventListener('scroll', measure, { passive: true });
    // The observer reports the first sizes after layout, so building the row forces no layout.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    observer.observe(content);
    return () => {
      el.removeEventListener('scroll', measure);
      observer.disconnect();
    };
  }, []);
  return (
    <div ref={box} className="lk-side-scroller" style={props.style}>
      <div ref={row} className="lk-side-scroller-row" style={{ padding: props.padding }}>
        {props.children}
      </div>
    </div>
  );
}
