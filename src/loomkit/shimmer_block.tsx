import type { CSSProperties } from 'react';
import { animateOnPageLoad, type AnimationInfo } from './loomkit_animations';

// The blocks of the loading placeholders: plain rounded blocks where a page will show its
// content, each under its own page-load shimmer.

/** A placeholder's animations by their names, "containerOnPageLoadAnimation1" onwards. */
export function placeholderAnimations(animations: readonly AnimationInfo[]): Record<string, AnimationInfo> {
  return Object.fromEntries(animations.map((info, i) => [`containerOnPageLoadAnimation${i + 1}`, info]));
}

export function ShimmerBlock(props: { animation: AnimationInfo; color: string; style: CSSProperties }) {
  return animateOnPageLoad(<div data-shimmer-block="" style={{ backgroundColor: props.color, ...props.style }} />, props.animation);
}
