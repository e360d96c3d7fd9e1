import { useState } from 'react';
import { MarketShimmerBlock, marketShimmerAnimations } from '../components/market_shimmer_block';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { TradeShimmerModel } from './TradeShimmerModel';

// Heights of the blocks where the book (asks, last price, bids), the entry form and the order
// rows will be.
const BOOK = [151, 68, 151];
const FORM = [52, 52, 57, 71, 52, 52];
const ORDERS = [54, 54, 54];

/** Stands in for the trade screen, or its order lists, until the first reply has arrived. */
export function TradeShimmerWidget() {
  useCreateModel(TradeShimmerModel);
  const [animations] = useState(() => marketShimmerAnimations(BOOK.length + FORM.length + ORDERS.length));
  let n = 0;
  const block = (height: number) => {
    const animation = animations[n++]!;
    return <MarketShimmerBlock key={n} animation={animation} style={{ height, width: '100%' }} />;
  };
  return (
    <div aria-busy="true" aria-label="Loading" style={{ paddingTop: 80, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, paddingInline: 6 }}>
        <div style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 20 }}>{BOOK.map(block)}</div>
        <div style={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 15 }}>{FORM.map(block)}</div>
      </div>
      <div style={{ paddingInline: 6, paddingTop: 40, display: 'flex', flexDirection: 'column', gap: 10 }}>{ORDERS.map(block)}</div>
    </div>
  );
}
