import { isRtl, type Language } from './languages';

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

// First strong isolate … pop directional isolate: the text form of <bdi>.
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * An app text in the app's language (or the one given), with its "[name]" placeholders filled
 * in whole: a sentence is never joined from translated pieces. In a right-to-left language each
 * value but a plain number is isolated, so that a name, amount or server text of left-to-right words keeps its own
 * order and punctuation inside the sentence.
 */
export function appText(text: AppText, values: Readonly<Record<string, string | number>> = {}, language: Language = current): string {
  const template = text[language] || text.en;
  const rtl = isRtl(language);
  return template.replace(/\[([a-zA-Z]+)\]/g, (whole, name: string) => {
    if (!Object.hasOwn(values, name)) return whole;
    const value = String(values[name]);
    // A run of digits cannot turn round; anything else might.
    return rtl && !/^\d*$/.test(value) ? `${FSI}${value}${PDI}` : value;
  });
}
