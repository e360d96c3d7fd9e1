/*
 * Checks that closing a dialog card calls its close callback at once and also plays a shrink
 * animation. The browser's animate function is replaced by a recorder before the card renders, and
 * removed again after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CLOSING_SHRINK_MS, useClosingShrink } from './ForexAmountForm';

/** The animations the card was given, with their keyframes and whether they were played. */
function recordAnimations() {
  const made: { keyframes: Keyframe[]; duration: unknown; played: boolean }[] = [];
  const animate = vi.fn(function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const record = { keyframes, duration: options.duration, played: false };
    // The record is stored before the fake animation is returned, and play() later changes that
    // same object, so a test sees the change through the list it already holds.
    made.push(record);
    return { pause() {}, play: () => void (record.played = true), cancel() {}, currentTime: 0, onfinish: null } as unknown as Animation;
  });
  // It must be configurable, or the delete in afterEach would throw.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
  return made;
}

function Card(props: { close: () => void }) {
  const closing = useClosingShrink(props.close);
  return closing.wrap(
    <div data-testid="card">
      <button onClick={closing.close}>Close</button>
    </div>,
  );
}

afterEach(() => {
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

describe('closing shrink of a forex dialog', () => {
  it('closes at once and plays the card down to nothing in 300 ms', async () => {
    // Installed before rendering because the card creates its animation on mount, unplayed, as the
    // next two checks show.
    const made = recordAnimations();
    const close = vi.fn();
    render(<Card close={close} />);
    expect(made).toHaveLength(1);
    expect(made[0]!.played).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
    // An empty act flushes pending React work before the recorded animations are read.
    act(() => {});
    const shrink = made.at(-1)!;
    expect(shrink.played).toBe(true);
    expect(shrink.duration).toBe(CLOSING_SHRINK_MS);
    // Both spellings are accepted, scale(1) and scale(1, 1), and likewise for zero at the end.
    expect(shrink.keyframes.at(0)?.transform).toMatch(/scale\(1(, ?1)?\)/);
    expect(shrink.keyframes.at(-1)?.transform).toMatch(/scale\(0(, ?0)?\)/);
  });
});
