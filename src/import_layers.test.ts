// @vitest-environment node
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSync } from 'vite';

// The layers of the app, read from the sources: every import counts, type-only and lazy ones
// too, since a circle of types still ties the helper layer to the whole app.
const SRC = fileURLToPath(new URL('.', import.meta.url));
const rel = (file: string) => path.relative(SRC, file).split(path.sep).join('/');

// What the helper layer may use besides itself: the REST client and its records, the session
// services, the settings and the build steps' types.
const BELOW_THE_HELPER_LAYER = [/^backend\//, /^auth\//, /^build\//, /^config\.ts$/, /^settings_check\.ts$/];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [full] : [];
  });
}

function resolve(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return undefined;
  base = base.replace(/\?.*$/, '').replace(/\.js$/, '');
  const found = [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
  return found && /\.tsx?$/.test(found) ? found : undefined;
}

/** The modules of `src/` that a file imports: static, type-only, re-exported and lazy. */
function importsOf(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const parsed = parseSync(file, code, { lang: file.endsWith('.tsx') ? 'tsx' : 'ts' });
  const specifiers = [
    ...parsed.module.staticImports.map((i) => i.moduleRequest.value),
    ...parsed.module.staticExports.flatMap((e) => e.entries.flatMap((entry) => (entry.moduleRequest ? [entry.moduleRequest.value] : []))),
  ];
  // `import('…')` in code and `typeof import('…')` in types, outside comments.
  let uncommented = code;
  for (const c of parsed.comments) uncommented = uncommented.slice(0, c.start) + ' '.repeat(c.end - c.start) + uncommented.slice(c.end);
  for (const m of uncommented.matchAll(/\bimport\s*\(\s*(['"])([^'"]+)\1/g)) specifiers.push(m[2]!);
  return [...new Set(specifiers.flatMap((s) => resolve(file, s) ?? []))];
}

const graph = new Map(sourceFiles(SRC).map((file) => [file, importsOf(file)]));

/** The strongly connected parts of more than one file (Tarjan). */
function circles(): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const part: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      part.push(rel(w));
    } while (w !== v);
    if (part.length > 1) found.push(part.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('import layers', () => {
  it('reads every kind of import, lazy page chunks and type-only ones among them', () => {
    const imported = (from: string) => (graph.get(path.join(SRC, from)) ?? []).map(rel);
    expect(imported('routes.tsx')).toEqual(expect.arrayContaining(['ico/ico_tokens/IcoTokensWidget.tsx', 'NavBarPage.tsx', 'tab_pages.tsx']));
    expect(imported('loomkit/nav/nav_context.ts')).toContain('loomkit/nav/route_table.ts');
    expect(imported('loomkit/hosts.tsx')).toContain('loomkit/host_views.tsx');
  });

  it('the helper layer imports no page and no feature folder', () => {
    const outside = [...graph]
      .filter(([file]) => rel(file).startsWith('loomkit/') && !/\.test\.tsx?$/.test(file))
      .flatMap(([file, imports]) =>
        imports
          .map(rel)
          .filter((target) => !target.startsWith('loomkit/') && !BELOW_THE_HELPER_LAYER.some((allowed) => allowed.test(target)))
          .map((target) => `${rel(file)} -> ${target}`),
      );
    expect(outside).toEqual([]);
  });

  it('no import circle is left in src/', () => {
    expect(circles()).toEqual([]);
  });
});
