import { describe, expect, it } from 'vitest';
import { kTranslationsMap } from './kTranslationsMap';
import { LKLocalizations } from './LKLocalizations';
import { SUPPORTED_LANGUAGES } from './languages';

const keys = Object.keys(kTranslationsMap);
const rows = Object.values(kTranslationsMap);
const TAB_LABEL_KEYS = ['8srr2k0j', 'vbmrg0bw', 'f3hxl69y', 'h15mk55j', 'wev8must', '5d2y3fus', 'jh32tpgm'];

// Every source file except tests, which may ask for missing keys on purpose.
const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Literal keys the code asks for: `getText('…')` calls and the tab bar's `labelKey: '…'` entries. */
function keysAskedByCode(): Map<string, string> {
  const asked = new Map<string, string>();
  const pattern = /(?:getText\(\s*|labelKey:\s*)(['"`])([a-z0-9]{8})\1/g;
  for (const [file, text] of Object.entries(sources)) {
    for (const match of text.matchAll(pattern)) asked.set(match[2]!, file);
  }
  return asked;
}

describe('kTranslationsMap', () => {
  it('holds 1,189 keys of 8 lower-case letters or digits, each with the four texts in column order', () => {
    expect(keys).toHaveLength(1189);
    expect(keys.filter((key) => !/^[a-z0-9]{8}$/.test(key))).toEqual([]);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(['en', 'ar', 'de', 'es']);
      expect(Object.values(row).every((text) => typeof text === 'string')).toBe(true);
    }
  });

  it('splits into 317 four-language rows, 832 English-only rows and 40 empty rows', () => {
    const groups = { four: 0, englishOnly: 0, empty: 0, other: [] as string[] };
    for (const [key, { en, ar, de, es }] of Object.entries(kTranslationsMap)) {
      const others = [ar, de, es];
      if (en !== '' && others.every((text) => text !== '')) groups.four++;
      else if (en !== '' && others.every((text) => text === '')) groups.englishOnly++;
      else if (en === '' && others.every((text) => text === '')) groups.empty++;
      else groups.other.push(key);
    }
    expect(groups).toEqual({ four: 317, englishOnly: 832, empty: 40, other: [] });
  });

  it('has every key that the code asks for', () => {
    const asked = keysAskedByCode();
    for (const key of TAB_LABEL_KEYS) expect(asked.has(key), `tab label ${key} is asked for`).toBe(true);
    const missing = [...asked].filter(([key]) => !Object.hasOwn(kTranslationsMap, key));
    expect(missing.map(([key, file]) => `${key} (${file})`)).toEqual([]);
  });
});

describe('LKLocalizations.getText over the table', () => {
  const de = new LKLocalizations('de');

  it.each([
    ['en', '2bb3vct7', 'Home'],
    ['en', 'o07j3mgv', 'Welcome back'],
    ['en', 'ddafb51e', 'Field is required'],
    // English-only rows read in English in the other languages.
    ['de', 'ddafb51e', 'Field is required'],
    ['ar', 'ddafb51e', 'Field is required'],
    ['es', 'ddafb51e', 'Field is required'],
    ['de', 'o07j3mgv', 'Willkommen zurück'],
    ['en', 'wypa9fs8', ''],
    ['en', 'zzzzzzzz', ''],
    // Placeholders and surrounding blanks are part of the text.
    ['en', 'zm0lhm2a', '[Time Stamp]'],
    ['en', 'hps85dvd', '[display_name]'],
    ['en', 'wu5wqfyb', 'Order '],
    ['en', 'm8rhanhc', '•'],
    ['de', 'm8rhanhc', '•'],
  ] as const)('%s %s gives %j', (language, key, text) => {
    expect(new LKLocalizations(language).getText(key)).toBe(text);
  });

  it('gives the English text for every English-only row on a German device', () => {
    const englishOnly = Object.entries(kTranslationsMap).filter(([, row]) => row.en !== '' && row.de === '');
    expect(englishOnly.length).toBeGreaterThan(800);
    expect(englishOnly.filter(([key, row]) => de.getText(key) !== row.en)).toEqual([]);
  });

  it('leaves the seven tab labels empty in every language', () => {
    for (const language of SUPPORTED_LANGUAGES) {
      const lk = new LKLocalizations(language);
      expect(TAB_LABEL_KEYS.map((key) => lk.getText(key))).toEqual(Array(7).fill(''));
    }
  });

  it('returns the privacy filler whole: three English paragraphs, one paragraph elsewhere', () => {
    const en = new LKLocalizations('en').getText('nbiyrnzl');
    expect(en).toHaveLength(1867);
    expect(en.startsWith('Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.')).toBe(true);
    expect(en.split('\n\n')).toHaveLength(3);
    for (const language of ['ar', 'de', 'es'] as const) {
      const text = new LKLocalizations(language).getText('nbiyrnzl');
      expect(text.length).toBeGreaterThan(1800);
      expect(text).not.toContain('\n');
    }
  });
});
