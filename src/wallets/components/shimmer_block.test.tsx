/*
 * Renders the two wallet loading placeholders and compares the blocks and the animations they
 * start with fixed lists. Rendering fills `played`, so each test shows a placeholder before it
 * reads that list. The entries are compared in order, so a changed delay or a swapped block fails
 * here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { themeFor } from '@/loomkit/loomkit_theme';
import { placeholderBlocks, recordAnimations, showPlaceholder } from '@/test/placeholder_blocks';
import { ShimmerFiatWalletMainWidget } from '../shimmer_fiat_wallet_main/ShimmerFiatWalletMainWidget';
import { ShimmerSpotCurrencyMainWidget } from '../shimmer_spot_currency_main/ShimmerSpotCurrencyMainWidget';

/**
 * One list serves the whole file; the exact comparisons hold only if it starts empty in each test.
 */
const played = recordAnimations();
const show = showPlaceholder;
const blocks = placeholderBlocks;

afterEach(() => vi.restoreAllMocks());

describe('wallet loading placeholders', () => {
  it('sweep every block without end, block after block: the spot list at its delays', () => {
    const { container } = show(<ShimmerSpotCurrencyMainWidget />);
    expect(blocks(container)).toHaveLength(11);
    // Each cycle is the block's delay and one 1000 ms sweep; 4 and 5, 8 and 9 in step.
    expect(played.map((p) => p.duration)).toEqual([1000, 1050, 1100, 1150, 1150, 1200, 1250, 1300, 1300, 1350, 1400]);
    expect(played.every((p) => p.iterations === Infinity)).toBe(true);
    expect(played[0]!.image).toMatch(/^linear-gradient\(90deg, .*#E1DCDC/);
  });

  it('the fiat placeholder has one card and six rows', () => {
    const { container } = show(<ShimmerFiatWalletMainWidget />);
    expect(blocks(container)).toHaveLength(7);
    // Seven blocks with delays from 0 to 300 ms in steps of 50: the last cycle is 300 + 1000 =
    // 1300 ms.
    expect(played.map((p) => p.duration)).toEqual([1000, 1050, 1100, 1150, 1200, 1250, 1300]);
  });

  it.each(['light', 'dark'] as const)('blocks take the %s page colour', (brightness) => {
    const { container } = show(<ShimmerSpotCurrencyMainWidget />, brightness);
    expect(blocks(container)[0]!.style.backgroundColor).toBe(themeFor(brightness).primaryBackground);
  });
});
