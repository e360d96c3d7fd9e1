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
