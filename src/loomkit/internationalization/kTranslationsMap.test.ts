/*
 * Checks the translation table in two ways: directly, as an object, and through
 * LKLocalizations.getText, which reads it for one language. The direct checks cover row shape,
 * gaps, rows that must stay unchanged, formatting that translations must share with English, and
 * keys named in the source text. They gather offending keys in a list and compare it with an empty
 * one, so a failure names the rows to mend. Keys, rows and raw source texts are read once at load
 * and shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { kTranslationsMap } from './kTranslationsMap';
import { LKLocalizations } from './LKLocalizations';
import { SUPPORTED_LANGUAGES } from './languages';
import { FOUR_LANGUAGE_ROWS } from './four_language_rows.fixture';

const keys = Object.keys(kTranslationsMap);
const rows = Object.values(kTranslationsMap);
/**
 * Three tests lean on this list: these keys must be among the empty rows, must be asked for by the
 * code, and must read as empty texts. A change in its length also needs the 7 in the last of them
 * changed.
 */
const TAB_LABEL_KEYS = ['8srr2k0j', 'vbmrg0bw', 'f3hxl69y', 'h15mk55j', 'wev8must', '5d2y3fus', 'jh32tpgm'];

// Every source file except tests, which may ask for missing keys on purpose.
const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Literal keys the code asks for: `getText('…')` calls and the tab bar's `labelKey: '…'` entries. */
function keysAskedByCode(): Map<string, string> {
  // Maps a key to a file that asks for it. When several files use one key the last one read wins,
  // which is enough because the file only appears in the failure message.
  const asked = new Map<string, string>();
  // The back-reference \1 demands the same quote at both ends, and group 2 takes exactly eight
  // characters: labelKey: 'wev8must' yields wev8must. A key held in a variable or joined at run
  // time is not found. matchAll throws without the g flag.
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
      // Comparing arrays makes the order count, so a row written en, de, ar, es fails even though
      // it has the four names.
      expect(Object.keys(row)).toEqual(['en', 'ar', 'de', 'es']);
      expect(Object.values(row).every((text) => typeof text === 'string')).toBe(true);
    }
  });

  it('has every row in the four languages, except the 40 rows that are empty in all of them', () => {
    const englishOnly: string[] = [];
    const empty: string[] = [];
    for (const [key, { en, ar, de, es }] of Object.entries(kTranslationsMap)) {
      const others = [ar, de, es];
      // Only a row empty in all four languages is accepted as empty. A partly filled row lands in
      // englishOnly, also when English is the text that is blank.
      if (en === '' && others.every((text) => text === '')) empty.push(key);
      else if (en === '' || others.some((text) => text === '')) englishOnly.push(key);
    }
    expect(englishOnly).toEqual([]);
    expect(empty).toHaveLength(40);
    // The seven tab labels must be among the 40 empty rows; the other 33 are counted but not
    // named.
    expect(empty).toEqual(expect.arrayContaining(TAB_LABEL_KEYS));
  });

  it('keeps the rows that were already in four languages as they were', () => {
    // A removed key counts as changed. Comparing JSON texts also catches a different order of the
    // languages within a row.
    const changed = Object.entries(FOUR_LANGUAGE_ROWS)
      .filter(([key, row]) => !Object.hasOwn(kTranslationsMap, key) || JSON.stringify(kTranslationsMap[key]) !== JSON.stringify(row))
      .map(([key]) => key);
    expect(Object.keys(FOUR_LANGUAGE_ROWS)).toHaveLength(317);
    expect(changed).toEqual([]);
  });

  // The code fills no placeholder, but it shows "[…]" texts as they stand, and it joins many
  // texts to values ("Order " + id, "Price: " + price, "Buy (" + coin + ")"), so a
  // translation keeps its row's bracketed tokens, the blanks at its ends and its line breaks.
  it('keeps the placeholders, end blanks and line breaks of the English text in every translation', () => {
    // Both patterns can match nothing at all, so exec never returns null here. "Order " gives an
    // empty start and one blank as its end, and a translation must have exactly the same pair.
    const edges = (text: string) => [/^\s*/.exec(text)![0], /\s*$/.exec(text)![0]];
    // Sorted because a translation may need another word order: "[a] of [b]" and "[b] von [a]"
    // agree. Repeated tokens stay in the list, so their number counts too.
    const tokens = (text: string) => (text.match(/\[[^\]]*\]/g) ?? []).sort();
    const breaks = (text: string) => text.split('\n').length - 1;
    const faults: string[] = [];
    for (const [key, row] of Object.entries(kTranslationsMap)) {
      // The rows of before stand as they were given (one of them translates its sample "[Time Stamp]").
      if (Object.hasOwn(FOUR_LANGUAGE_ROWS, key) || row.en === '') continue;
      for (const language of ['ar', 'de', 'es'] as const) {
        const text = row[language];
        // A blank translation of a filled English text is reported by the four-language test, so
        // it is not reported again here.
        if (text === '') continue;
        if (JSON.stringify(tokens(text)) !== JSON.stringify(tokens(row.en))) faults.push(`${key} ${language}: placeholders`);
        if (JSON.stringify(edges(text)) !== JSON.stringify(edges(row.en))) faults.push(`${key} ${language}: blanks at the ends`);
        if (breaks(text) !== breaks(row.en)) faults.push(`${key} ${language}: line breaks`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('has every key that the code asks for', () => {
    const asked = keysAskedByCode();
    // Guards the search itself: if the glob or the pattern found nothing, the list of missing keys
    // would be empty and the test would pass without checking anything.
    for (const key of TAB_LABEL_KEYS) expect(asked.has(key), `tab label ${key} is asked for`).toBe(true);
    const missing = [...asked].filter(([key]) => !Object.hasOwn(kTranslationsMap, key));
    expect(missing.map(([key, file]) => `${key} (${file})`)).toEqual([]);
  });
});

describe('LKLocalizations.getText over the table', () => {
  it.each([
    ['en', '2bb3vct7', 'Home'],
    ['en', 'o07j3mgv', 'Welcome back'],
    ['en', 'ddafb51e', 'Field is required'],
    ['de', 'o07j3mgv', 'Willkommen zurück'],
    ['ar', 'o07j3mgv', 'مرحبًا بعودتك'],
    ['en', 'wypa9fs8', ''],
    ['en', 'zzzzzzzz', ''],
    // Placeholders and surrounding blanks are part of the text.
    ['en', 'zm0lhm2a', '[Time Stamp]'],
    ['en', 'hps85dvd', '[display_name]'],
    ['en', 'wu5wqfyb', 'Order '],
    ['en', 'm8rhanhc', '•'],
    ['de', 'm8rhanhc', '•'],
  ] as const)('%s %s gives %j', (language, key, text) => {
    // The comparison is exact, so the blank after "Order " counts.
    expect(new LKLocalizations(language).getText(key)).toBe(text);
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
      // Three English paragraphs mean at least four line breaks against none here, so the
      // line-break check above accepts this row only while FOUR_LANGUAGE_ROWS lists its key.
      expect(text).not.toContain('\n');
    }
  });
});
