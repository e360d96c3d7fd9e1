import { useState, type CSSProperties } from 'react';
import { AnimationInfo, AnimationTrigger, Curves, ShimmerEffect } from '@/loomkit/loomkit_animations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { placeholderAnimations, ShimmerBlock } from '@/loomkit/shimmer_block';
import { MarketShimmerModel } from './MarketShimmerModel';
import { useControlName } from '@/loomkit/internationalization/control_names';

/** The market placeholders' sweep: one pass of a half-white band, tilted about 30 degrees. */
function marketShimmer(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effects: [new ShimmerEffect({ curve: Curves.easeInOut, delay: 0, duration: 1500, color: 'rgba(255, 255, 255, 0.502)', angle: 0.524 })],
  });
}

/** The named animations of a market placeholder of `count` blocks, all swept together once. */
export function marketShimmerAnimations(count: number): Record<string, AnimationInfo> {
  return placeholderAnimations(Array.from({ length: count }, marketShimmer));
}

/** The market placeholders' blocks: the theme's alternate colour under the sweep. */
export function MarketShimmerBlock(props: { animation: AnimationInfo | undefined; style: CSSProperties }) {
  const theme = useLoomkitTheme();
  return props.animation ? <ShimmerBlock animation={props.animation} color={theme.alternate} style={props.style} /> : null;
}

const ROW_HEIGHTS = [52, 57, 52, 52, 52, 52];
const BAR = { height: 52, borderRadius: 4 } as const;
const PILL = { width: 70, height: 30, borderRadius: 20, flexShrink: 0 } as const;
const BLOCKS = 1 + 5 + 5 + ROW_HEIGHTS.length;

/**
 * Stands in for the all-markets page until its market list has answered: the search field,
 * the five tabs, the quote-currency chips and six rows.
 */
export function MarketShimmerWidget() {
  const controlName = useControlName();
  useCreateModel(MarketShimmerModel);
  const [animations] = useState(() => marketShimmerAnimations(BLOCKS));
  const block = (n: number) => animations[`containerOnPageLoadAnimation${n}`];
  const pills = (first: number) => (
    <div style={{ display: 'flex', gap: 4, overflow: 'hidden' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <MarketShimmerBlock key={i} animation={block(first + i)} style={PILL} />
      ))}
    </div>
  );
  return (
    <div
      aria-busy="true"
      aria-label={controlName('loading')}
      style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: '100px 6px 0', boxSizing: 'border-box', height: '100%', overflow: 'hidden' }}
    >
      <MarketShimmerBlock animation={block(1)} style={BAR} />
      {pills(2)}
      {pills(7)}
      {ROW_HEIGHTS.map((height, i) => (
        <MarketShimmerBlock key={i} animation={block(12 + i)} style={{ ...BAR, height, flexShrink: 0 }} />
      ))}
    </div>
  );
}
