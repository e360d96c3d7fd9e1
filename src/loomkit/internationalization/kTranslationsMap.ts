// Key -> text per language. A missing or empty entry shows as the empty text.
export type TranslationRow = { en: string; ar: string; de: string; es: string };

export const kTranslationsMap: Record<string, TranslationRow> = {
  // Tab bar labels: empty in every language, so the bar shows icons only.
  '8srr2k0j': { en: '', ar: '', de: '', es: '' },
  vbmrg0bw: { en: '', ar: '', de: '', es: '' },
  f3hxl69y: { en: '', ar: '', de: '', es: '' },
  h15mk55j: { en: '', ar: '', de: '', es: '' },
  wev8must: { en: '', ar: '', de: '', es: '' },
  '5d2y3fus': { en: '', ar: '', de: '', es: '' },
  jh32tpgm: { en: '', ar: '', de: '', es: '' },
};
