import type { CSSProperties, ReactNode } from 'react';
import {
  AnimationInfo,
  animateOnPageLoad,
  AnimationTrigger,
  Curves,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  VisibilityEffect,
  type Effect,
  type Offset,
} from '@/loomkit/loomkit_animations';

// The entrance effects of the account pages, all on the easeInOut curve. "Hidden for N ms"
// keeps the part's place while it is invisible; the following effect starts at N ms.

const curve = Curves.easeInOut;

function pageLoad(effects: Effect[]): AnimationInfo {
  return new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effects, applyInitialState: true });
}

function hiddenFor(ms: number): Effect[] {
  return ms > 0 ? [new VisibilityEffect({ curve, duration: ms })] : [];
}

/** Moves in from `from` (pixels) to its place over 200 ms, after being hidden for `hiddenMs`. */
export function moveIn(hiddenMs: number, from: Offset): AnimationInfo {
  return pageLoad([
    ...hiddenFor(hiddenMs),
    new MoveEffect({ curve, delay: hiddenMs, duration: 200, begin: from, end: [0, 0] }),
  ]);
}

/** Slides in from 15 px right and 15 px down. */
export function slideIn(hiddenMs: number): AnimationInfo {
  return moveIn(hiddenMs, [15, 15]);
}

/** Opacity 0 to 1 starting at `delayMs`; hidden until then when `hidden` is set. */
export function fadeIn(delayMs: number, durationMs: number, hidden = false): AnimationInfo {
  return pageLoad([
    ...(hidden ? hiddenFor(delayMs) : []),
    new FadeEffect({ curve, delay: delayMs, duration: durationMs, begin: 0, end: 1 }),
  ]);
}

/** Hidden for `hiddenMs`, then scales from 1.1 to 1 over 600 ms. */
export function growIn(hiddenMs: number): AnimationInfo {
  return pageLoad([
    ...hiddenFor(hiddenMs),
    new ScaleEffect({ curve, delay: hiddenMs, duration: 600, begin: [1.1, 1.1], end: [1, 1] }),
  ]);
}

/** A box of the page played in by its entrance animation. */
export function Animated(props: { info: AnimationInfo; style?: CSSProperties; children: ReactNode }) {
  return animateOnPageLoad(<div style={props.style}>{props.children}</div>, props.info);
}
