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

describe('scaleGestureOutcome', () => {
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
