/*
 * Renders the base style sheet for each brightness and reads the result back from the document's
 * computed styles, which is why the expected colours are written as rgb values.
 */
import { expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { AppBaseline } from './app_baseline';
import { themeFor } from './loomkit_theme';

it.each([
  ['light', 'rgb(17, 20, 23)', 'rgb(241, 244, 248)'],
  ['dark', 'rgb(255, 255, 255)', 'rgb(26, 31, 36)'],
] as const)('in %s the body takes the theme text and background, and the browser its colour scheme', (brightness, text, background) => {
  render(<AppBaseline theme={themeFor(brightness)} />);
  const body = getComputedStyle(document.body);
  expect([body.color, body.backgroundColor, body.margin]).toEqual([text, background, '0px']);
  // The colour scheme sits on the html element, not on the body.
  expect(getComputedStyle(document.documentElement).colorScheme).toBe(brightness);
});
