import type { MatcherFunction } from '@testing-library/react';

/**
 * Finds the innermost element that reads this whole text, also when a value in it stands in an
 * element of its own (isolated for right-to-left text): "Balance : 1500.0 USD".
 */
export function textLine(text: string): MatcherFunction {
  return (_content, element) =>
    element !== null && element.textContent === text && ![...element.children].some((child) => child.textContent === text);
}
