import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { kTranslationsMap } from './kTranslationsMap';
import type { Language } from './languages';

/** Text lookup by key. No fallback to English: a missing entry gives the empty text. */
export class LKLocalizations {
  constructor(readonly languageCode: Language) {}

  getText(key: string): string {
    return kTranslationsMap[key]?.[this.languageCode] ?? '';
  }
}

const LKContext = createContext<LKLocalizations>(new LKLocalizations('en'));

export function LKLocalizationsProvider(props: { language: Language; children: ReactNode }) {
  const value = useMemo(() => new LKLocalizations(props.language), [props.language]);
  return <LKContext.Provider value={value}>{props.children}</LKContext.Provider>;
}

export function useLK(): LKLocalizations {
  return useContext(LKContext);
}
