/*
 * Checks that the expanded image view shows its image and closes, that the hero flight runs both
 * ways, and where the limits between scale outcomes lie. The flight test replaces the browser's
 * animation and layout calls with fakes, so it can read the keyframes and decide when a flight
 * ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoomkitExpandedImageView, scaleGestureOutcome } from './loomkit_expanded_image_view';

describe('LoomkitExpandedImageView', () => {
  it('shows the image on black and leaves on its close button', async () => {
    const onClose = vi.fn();
    render(<LoomkitExpandedImageView image={<img alt="avatar" src="/a.png" />} tag="userAvatarTag2" onClose={onClose} />);
    expect(screen.getByRole('img', { name: 'avatar' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('hero flight', () => {
  // The fake animate is defined directly on the prototype, so restoring mocks does not remove it;
  // the delete works because it was defined as configurable.
  afterEach(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    vi.restoreAllMocks();
  });

  it('flies in from the thumbnail of its tag, and back to it before its close button closes it', async () => {
    const flights: { keyframes: Keyframe[]; finish: () => void }[] = [];
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value: (keyframes: Keyframe[]) => {
        const listeners: (() => void)[] = [];
        // Records each flight and hands the test a finish function that runs the registered
        // listeners. They cover cancel as well as finish, since the event name is ignored.
        flights.push({ keyframes, finish: () => listeners.forEach((l) => l()) });
        return { addEventListener: (_: string, l: () => void) => listeners.push(l) } as unknown as Animation;
      },
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The view's own root carries the same tag, so the tag name check gives the small rectangle
      // to the thumbnail button alone.
      const thumb = this.getAttribute('data-hero-tag') === 'userAvatarTag2' && this.tagName === 'BUTTON';
      return (thumb ? { left: 20, top: 40, width: 80, height: 60 } : { left: 0, top: 0, width: 400, height: 600 }) as DOMRect;
    });
    const onClose = vi.fn();
    render(
      <>
        <button data-hero-tag="userAvatarTag2">thumbnail</button>
        <LoomkitExpandedImageView image={<img alt="avatar" src="/a.png" />} tag="userAvatarTag2" useHeroAnimation onClose={onClose} />
      </>,
    );
    // The offset is 20 - 0 and 40 - 0, and the scale is 80 / 400 = 0.2 and 60 / 600 = 0.1.
    const fromThumbnail = 'translate(20px, 40px) scale(0.2, 0.1)';
    expect(flights.map((f) => f.keyframes.map((k) => k.transform))).toEqual([[fromThumbnail, 'none']]);

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(flights[1]!.keyframes.map((k) => k.transform)).toEqual(['none', fromThumbnail]);
    expect(onClose).not.toHaveBeenCalled();
    flights[1]!.finish();
    // The close handler goes on only after the flight's promise resolves, so the call comes
    // slightly later than finish.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});

describe('scaleGestureOutcome', () => {
  // The rows sit on both sides of each limit: 0.3 itself still settles back, and 1 itself is kept.
  it.each([
    [0.29, 'close'],
    [0.3, 'fit'],
    [0.99, 'fit'],
    [1, 'keep'],
    [3, 'keep'],
  ])('a gesture ending at %s: %s', (scale, outcome) => {
    expect(scaleGestureOutcome(scale)).toBe(outcome);
  });
});
