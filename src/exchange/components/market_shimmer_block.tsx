import type { CSSProperties } from 'react';
import { AnimationInfo, AnimationTrigger, Curves, ShimmerEffect, animateOnPageLoad } from '@/loomkit/loomkit_animations';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';

// The blocks of the market loading placeholders: plain rounded blocks in the theme's alternate
// colour, each passed once by a light band when the placeholder is first built.

/** One sweep of half-white, tilted by 0.524 rad, over 1500 ms; the block then stays still. */
export function marketShimmerAnimation(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effects: [new ShimmerEffect({ curve: Curves.easeInOut, duration: 1500, color: 'rgba(255, 255, 255, 0.5)', angle: 0.524 })],
  });
}

/** One animation per block of a placeholder, in the order of its layout. */
export function marketShimmerAnimations(count: number): AnimationInfo[] {
  return Array.from({ length: count }, marketShimmerAnimation);
}

export function MarketShimmerBlock(props: { animation: AnimationInfo; style: CSSProperties }) {
  const theme = useLoomkitTheme();
  return animateOnPageLoad(
    <div data-shimmer-block="" style={{ backgroundColor: theme.alternate, borderRadius: 4, ...props.style }} />,
    props.animation,
  );
}
