/*
 * Draws a loading screen of shimmering blocks in three groups: two columns side by side and a
 * stack below them. The three height lists drive it all: their combined length decides how many
 * animations are asked for, and each group takes its own run of them by position.
 */
import { useState } from 'react';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { MarketShimmerBlock, marketShimmerAnimations } from '../market_shimmer/MarketShimmerWidget';
import { TradeShimmerModel } from './TradeShimmerModel';
import { useControlName } from '@/loomkit/internationalization/control_names';

const BOOK = [151, 68, 151];
const FORM = [52, 52, 57, 71, 52, 52];
const LISTS = [54, 54, 54];

/**
 * Stands in for the trade screen, or its order lists, until its reply has arrived: the order
 * book (asks, last price, bids), the order form and the order lists.
 */
export function TradeShimmerWidget() {
  const controlName = useControlName();
  useCreateModel(TradeShimmerModel);
  const [animations] = useState(() => marketShimmerAnimations(BOOK.length + FORM.length + LISTS.length));
  // The number of the group's first animation is 1-based, and the runs must not overlap: BOOK uses
  // 1 to 3, FORM 4 to 9 and LISTS 10 to 12, which adds up to the 12 asked for above.
  const column = (heights: number[], first: number) =>
    heights.map((height, i) => (
      <MarketShimmerBlock key={i} animation={animations[`containerOnPageLoadAnimation${first + i}`]} style={{ height, borderRadius: 4, flexShrink: 0 }} />
    ));
  return (
    <div aria-busy="true" aria-label={controlName('loading')} style={{ paddingTop: 80, boxSizing: 'border-box', height: '100%', overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, paddingInline: 6 }}>
        <div style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 20 }}>{column(BOOK, 1)}</div>
        <div style={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 15 }}>{column(FORM, 1 + BOOK.length)}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '40px 6px 0' }}>{column(LISTS, 1 + BOOK.length + FORM.length)}</div>
    </div>
  );
}
