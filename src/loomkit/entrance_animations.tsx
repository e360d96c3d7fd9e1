import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  FlipEffect,
  MoveEffect,
  ScaleEffect,
  VisibilityEffect,
  animateOnPageLoad,
  startKeyframe,
  type Effect,
  type Offset,
} from './loomkit_animations';

// The entrance effects that pages play as they open, all on the easeInOut curve. "Hidden for
// N ms" keeps the part's place while it is invisible; the effects that follow start at N ms.

const curve = Curves.easeInOut;

export function pageLoad(effects: Effect[]): AnimationInfo {
  return new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effects, applyInitialState: true });
}

export function hiddenFor(ms: number): Effect[] {
  return ms > 0 ? [new VisibilityEffect({ curve, duration: ms })] : [];
}

/** Hidden for `hiddenMs`, then moves from `from` (pixels off its place) to its place. */
export function moveIn(hiddenMs: number, from: Offset, durationMs = 200): AnimationInfo {
  return pageLoad([
    ...hiddenFor(hiddenMs),
    new MoveEffect({ curve, delay: hiddenMs, duration: durationMs, begin: from, end: [0, 0] }),
  ]);
}

/** Slides in from 15 px right and 15 px down over 200 ms. */
export function slideIn(hiddenMs: number): AnimationInfo {
  return moveIn(hiddenMs, [15, 15]);
}

/** Rises from 20 px below into its place. */
export function riseIn(hiddenMs: number, durationMs = 200): AnimationInfo {
  return moveIn(hiddenMs, [0, 20], durationMs);
}

/** Opacity 0 to 1 starting at `delayMs`; hidden until then when `hidden` is set. */
export function fadeIn(delayMs: number, durationMs: number, hidden = false): AnimationInfo {
  return pageLoad([
    ...(hidden ? hiddenFor(delayMs) : []),
    new FadeEffect({ curve, delay: delayMs, duration: durationMs, begin: 0, end: 1 }),
  ]);
}

/**
 * From `delayMs`, over `durationMs`: fades in and moves from `from` (pixels off its place) to
 * its place; hidden until then when `hidden` is set.
 */
export function fadeMoveIn(delayMs: number, from: Offset, durationMs: number, hidden = false): AnimationInfo {
  const timing = { curve, delay: delayMs, duration: durationMs };
  return pageLoad([
    ...(hidden ? hiddenFor(delayMs) : []),
    new FadeEffect({ ...timing, begin: 0, end: 1 }),
    new MoveEffect({ ...timing, begin: from, end: [0, 0] }),
  ]);
}

/** Hidden for `hiddenMs`, then scales from `from` times its size to its size over 600 ms. */
export function growIn(hiddenMs: number, from = 1.1): AnimationInfo {
  return pageLoad([
    ...hiddenFor(hiddenMs),
    new ScaleEffect({ curve, delay: hiddenMs, duration: 600, begin: [from, from], end: [1, 1] }),
  ]);
}

/**
 * From `delayMs`, over `durationMs`: fades in, rises from `rise` below (none for 0) and stretches
 * from `stretchFrom` (width and height factors) to full size; flat to full height unless given.
 */
export function unfoldIn(delayMs: number, durationMs: number, rise: number, stretchFrom: Offset = [1, 0]): AnimationInfo {
  const timing = { curve, delay: delayMs, duration: durationMs };
  return pageLoad([
    new FadeEffect({ ...timing, begin: 0, end: 1 }),
    ...(rise === 0 ? [] : [new MoveEffect({ ...timing, begin: [0, rise], end: [0, 0] })]),
    new ScaleEffect({ ...timing, begin: stretchFrom, end: [1, 1] }),
  ]);
}

/** Fades in, slides up from 30 px below and grows from 90 % into place over `durationMs`. */
export function popIn(delayMs = 0, durationMs = 400): AnimationInfo {
  const timing = { curve, delay: delayMs, duration: durationMs };
  return pageLoad([
    new FadeEffect({ ...timing, begin: 0, end: 1 }),
    new MoveEffect({ ...timing, begin: [0, 30], end: [0, 0] }),
    new ScaleEffect({ ...timing, begin: [0.9, 0.9], end: [1, 1] }),
  ]);
}

/** Turns once about its vertical axis, a whole turn over `durationMs`. */
export function flipIn(delayMs = 0, durationMs = 800): AnimationInfo {
  return pageLoad([new FlipEffect({ curve, delay: delayMs, duration: durationMs, begin: 0, end: 2 })]);
}

/** Whether the part is invisible when its run begins (hidden or transparent), where the browser runs entrance animations. */
function startsInvisible(info: AnimationInfo): boolean {
  if (typeof HTMLElement === 'undefined' || typeof HTMLElement.prototype.animate !== 'function') return false;
  const start = startKeyframe(info.effects);
  return start.visibility === 'hidden' || start.opacity === '0';
}

/**
 * A box of the page played in by its entrance animation. With `buildAfterFirstPaint`, a part
 * that is invisible when its run begins is built only once the first frame has been painted,
 * which does not show it: the first screen is drawn sooner. For parts that nothing on the page
 * reaches on load (no focus, no measuring).
 */
export function Animated(props: { info: AnimationInfo; style?: CSSProperties; buildAfterFirstPaint?: boolean; children: ReactNode }) {
  const [built, setBuilt] = useState(() => !props.buildAfterFirstPaint || !startsInvisible(props.info));
  useEffect(() => {
    if (built) return;
    // Set in the first frame, built in the task after its paint.
    const frame = requestAnimationFrame(() => setBuilt(true));
    return () => cancelAnimationFrame(frame);
  }, [built]);
  return animateOnPageLoad(<div style={props.style}>{built ? props.children : null}</div>, props.info);
}
