import { useState } from 'react';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { ShimmerBlock, shimmerAnimations } from '../components/shimmer_block';
import { ShimmerSpotCurrencyMainModel } from './ShimmerSpotCurrencyMainModel';
import { useControlName } from '@/loomkit/internationalization/control_names';

// Blocks 4 and 5, and 8 and 9, sweep in step.
const DELAYS = [0, 50, 100, 150, 150, 200, 250, 300, 300, 350, 400] as const;

/** Stands in for the spot wallets tab, or its currency list, until the reply has arrived. */
export function ShimmerSpotCurrencyMainWidget() {
  const controlName = useControlName();
  useCreateModel(ShimmerSpotCurrencyMainModel);
  const [animations] = useState(() => shimmerAnimations(DELAYS));
  return (
    <div aria-busy="true" aria-label={controlName('loading')} style={{ height: '100%', overflowY: 'auto', paddingTop: 60, boxSizing: 'border-box' }}>
      {DELAYS.map((_, i) => (
        <ShimmerBlock
          key={i}
          animation={animations[`containerOnPageLoadAnimation${i + 1}`]!}
          style={{ height: 60, borderRadius: 12, marginInline: 16, marginBottom: 8 }}
        />
      ))}
    </div>
  );
}
