import type { CSSProperties, ReactNode } from 'react';
import { LoomkitCarousel } from '@/loomkit/loomkit_carousel';

// The wallet carousel of the fiat tab and its placeholder: pages 0.8 of the width, endless,
// advancing every 4800 ms.

const AUTO_PLAY_MS = 4800;
const VIEWPORT_FRACTION = 0.8;

export function WalletCarousel(props: { pages: ReactNode[]; initialPage: number; style: CSSProperties; ariaLabel?: string }) {
  return <LoomkitCarousel {...props} viewportFraction={VIEWPORT_FRACTION} autoPlayMs={AUTO_PLAY_MS} />;
}
