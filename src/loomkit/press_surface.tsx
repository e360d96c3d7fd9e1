import { useEffect, useRef, useState, type ButtonHTMLAttributes, type FocusEvent, type PointerEvent } from 'react';
import './press_surface.css';

/** Where a press's ripple grows from: the pointer, the centre (icon buttons), or no ripple. */
export type RippleOrigin = 'pointer' | 'centre' | 'none';

interface Ripple {
  key: number;
  x: number;
  y: number;
  size: number;
  leaving: boolean;
}

/** How long a ripple grows and fades (the sheet's animations last as long). */
const RIPPLE_MS = 550;
/** A touch waits this long before it ripples, so a touch that starts a scroll does not. */
const TOUCH_DELAY_MS = 80;

/**
 * Centre and diameter of a ripple in a box of `width` x `height`: from a point it reaches the
 * farthest corner; from the centre it is a round mark about the box's size.
 */
export function rippleGeometry(width: number, height: number, point: { x: number; y: number } | undefined) {
  if (!point) {
    const size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
    return { x: width / 2, y: height / 2, size };
  }
  const dx = Math.max(point.x, width - point.x);
  const dy = Math.max(point.y, height - point.y);
  return { x: point.x, y: point.y, size: 2 * Math.hypot(dx, dy) + 2 };
}

/** The caller's handler, then the surface's own. */
function after<E>(theirs: ((event: E) => void) | undefined, ours: (event: E) => void) {
  return (event: E) => {
    theirs?.(event);
    ours(event);
  };
}

export type PressSurfaceProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  ripple?: RippleOrigin;
  /** A soft pulsing mark while the keyboard has the focus. */
  focusMark?: boolean;
};

/**
 * The pressable surface of the app's buttons: a native button (so Enter and Space press it and
 * `disabled` stops it), reset to draw nothing of its own, with a ripple under the pointer while
 * it is held and, for the keyboard, a focus mark. Its looks live in static sheets.
 */
export function PressSurface(props: PressSurfaceProps) {
  const { ripple = 'pointer', focusMark = false, className, children, onFocus, onPointerDown, onPointerUp, onPointerLeave, onPointerCancel, ...rest } = props;
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const nextKey = useRef(0);
  const held = useRef<number[]>([]);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; start: () => void } | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running) clearTimeout(timer);
      if (pending.current) clearTimeout(pending.current.timer);
    };
  }, []);

  // The focus mark is the round mark of a centred ripple, sized when the focus arrives.
  const focusSpot = useRef<HTMLSpanElement>(null);
  const sizeFocusMark = (event: FocusEvent<HTMLButtonElement>) => {
    const spot = focusSpot.current;
    if (!spot) return;
    const rect = event.currentTarget.getBoundingClientRect();
    spot.style.width = `${rippleGeometry(rect.width, rect.height, undefined).size}px`;
  };

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  };

  const start = (event: PointerEvent<HTMLButtonElement>) => {
    if (ripple === 'none' || props.disabled || event.button !== 0) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const point = ripple === 'centre' ? undefined : { x: event.clientX - rect.left, y: event.clientY - rect.top };
    const { x, y, size } = rippleGeometry(rect.width, rect.height, point);
    const add = () => {
      const key = nextKey.current++;
      held.current.push(key);
      setRipples((list) => [...list, { key, x, y, size, leaving: false }]);
    };
    if (event.pointerType !== 'touch') return add();
    pending.current = { timer: later(TOUCH_DELAY_MS, () => ((pending.current = null), add())), start: add };
  };

  const release = (tapped: boolean) => {
    const waiting = pending.current;
    pending.current = null;
    if (waiting) {
      clearTimeout(waiting.timer);
      timers.current.delete(waiting.timer);
      // A quick tap still shows its ripple; a touch taken over by a scroll shows none.
      if (tapped) waiting.start();
    }
    const keys = held.current;
    if (keys.length === 0) return;
    held.current = [];
    setRipples((list) => list.map((r) => (keys.includes(r.key) ? { ...r, leaving: true } : r)));
    later(RIPPLE_MS, () => setRipples((list) => list.filter((r) => !keys.includes(r.key))));
  };

  return (
    <button
      type="button"
      className={className ? `lk-press ${className}` : 'lk-press'}
      onFocus={after(onFocus, sizeFocusMark)}
      onPointerDown={after(onPointerDown, start)}
      onPointerUp={after(onPointerUp, () => release(true))}
      onPointerLeave={after(onPointerLeave, () => release(false))}
      onPointerCancel={after(onPointerCancel, () => release(false))}
      {...rest}
    >
      {children}
      {(ripple !== 'none' || focusMark) && (
        <span className="lk-press-ripples" aria-hidden="true">
          {focusMark && <span ref={focusSpot} className="lk-press-focus" />}
          {ripples.map((r) => (
            <span
              key={r.key}
              className="lk-ripple"
              style={{ width: r.size, height: r.size, left: r.x - r.size / 2, top: r.y - r.size / 2 }}
            >
              <span className={r.leaving ? 'lk-ripple-ink lk-ripple-leaving' : 'lk-ripple-ink'} />
            </span>
          ))}
        </span>
      )}
    </button>
  );
}
