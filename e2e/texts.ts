import { kTranslationsMap } from '../src/loomkit/internationalization/kTranslationsMap';

export type Language = 'en' | 'ar' | 'de' | 'es';

/**
 * A text of the app's translation table as a page shows it in a language, so that a test in
 * another language checks that the page asks for the right key. The table is plain data, the
 * one module of the app the test runner loads.
 */
export function tableText(key: string, language: Language): string {
  const row = kTranslationsMap[key];
  if (!row) throw new Error(`no key ${key} in the translation table`);
  return row[language] || row.en;
}

/** A value as the app's own texts hold it inside right-to-left words: isolated, as <bdi> does. */
export const isolated = (value: string): string => `\u2068${value}\u2069`;
