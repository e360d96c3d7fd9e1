/*
 * Checks which table keys a source is found to name and how their rows are put in front of its
 * code. A small table of its own stands in for the real one, and sources are plain strings, so
 * neither the plugin nor any file is involved.
 */
import { describe, expect, it } from 'vitest';
import { keysNamedIn, withPageTexts } from './page_texts';

const table = {
  o07j3mgv: { en: 'Welcome back', ar: 'مرحبًا بعودتك', de: 'Willkommen zurück', es: 'Bienvenido de nuevo' },
  '2bb3vct7': { en: 'Home', ar: '', de: '', es: '' },
  a9j78va9: { en: 'Email Address', ar: '', de: '', es: '' },
};

describe('page texts', () => {
  it.each<[string, string[]]>([
    ["lk.getText('o07j3mgv')", ['o07j3mgv']],
    ['lk.getText("2bb3vct7") + lk.getText(`a9j78va9`)', ['2bb3vct7', 'a9j78va9']],
    // Keys that a module hands to another: a tab's label, a field's hint.
    ["{ labelKey: 'a9j78va9' }, ['o07j3mgv', hintKey]", ['a9j78va9', 'o07j3mgv']],
    ["getText('o07j3mgv'); getText('o07j3mgv')", ['o07j3mgv']],
    // Eight letters that are no key of the table, or a key inside a longer text.
    ["'password', 'zzzzzzzz', 'xo07j3mgv', 'o07j3mgv '", []],
  ])('%s names %j', (source, keys) => {
    // Order matters here: keys come back as first named, and a repeated one appears once.
    expect(keysNamedIn(source, table)).toEqual(keys);
  });

  it('adds the rows a module names before its own code, on its first line', async () => {
    const source = "import { useLK } from './LKLocalizations';\nexport const text = (lk) => lk.getText('o07j3mgv');\n";
    const code = withPageTexts(source, table, '/app/kTranslationsMap.ts')!;
    // Just the first line may differ, so later lines keep their numbers.
    expect(code.split('\n').slice(1)).toEqual(source.split('\n').slice(1));
    expect(code.startsWith('import { kTranslationsMap as __pageTexts } from "/app/kTranslationsMap.ts"; Object.assign(__pageTexts, ')).toBe(true);
    // The source starts with `import`, which marks where the added statement ends.
    const rows = /Object\.assign\(__pageTexts, (\{.*?\})\);import/.exec(code)?.[1];
    // The row arrives with all its languages, and the two unnamed rows stay out.
    expect(JSON.parse(rows!)).toEqual({ o07j3mgv: table.o07j3mgv });
  });

  it('leaves a module that names no key as it is', () => {
    expect(withPageTexts("export const a = 'abc';", table, '/t.ts')).toBeUndefined();
  });
});
