import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface RouteEntry {
  name: string;
  path: string;
}

const SOURCE = fileURLToPath(new URL('../src/routes.tsx', import.meta.url));

/**
 * The entries of the app's route table, in table order, read from its source: the test runner
 * cannot load the app's modules, and a route added later is listed without touching a test.
 * A unit test checks that this reading equals the table itself.
 */
export function routeTableEntries(source = readFileSync(SOURCE, 'utf8')): RouteEntry[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  const entries: RouteEntry[] = [];
  const root = /name:\s*'([^']+)',\s*path:\s*'([^']+)'/.exec(code);
  if (root) entries.push({ name: root[1]!, path: root[2]! });
  // Every route maker (`route`, `openRoute`, `tabRoute`, …) takes the name and then the path.
  for (const m of code.matchAll(/\b[A-Za-z_]\w*\(\s*'([^']+)',\s*'(\/[^']*)'/g)) {
    entries.push({ name: m[1]!, path: m[2]! });
  }
  return entries;
}
