import { useLK } from './LKLocalizations';
import { appText, type AppText } from './app_texts';
import type { Language } from './languages';

// The names that the shared controls give to assistive technology: the translation table has no
// rows for them (an icon button shows no text), so they stand here as app texts, as the tab
// buttons' names do. "[n]" and "[count]" are filled in whole, never joined from pieces.
const NAMES = {
  back: { en: 'Back', ar: 'رجوع', de: 'Zurück', es: 'Atrás' },
  close: { en: 'Close', ar: 'إغلاق', de: 'Schließen', es: 'Cerrar' },
  clear: { en: 'Clear', ar: 'مسح', de: 'Leeren', es: 'Borrar' },
  tabs: { en: 'Tabs', ar: 'علامات التبويب', de: 'Tabs', es: 'Pestañas' },
  showPassword: { en: 'Show password', ar: 'إظهار كلمة المرور', de: 'Passwort anzeigen', es: 'Mostrar contraseña' },
  hidePassword: { en: 'Hide password', ar: 'إخفاء كلمة المرور', de: 'Passwort verbergen', es: 'Ocultar contraseña' },
  loading: { en: 'Loading', ar: 'جارٍ التحميل', de: 'Wird geladen', es: 'Cargando' },
  refreshing: { en: 'Refreshing', ar: 'جارٍ التحديث', de: 'Wird aktualisiert', es: 'Actualizando' },
  // The kind of region a screen reader announces with the region's name.
  carousel: { en: 'carousel', ar: 'عرض دوّار', de: 'Karussell', es: 'carrusel' },
  pageOf: { en: 'Page [n] of [count]', ar: 'الصفحة [n] من [count]', de: 'Seite [n] von [count]', es: 'Página [n] de [count]' },
} satisfies Record<string, AppText>;

// The choices of a star rating (1 to 5), as the toolkit's rating names them in English. Arabic
// counts one and two stars in words of their own.
const STARS = {
  none: { en: 'Empty', ar: 'بدون تقييم', de: 'Keine Bewertung', es: 'Sin valoración' },
  one: { en: '1 Star', ar: 'نجمة واحدة', de: '1 Stern', es: '1 estrella' },
  two: { en: '2 Stars', ar: 'نجمتان', de: '2 Sterne', es: '2 estrellas' },
  more: { en: '[n] Stars', ar: '[n] نجوم', de: '[n] Sterne', es: '[n] estrellas' },
} satisfies Record<string, AppText>;

/** The name of a star rating's choice: how many stars, or none. */
export function starsName(stars: number, language: Language): string {
  if (stars === 1) return appText(STARS.one, {}, language);
  if (stars === 2) return appText(STARS.two, {}, language);
  return appText(STARS.more, { n: stars }, language);
}

/** The names a star rating gives its choices, in the app's language. */
export function useStarNames(): { getLabelText: (stars: number) => string; emptyLabelText: string } {
  const language = useLK().languageCode;
  return { getLabelText: (stars) => starsName(stars, language), emptyLabelText: appText(STARS.none, {}, language) };
}

export type ControlName = keyof typeof NAMES;

/** A shared control's name in a language, with its numbers filled in. */
export function controlName(name: ControlName, language: Language, values: { n?: number; count?: number } = {}): string {
  return appText(NAMES[name], { n: values.n ?? '', count: values.count ?? '' }, language);
}

/** `controlName` in the app's language. */
export function useControlName(): (name: ControlName, values?: { n?: number; count?: number }) => string {
  const language = useLK().languageCode;
  return (name, values) => controlName(name, language, values);
}
