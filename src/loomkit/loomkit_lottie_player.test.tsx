/*
 * Renders an animation without layers and checks that each fit value reaches the drawn SVG as the
 * matching preserveAspectRatio.
 */
import { render, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import { LoomkitLottiePlayer } from './loomkit_lottie_player';

const EMPTY_ANIMATION = { v: '5.7.4', fr: 30, ip: 0, op: 30, w: 150, h: 130, layers: [] };

test.each([
  ['cover', 'xMidYMid slice'],
  ['contain', 'xMidYMid meet'],
] as const)('%s fit draws the animation with %s', async (fit, aspect) => {
  const { container } = render(<LoomkitLottiePlayer src={EMPTY_ANIMATION} width={150} height={130} fit={fit} />);
  // The SVG may not be there right after render, so the test waits for it before reading the
  // attribute.
  await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
  expect(container.querySelector('svg')!.getAttribute('preserveAspectRatio')).toBe(aspect);
});
