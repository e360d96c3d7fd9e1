import { render, screen } from '@testing-library/react';
import { LKLocalizationsProvider } from './internationalization/LKLocalizations';
import type { Language } from './internationalization/languages';
import { LoomkitThemeProvider } from './loomkit_theme';
import { BackChevron } from './page_frame';

it.each<[Language, string]>([
  ['ar', 'scaleX(-1)'],
  ['en', ''],
  ['de', ''],
])('the back chevron in %s is drawn with transform %j', (language, transform) => {
  render(
    <LoomkitThemeProvider brightness="light">
      <LKLocalizationsProvider language={language}>
        <BackChevron onTap={() => {}} />
      </LKLocalizationsProvider>
    </LoomkitThemeProvider>,
  );
  const icon = screen.getByRole('button', { name: 'Back' }).querySelector('svg')!;
  expect(icon.style.transform).toBe(transform);
});
