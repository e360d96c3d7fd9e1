import type { CSSProperties, ReactNode } from 'react';
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  VisibilityEffect,
  animateOnPageLoad,
  type Curve,
  type Effect,
  type Offset,
} from '@/loomkit/loomkit_animations';

// Entrance effects of the profile and security pages. "Hidden for N ms" keeps the part's
// place while it is invisible; the effects that follow start at N ms.

export function pageLoad(effects: Effect[]): AnimationInfo {
  return new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effects, applyInitialState: true });
}

export function hiddenFor(ms: number, curve: Curve = Curves.easeInOut): Effect[] {
  return ms > 0 ? [new VisibilityEffect({ curve, duration: ms })] : [];
}

/** Hidden for `hiddenMs`, then moves from `from` (pixels off its place) to its place. */
export function moveIn(hiddenMs: number, from: Offset, durationMs: number): AnimationInfo {
  return pageLoad([
    ...hiddenFor(hiddenMs),
    new MoveEffect({ curve: Curves.easeInOut, delay: hiddenMs, duration: durationMs, begin: from, end: [0, 0] }),
  ]);
}

/** Opacity 0 to 1 from `delayMs`. */
export function fadeIn(delayMs: number, durationMs: number): AnimationInfo {
  return pageLoad([new FadeEffect({ curve: Curves.easeInOut, delay: delayMs, duration: durationMs, begin: 0, end: 1 })]);
}

/** From `delayMs`, over `durationMs`: fades in, rises from `rise` below and unfolds its height. */
export function unfoldIn(delayMs: number, durationMs: number, rise: number): AnimationInfo {
  const timing = { curve: Curves.easeInOut, delay: delayMs, duration: durationMs };
  return pageLoad([
    new FadeEffect({ ...timing, begin: 0, end: 1 }),
    new MoveEffect({ ...timing, begin: [0, rise], end: [0, 0] }),
    new ScaleEffect({ ...timing, begin: [1, 0], end: [1, 1] }),
  ]);
}

/** A box of the page played in by its entrance animation. */
export function Animated(props: { info: AnimationInfo; style?: CSSProperties; children: ReactNode }) {
  return animateOnPageLoad(<div style={props.style}>{props.children}</div>, props.info);
}
