/*
 * Drives PullToRefresh with synthetic touches on its scroller and checks when a pull calls the
 * refresh and how long the indicator stays. The indicator moves half as far as the finger, so the
 * distances are written around twice TRIGGER.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TRIGGER, PullToRefresh } from './pull_to_refresh';

function renderList(onRefresh: () => Promise<void>) {
  const scrollRef = createRef<HTMLDivElement>();
  render(
    <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef} color="red" background="white">
      <p>rows</p>
    </PullToRefresh>,
  );
  // The ref is already filled on return, because render commits the tree before it hands back
  // control.
  return scrollRef;
}

/** A finger put down at the top and moved down by `by` pixels, then lifted. */
function pull(el: HTMLElement, by: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + by }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('pull to refresh', () => {
  it('a pull past the threshold refreshes once and turns until it is done', async () => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const box = renderList(onRefresh).current!;
    // The finger moves 106px, so the indicator comes down 53, past the 48 needed.
    pull(box, 2 * TRIGGER + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // A second pull while it runs starts nothing.
    pull(box, 2 * TRIGGER + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Resolving inside an awaited act lets the state updates that follow the promise settle before
    // the indicator is looked for.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // The short pull moves 86px and brings the indicator to 43, under 48; the upward one is dropped
  // at its first move.
  it.each([
    ['a short pull', 2 * TRIGGER - 10, 0],
    ['a pull upwards', -300, 0],
  ])('%s refreshes nothing', (_, by, scrollTop) => {
    const onRefresh = vi.fn(async () => undefined);
    const box = renderList(onRefresh).current!;
    box.scrollTop = scrollTop;
    pull(box, by);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('a pull that starts below the top of the list scrolls it instead', () => {
    const onRefresh = vi.fn(async () => undefined);
    const box = renderList(onRefresh).current!;
    // Any offset above 0 keeps the gesture from starting, so even 400px, ample from the top, has
    // no effect.
    box.scrollTop = 40;
    pull(box, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
