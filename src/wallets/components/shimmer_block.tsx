import type { CSSProperties } from 'react';
import { AnimationInfo, AnimationTrigger, Curves, ShimmerEffect, animateOnPageLoad } from '@/loomkit/loomkit_animations';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';

// The blocks of the wallet loading placeholders: plain rounded blocks in the page colour, each
// swept by a light band again and again, block after block.

const HIGHLIGHT = '#E1DCDC';

/** A block's animation: after `delayMs` one 1000 ms sweep, the whole cycle repeated without end. */
export function shimmerAnimation(delayMs: number): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    loop: true,
    effects: [new ShimmerEffect({ curve: Curves.easeInOut, delay: delayMs, duration: 1000, color: HIGHLIGHT, angle: 0 })],
  });
}

/** The named animations of a placeholder, "containerOnPageLoadAnimation1" onwards, by delay. */
export function shimmerAnimations(delays: readonly number[]): Record<string, AnimationInfo> {
  return Object.fromEntries(delays.map((delay, i) => [`containerOnPageLoadAnimation${i + 1}`, shimmerAnimation(delay)]));
}

export function ShimmerBlock(props: { animation: AnimationInfo; style: CSSProperties }) {
  const theme = useLoomkitTheme();
  return animateOnPageLoad(
    <div data-shimmer-block="" style={{ backgroundColor: theme.primaryBackground, ...props.style }} />,
    props.animation,
  );
}
