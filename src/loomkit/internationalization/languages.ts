export const SUPPORTED_LANGUAGES = ['en', 'es', 'de', 'ar'] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];

/** The first of the device's preferred languages that the app has, else English. */
export function deviceLanguage(preferred: readonly string[] = navigator.languages ?? [navigator.language]): Language {
  for (const tag of preferred) {
    const base = tag.toLowerCase().split(/[-_]/)[0];
    if ((SUPPORTED_LANGUAGES as readonly string[]).includes(base ?? '')) return base as Language;
  }
  return 'en';
}

export function isRtl(language: Language): boolean {
  return language === 'ar';
}
