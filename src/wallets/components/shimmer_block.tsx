import type { CSSProperties } from 'react';
import { AnimationInfo, AnimationTrigger, Curves, ShimmerEffect } from '@/loomkit/loomkit_animations';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { placeholderAnimations, ShimmerBlock as PlaceholderBlock } from '@/loomkit/shimmer_block';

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
  return placeholderAnimations(delays.map(shimmerAnimation));
}

export function ShimmerBlock(props: { animation: AnimationInfo; style: CSSProperties }) {
  const theme = useLoomkitTheme();
  return <PlaceholderBlock animation={props.animation} color={theme.primaryBackground} style={props.style} />;
}
