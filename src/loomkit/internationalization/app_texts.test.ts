/*
 * Checks how `appText` picks a language, falls back to English, fills placeholders and isolates
 * values in right-to-left text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appText, setAppLanguage, type AppText } from './app_texts';

/**
 * Placeholder names are letters only, so "[size2]" never matches the pattern and stays as written.
 */
const TOO_LARGE: AppText = {
  en: 'At most [size], not [size2]',
  ar: 'بحد أقصى [size]',
  de: '',
  es: 'Como máximo [size]',
};

describe('appText', () => {
  // The current language is module state: without this reset, the language set by one test would
  // carry over into the next.
  afterEach(() => setAppLanguage('en'));

  it.each([
    ['en', 'At most 10 MB, not [size2]'],
    ['ar', 'بحد أقصى \u206810 MB\u2069'],
    // An empty language falls back to English rather than showing nothing.
    ['de', 'At most 10 MB, not [size2]'],
    ['es', 'Como máximo 10 MB'],
  ] as const)('%s fills the placeholders it is given', (language, text) => {
    setAppLanguage(language);
    expect(appText(TOO_LARGE, { size: '10 MB' })).toBe(text);
  });

  it('isolates a value in right-to-left text, so its punctuation stays on its own side', () => {
    const text: AppText = { en: 'Seller: [name]', ar: 'البائع: [name]', de: 'Verkäufer: [name]', es: 'Vendedor: [name]' };
    expect(appText(text, { name: 'J. Smith.' }, 'ar')).toBe('البائع: \u2068J. Smith.\u2069');
    expect(appText(text, { name: 'J. Smith.' }, 'de')).toBe('Verkäufer: J. Smith.');
    // A plain number cannot turn round: it stays as it is.
    expect(appText(text, { name: 42 }, 'ar')).toBe('البائع: 42');
  });

  it('takes a language given by the caller over the current one', () => {
    setAppLanguage('ar');
    expect(appText(TOO_LARGE, { size: 1 }, 'es')).toBe('Como máximo 1');
  });
});
