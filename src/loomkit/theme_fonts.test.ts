import { expect, it } from 'vitest';
import { attachThemeFonts } from './theme_fonts';

it('puts the theme faces in the page once, as a style sheet of their own', () => {
  const link = attachThemeFonts();
  expect(link.rel).toBe('stylesheet');
  // The build gives the sheet's address (the unit tests run without style sheets).
  expect(link.hasAttribute('href')).toBe(true);
  expect(attachThemeFonts()).toBe(link);
  expect(document.head.querySelectorAll('link[data-theme-fonts]')).toHaveLength(1);
});
