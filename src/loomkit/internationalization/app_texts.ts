import type { Language } from './languages';

// The texts the app writes itself (field messages, refusals, its own snack bars, dialogs and
// accessible names): the translation table has no rows for them. Each text is written once, in
// the module that shows it, as an `AppText` with its four languages.
export type AppText = Readonly<Record<Language, string>>;

let current: Language = 'en';

/** Set by the text provider: messages made outside React (models, checks) read it. */
export function setAppLanguage(language: Language): void {
  current = language;
}

/** The language the app shows now. */
export function appLanguage(): Language {
  return current;
}

/**
 * An app text in the app's language (or the one given), with its "[name]" placeholders filled
 * in whole: a sentence is never joined from translated pieces.
 */
export function appText(text: AppText, values: Readonly<Record<string, string | number>> = {}, language: Language = current): string {
  const template = text[language] || text.en;
  return template.replace(/\[([a-zA-Z]+)\]/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}
