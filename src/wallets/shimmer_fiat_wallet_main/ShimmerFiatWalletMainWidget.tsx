/*
 * Draws a loading placeholder from seven shimmer blocks: one in a carousel slot and six in a
 * scrolling panel below it. Each block finds its animation by a name ending in its number, counted
 * from 1, so the delays and the block numbers have to be changed together. The root is marked busy
 * and carries a label for screen readers.
 */
import { useState } from 'react';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { ShimmerBlock, shimmerAnimations } from '../components/shimmer_block';
import { WalletCarousel } from '../components/WalletCarousel';
import { ShimmerFiatWalletMainModel } from './ShimmerFiatWalletMainModel';
import { useControlName } from '@/loomkit/internationalization/control_names';

/**
 * Entry n - 1 belongs to block n: the card, block 1, has 0, and the last row, block 7, has 300.
 */
const DELAYS = [0, 50, 100, 150, 200, 250, 300] as const;

/** Stands in for the fiat wallets tab until its wallets have arrived: a card and six rows. */
export function ShimmerFiatWalletMainWidget() {
  const controlName = useControlName();
  useCreateModel(ShimmerFiatWalletMainModel);
  // React runs this initialiser on the first render only, so a redraw keeps the same animations.
  const [animations] = useState(() => shimmerAnimations(DELAYS));
  // The lookup is typed as possibly undefined and the ! removes that. It holds for 1 to 7; a
  // higher number needs another entry in DELAYS.
  const block = (n: number) => animations[`containerOnPageLoadAnimation${n}`]!;
  return (
    <div
      aria-busy="true"
      aria-label={controlName('loading')}
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-around', height: '100%', minHeight: 0 }}
    >
      <div style={{ marginTop: 80, width: '100%', height: 180 }}>
        <WalletCarousel
          initialPage={0}
          style={{ height: 180 }}
          pages={[
            <ShimmerBlock
              key="card"
              animation={block(1)}
              style={{ height: '100%', borderRadius: 8, boxShadow: '0 2px 6px rgba(26, 31, 36, 0.294)' }}
            />,
          ]}
        />
      </div>
      <div
        style={{
          marginTop: 24,
          width: '100%',
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          borderRadius: '16px 16px 0 0',
          boxSizing: 'border-box',
          paddingInline: 12,
          paddingTop: 30,
        }}
      >
        {[2, 3, 4, 5, 6, 7].map((n) => (
          <ShimmerBlock key={n} animation={block(n)} style={{ height: 70, borderRadius: 8, marginBottom: 12 }} />
        ))}
        <div style={{ height: 8 }} />
      </div>
    </div>
  );
}
