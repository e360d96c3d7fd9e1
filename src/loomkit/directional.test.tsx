/*
 * Renders the back chevron under the theme and localization providers in one right-to-left and two
 * left-to-right languages, checking its accessible name and the mirroring of its icon.
 */
import { render, screen } from '@testing-library/react';
import { LKLocalizationsProvider } from './internationalization/LKLocalizations';
import type { Language } from './internationalization/languages';
import { LoomkitThemeProvider } from './loomkit_theme';
import { BackChevron } from './page_frame';

it.each<[Language, string, string]>([
  ['ar', 'رجوع', 'scaleX(-1)'],
  ['en', 'Back', ''],
  ['de', 'Zurück', ''],
])('the back chevron in %s is named %j and drawn with transform %j', (language, name, transform) => {
  render(
    <LoomkitThemeProvider brightness="light">
      <LKLocalizationsProvider language={language}>
        <BackChevron onTap={() => {}} />
      </LKLocalizationsProvider>
    </LoomkitThemeProvider>,
  );
  // The query throws unless a button has the translated name, so this lookup also checks the
  // label.
  const icon = screen.getByRole('button', { name }).querySelector('svg')!;
  expect(icon.style.transform).toBe(transform);
});
