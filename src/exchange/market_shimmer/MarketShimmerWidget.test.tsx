/*
 * Renders the all-markets and trade placeholders and checks their blocks: how many there are,
 * their sizes, their colour and the sweep that runs over them. The animations are recorded instead
 * of watched, so timing and gradient can be read as plain values.
 */
import { describe, expect, it } from 'vitest';
import { themeFor } from '@/loomkit/loomkit_theme';
import { placeholderBlocks, recordAnimations, showPlaceholder } from '@/test/placeholder_blocks';
import { TradeShimmerWidget } from '../trade_shimmer/TradeShimmerWidget';
import { MarketShimmerWidget } from './MarketShimmerWidget';

/**
 * Shared by the tests of this file. The counts below hold only if the list starts empty for each
 * case.
 */
const played = recordAnimations();
const show = showPlaceholder;
const blocks = placeholderBlocks;

describe('market loading placeholders', () => {
  it.each([
    ['all-markets', <MarketShimmerWidget key="m" />, 17],
    ['trade', <TradeShimmerWidget key="t" />, 12],
  ])('the %s placeholder sweeps each of its %i blocks once, all together, in 1500 ms', (_, widget, count) => {
    const { container } = show(widget);
    // For all-markets, 17 is one search bar, two rows of five pills and six list rows.
    expect(blocks(container)).toHaveLength(count);
    expect(played).toHaveLength(count);
    expect(played.every((p) => p.duration === 1500 && p.iterations === 1)).toBe(true);
    // A half-white band at about 30 degrees from the vertical.
    expect(played[0]!.image).toMatch(/^linear-gradient\(120\.0\d*deg, .*rgba\(255, 255, 255, 0\.502\)/);
  });

  it('the all-markets blocks stand where the page puts its parts', () => {
    // A block without a width of its own is listed as "full".
    const sizes = blocks(show(<MarketShimmerWidget />).container).map((b) => [b.style.width || 'full', b.style.height]);
    expect(sizes).toEqual([
      ['full', '52px'],
      ...Array.from({ length: 10 }, () => ['70px', '30px']),
      ...[52, 57, 52, 52, 52, 52].map((h) => ['full', `${h}px`]),
    ]);
  });

  it.each(['light', 'dark'] as const)('blocks take the %s alternate colour', (brightness) => {
    for (const widget of [<MarketShimmerWidget key="m" />, <TradeShimmerWidget key="t" />]) {
      const { container, unmount } = show(widget, brightness);
      // The first block stands for the others.
      expect(blocks(container)[0]!.style.backgroundColor).toBe(themeFor(brightness).alternate);
      // Takes the first placeholder away before the second is drawn.
      unmount();
    }
  });
});
