import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { EDGE, EndDrawerPage } from './end_drawer';

function renderPage(open: boolean, direction: 'ltr' | 'rtl' = 'ltr') {
  const onOpen = vi.fn();
  const onClose = vi.fn();
  render(
    <EndDrawerPage open={open} onOpen={onOpen} onClose={onClose} drawer={<p>details</p>} drawerBackground="white" label="Details" style={{ direction }}>
      <p>page</p>
    </EndDrawerPage>,
  );
  const page = screen.getByText('page').parentElement!;
  vi.spyOn(page, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 800));
  return { page, onOpen, onClose };
}

/** A finger from one point to another, in three moves. */
function swipe(el: HTMLElement, from: [number, number], to: [number, number]) {
  fireEvent.touchStart(el, { touches: [{ clientX: from[0], clientY: from[1] }] });
  for (const t of [1 / 3, 2 / 3, 1]) {
    fireEvent.touchMove(el, { touches: [{ clientX: from[0] + (to[0] - from[0]) * t, clientY: from[1] + (to[1] - from[1]) * t }] });
  }
  fireEvent.touchEnd(el, { touches: [] });
}

describe('end drawer', () => {
  it.each([
    ['from the right edge, left to right text', 'ltr', [400 - EDGE / 2, 300], [250, 300], true],
    ['from the left edge, right to left text', 'rtl', [EDGE / 2, 300], [150, 300], true],
    ['from the left edge, left to right text', 'ltr', [EDGE / 2, 300], [150, 300], false],
    ['from the middle', 'ltr', [200, 300], [50, 300], false],
    ['too short', 'ltr', [395, 300], [370, 300], false],
    ['up the edge', 'ltr', [395, 300], [340, 100], false],
  ] as const)('a swipe in %s', (_, direction, from, to, opens) => {
    const { page, onOpen } = renderPage(false, direction);
    swipe(page, [...from], [...to]);
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('an open drawer closes with a swipe back towards its edge', () => {
    const { page, onClose, onOpen } = renderPage(true);
    swipe(page, [200, 300], [120, 300]);
    expect(onClose).not.toHaveBeenCalled();
    swipe(page, [200, 300], [300, 300]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
  });
});
