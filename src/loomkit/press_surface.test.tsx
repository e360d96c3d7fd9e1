/*
 * Renders a real PressSurface and checks its two jobs: pressing by pointer or keyboard, and
 * drawing ripples that come and go. Presses go through user-event, which plays out whole
 * interactions, while the ripple tests fire single pointer events so that a press can be examined
 * between down and release. Tests that wait for a ripple to start or fade run on fake timers and
 * step the clock by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PressSurface } from './press_surface';

describe('press surface', () => {
  it.each([
    ['a tap', (user: ReturnType<typeof userEvent.setup>, b: HTMLElement) => user.click(b)],
    ['Enter', async (user: ReturnType<typeof userEvent.setup>, b: HTMLElement) => (b.focus(), user.keyboard('{Enter}'))],
    ['Space', async (user: ReturnType<typeof userEvent.setup>, b: HTMLElement) => (b.focus(), user.keyboard(' '))],
  ])('%s presses it once, and nothing while disabled', async (_, press) => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    const { rerender } = render(<PressSurface onClick={onClick}>Send</PressSurface>);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toHaveAttribute('type', 'button');
    await press(user, button);
    expect(onClick).toHaveBeenCalledTimes(1);

    rerender(
      <PressSurface onClick={onClick} disabled>
        Send
      </PressSurface>,
    );
    // The rerender keeps the same button element and the same mock, so the count must stay at the
    // 1 left by the first press.
    await press(user, button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('ripples from the pointer while held, fades on release and is gone after the fade', () => {
    vi.useFakeTimers();
    try {
      render(<PressSurface>Send</PressSurface>);
      const button = screen.getByRole('button');
      // The test DOM does no layout, so the box is supplied here. The pointer at (110, 60) then
      // lies at (10, 10) inside it.
      button.getBoundingClientRect = () => DOMRect.fromRect({ x: 100, y: 50, width: 120, height: 40 });
      fireEvent.pointerDown(button, { button: 0, pointerType: 'mouse', clientX: 110, clientY: 60 });
      const ripple = button.querySelector<HTMLElement>('.lk-ripple')!;
      // From (10, 10) the farthest corner is (120, 40).
      const size = 2 * Math.hypot(110, 30) + 2;
      // The size is about 230.04px, which puts left and top near -105.02px: the circle is centred
      // on the pointer and spills over the box.
      expect([ripple.style.width, ripple.style.left, ripple.style.top]).toEqual([`${size}px`, `${10 - size / 2}px`, `${10 - size / 2}px`]);
      expect(ripple.querySelector('.lk-ripple-leaving')).toBeNull();

      fireEvent.pointerUp(button, { button: 0, pointerType: 'mouse' });
      expect(ripple.querySelector('.lk-ripple-leaving')).not.toBeNull();
      // Removal is timed from the release and takes 550 ms, so the ripple is still there at 549
      // and gone one millisecond later.
      act(() => vi.advanceTimersByTime(549));
      expect(button.querySelector('.lk-ripple')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(button.querySelector('.lk-ripple')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // A touch ripple waits 80 ms, and the clock stands still between down and end. The cancel
  // therefore drops the waiting ripple, while the lift draws it at once.
  it.each([
    ['a touch taken over by a scroll', 'touch', 'pointerCancel', {}, 0],
    ['a quick tap', 'touch', 'pointerUp', {}, 1],
    ['a press while disabled', 'mouse', 'pointerUp', { disabled: true }, 0],
    ['a button without ripple', 'mouse', 'pointerUp', { ripple: 'none' as const }, 0],
  ])('%s: no ripple left behind', (_, pointerType, end, extra, ripples) => {
    vi.useFakeTimers();
    try {
      render(<PressSurface {...extra}>Send</PressSurface>);
      const button = screen.getByRole('button');
      fireEvent.pointerDown(button, { button: 0, pointerType });
      fireEvent[end as 'pointerUp' | 'pointerCancel'](button, { pointerType });
      expect(button.querySelectorAll('.lk-ripple')).toHaveLength(ripples);
      // Long enough for both the touch delay and the fade, so a delayed start left running would
      // show up here as a ripple.
      act(() => vi.advanceTimersByTime(1000));
      expect(button.querySelectorAll('.lk-ripple')).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('grows an icon button ripple from the centre, about the button size, wherever it is pressed', () => {
    render(<PressSurface ripple="centre">Back</PressSurface>);
    const button = screen.getByRole('button');
    button.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 40, height: 40 });
    fireEvent.pointerDown(button, { button: 0, pointerType: 'mouse', clientX: 3, clientY: 37 });
    const ripple = button.querySelector<HTMLElement>('.lk-ripple')!;
    // For a 40 by 40 box the diameter is sqrt((2 * 1600 + 1600) / 3) = 40, and centring it at (20,
    // 20) gives left and top 0.
    expect([ripple.style.width, ripple.style.left, ripple.style.top]).toEqual(['40px', '0px', '0px']);
  });
});
