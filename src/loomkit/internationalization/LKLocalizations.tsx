import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { kTranslationsMap } from './kTranslationsMap';
import { SUPPORTED_LANGUAGES, type Language } from './languages';
import { setAppLanguage } from './app_texts';

type Table = Readonly<Record<string, unknown>>;

function cell(row: object, column: string): string {
  if (!Object.hasOwn(row, column)) return '';
  const text = (row as Record<string, unknown>)[column];
  return typeof text === 'string' ? text : '';
}

/**
 * The text of a key in one column. Every row that has an English text has it in the four
 * languages; should a column be empty or missing all the same, the row's English text stands
 * in, as a blank label is worse than an English one. A missing key gives the empty text.
 */
export function lookupText(table: Table, key: string, column: string): string {
  // Own properties only, so that keys such as "constructor" find nothing.
  if (!Object.hasOwn(table, key)) return '';
  const row = table[key];
  if (typeof row !== 'object' || row === null) return '';
  return cell(row, column) || cell(row, 'en');
}

/** Text lookup for one language. */
export class LKLocalizations {
  constructor(readonly languageCode: Language) {}

  /** The four language codes, as a new list on every call. */
  static languages(): string[] {
    return [...SUPPORTED_LANGUAGES];
  }

  /** Whether a locale text names a supported language; one trailing "_" is ignored. */
  static isSupported(localeText: string): boolean {
    const text = localeText.endsWith('_') ? localeText.slice(0, -1) : localeText;
    return LKLocalizations.languages().includes(text);
  }

  getText(key: string): string {
    return lookupText(kTranslationsMap, key, this.languageCode);
  }
}

const LKContext = createContext<LKLocalizations>(new LKLocalizations('en'));

export function LKLocalizationsProvider(props: { language: Language; children: ReactNode }) {
  // During render, so that a message made by this render's handlers is already in the language.
  setAppLanguage(props.language);
  const value = useMemo(() => new LKLocalizations(props.language), [props.language]);
  return <LKContext.Provider value={value}>{props.children}</LKContext.Provider>;
}

/** The lookup object of the app's language. */
export function useLK(): LKLocalizations {
  return useContext(LKContext);
}
