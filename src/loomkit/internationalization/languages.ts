export const SUPPORTED_LANGUAGES = ['en', 'es', 'de', 'ar'] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];

function preferredLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/**
 * The first of the device's preferred languages that the app has, whatever its country or
 * script ("de-AT" is German); English when none matches or the device reports none.
 */
export function deviceLanguage(preferred: readonly string[] = preferredLanguages()): Language {
  for (const tag of preferred) {
    if (typeof tag !== 'string') continue;
    const base = tag.toLowerCase().split(/[-_]/)[0] ?? '';
    if ((SUPPORTED_LANGUAGES as readonly string[]).includes(base)) return base as Language;
  }
  return 'en';
}

export function isRtl(language: Language): boolean {
  return language === 'ar';
}
