/*
 * Renders the dots alone, with no carousel behind them, and checks what the user sees and what a
 * tap sends. Expected colours are read from the shared look, while the widths are written out: 12
 * times the factor 2 gives 24px for the current dot.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ExpandingDots } from './loomkit_pager';

const look = { activeColor: 'rgb(1, 2, 3)', inactiveColor: 'rgb(9, 9, 9)', dotWidth: 12, dotHeight: 8, expansionFactor: 2, spacing: 8 };

describe('expanding dots', () => {
  test.each([0, 2])('slide %i: its dot is twice as wide, in the active colour; the others stay small', (current) => {
    render(<ExpandingDots count={3} current={current} onTap={() => {}} look={look} />);
    const dots = screen.getAllByRole('button');
    expect(dots.map((d) => d.style.width)).toEqual([0, 1, 2].map((i) => (i === current ? '24px' : '12px')));
    expect(dots.map((d) => d.style.background)).toEqual([0, 1, 2].map((i) => (i === current ? look.activeColor : look.inactiveColor)));
    expect(screen.getByRole('button', { current: 'step' })).toBe(dots[current]);
  });

  test('a tap on a dot asks for its slide, the current one included', () => {
    const onTap = vi.fn();
    render(<ExpandingDots count={3} current={1} onTap={onTap} look={look} />);
    fireEvent.click(screen.getByRole('button', { name: 'Page 3 of 3' }));
    fireEvent.click(screen.getByRole('button', { name: 'Page 2 of 3' }));
    // Labels count from 1 but onTap receives an index from 0, so "Page 3 of 3" arrives as 2.
    expect(onTap.mock.calls).toEqual([[2], [1]]);
  });
});
