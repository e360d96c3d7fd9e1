// Build step: the translation table is split over the modules that ask for its texts. The
// table module itself becomes an empty map, and each module whose source names a key (as a
// quoted literal, the way pages ask: getText('o07j3mgv')) adds those rows when it is first
// evaluated, before it can render. So a page's chunk carries its own texts, the first screen
// carries only its own, and lookups stay as they are. Tests run without this step, over the
// whole table.
import path from 'node:path';
import { readFile } from 'node:fs/promises';
import { transformWithOxc, type Plugin } from 'vite';

export type Table = Readonly<Record<string, unknown>>;

const TABLE_MODULE = 'src/loomkit/internationalization/kTranslationsMap.ts';
const KEY_LITERAL = /(['"`])([a-z0-9]{8})\1/g;

/** The keys of the table that a source names, in the order it names them first. */
export function keysNamedIn(source: string, table: Table): string[] {
  const keys = new Set<string>();
  for (const match of source.matchAll(KEY_LITERAL)) {
    const key = match[2]!;
    if (Object.hasOwn(table, key)) keys.add(key);
  }
  return [...keys];
}

/**
 * The module's source with a first statement that adds the rows it names to the table
 * module; none when it names no key. Imports are hoisted, so the statement runs before the
 * module's own code; it stays on the first line, so the other lines keep their numbers.
 */
export function withPageTexts(source: string, table: Table, tableImport: string): string | undefined {
  const keys = keysNamedIn(source, table);
  if (keys.length === 0) return undefined;
  const rows = Object.fromEntries(keys.map((key) => [key, table[key]]));
  return `import { kTranslationsMap as __pageTexts } from ${JSON.stringify(tableImport)}; Object.assign(__pageTexts, ${JSON.stringify(rows)});${source}`;
}

async function readTable(file: string): Promise<Table> {
  const { code } = await transformWithOxc(await readFile(file, 'utf8'), file, { lang: 'ts' });
  const module = (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as {
    kTranslationsMap: Table;
  };
  return module.kTranslationsMap;
}

export function pageTexts(): Plugin {
  let tableFile = '';
  let srcDir = '';
  let table: Promise<Table> | undefined;
  return {
    name: 'page-texts',
    enforce: 'pre',
    configResolved(config) {
      tableFile = path.resolve(config.root, TABLE_MODULE);
      srcDir = path.resolve(config.root, 'src') + path.sep;
    },
    watchChange(id) {
      if (id === tableFile) table = undefined;
    },
    load(id) {
      if (id === tableFile) return 'export const kTranslationsMap = {};';
      return null;
    },
    async transform(source, id) {
      if (id.includes('?') || !id.startsWith(srcDir) || id === tableFile) return null;
      if (!/\.[jt]sx?$/.test(id) || /\.test\.[jt]sx?$/.test(id)) return null;
      table ??= readTable(tableFile);
      this.addWatchFile(tableFile);
      const code = withPageTexts(source, await table, tableFile);
      return code === undefined ? null : { code, map: null };
    },
  };
}
