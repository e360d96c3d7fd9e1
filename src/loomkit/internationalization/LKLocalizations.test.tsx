/*
 * Checks the text lookup at three levels: `lookupText` on a small made-up table, `LKLocalizations`
 * on the real translation table, and `useLK` inside a rendered provider. The second group covers
 * how a language is chosen from a preference list and which locale texts count as supported.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { LKLocalizations, LKLocalizationsProvider, lookupText, useLK } from './LKLocalizations';
import { SUPPORTED_LANGUAGES, deviceLanguage, type Language } from './languages';

describe('lookup', () => {
  const table = {
    greeting: { en: 'Hello', ar: 'مرحبا', de: '', es: 'Hola' },
    partial: { en: 'Only English' },
    bracket: { en: '[display_name]', ar: '', de: '', es: '' },
  };

  // An empty cell and a missing column take the same path: `cell` gives '' for both, so `||` moves
  // on to the English text. Inherited names such as "constructor" fail the own-property check, as
  // a key or as a column.
  test.each([
    ['greeting', 'en', 'Hello'],
    ['greeting', 'ar', 'مرحبا'],
    ['greeting', 'de', 'Hello'],
    ['partial', 'es', 'Only English'],
    ['missing0', 'en', ''],
    ['bracket', 'en', '[display_name]'],
    ['bracket', 'de', '[display_name]'],
    ['constructor', 'en', ''],
    ['__proto__', 'en', ''],
    ['toString', 'de', ''],
    ['greeting', 'toString', 'Hello'],
  ])('%s in %s gives %j: its own text, else the English one', (key, column, text) => {
    expect(lookupText(table, key, column)).toBe(text);
  });

  const TAB_LABELS = ['8srr2k0j', 'vbmrg0bw', 'f3hxl69y', 'h15mk55j', 'wev8must', '5d2y3fus', 'jh32tpgm'];

  // `getText` gives '' for a blank row and for an absent key alike, so either satisfies this.
  test.each(SUPPORTED_LANGUAGES.map((l) => [l]))('the seven tab labels are empty in %s', (language) => {
    const lk = new LKLocalizations(language);
    expect(TAB_LABELS.map((k) => lk.getText(k))).toEqual(TAB_LABELS.map(() => ''));
  });

  test.each<[Language, string]>([
    ['en', 'Home'],
    ['de', 'Startseite'],
  ])('a key no page asks for still has its text (%s)', (language, text) => {
    expect(new LKLocalizations(language).getText('2bb3vct7')).toBe(text);
  });

  test('the filler paragraph comes back whole, blank lines included', () => {
    const text = new LKLocalizations('en').getText('nbiyrnzl');
    expect(text).toHaveLength(1867);
    expect(text.startsWith('Lorem ipsum dolor sit amet')).toBe(true);
    expect(text.split('\n\n')).toHaveLength(3);
  });

  test('a page reads the texts of the language it was given', () => {
    function Heading() {
      return <h1>{useLK().getText('o07j3mgv')}</h1>;
    }
    render(
      <LKLocalizationsProvider language="de">
        <Heading />
      </LKLocalizationsProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Willkommen zurück');
  });
});

describe('languages', () => {
  // The first preference with a supported primary subtag wins, whatever its region or case:
  // 'fr-FR' is passed over, then 'de' matches. With no match the result is 'en'.
  test.each<[string[], Language]>([
    [['fr-FR'], 'en'],
    [['fr-FR', 'de'], 'de'],
    [['de-AT'], 'de'],
    [['es-MX', 'en'], 'es'],
    [['zh-Hans-CN', 'ar-EG'], 'ar'],
    [['EN-us'], 'en'],
    [[], 'en'],
  ])('preferred %j gives %s', (preferred, language) => {
    expect(deviceLanguage(preferred)).toBe(language);
  });

  // Only a trailing "_" is cut, so 'de_' becomes 'de' while 'de_AT' is compared whole. Case counts
  // here, unlike in `deviceLanguage`.
  test.each([
    ['de', true],
    ['de_', true],
    ['de_AT', false],
    ['fr', false],
    ['DE', false],
  ])('%s is supported: %s', (localeText, supported) => {
    expect(LKLocalizations.isSupported(localeText)).toBe(supported);
  });

  test('the language list is a new list on every call', () => {
    const first = LKLocalizations.languages();
    // Changing the returned array must not reach the shared list that `isSupported` relies on.
    first.push('fr');
    expect(LKLocalizations.languages()).toEqual(['en', 'es', 'de', 'ar']);
  });
});
