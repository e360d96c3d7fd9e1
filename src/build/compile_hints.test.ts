// @vitest-environment node
import { expect, it } from 'vitest';
import { COMPILE_HINT, entryCompileHints, mappingsOneLineDown, withCompileHint } from './compile_hints';

// A second pass must return the same text, or hints would pile up. In a source map `;` ends a
// generated line, so a leading one stands for the hint's line, which maps to nothing.
it('puts the compile hint on the first line once', () => {
  const once = withCompileHint('const a=1;');
  expect(once).toBe(`${COMPILE_HINT}\nconst a=1;`);
  expect(withCompileHint(once)).toBe(once);
  expect(mappingsOneLineDown('AAAA;AACA')).toBe(';AAAA;AACA');
});

it('hints the entry and the chunks it imports, not the lazy ones', () => {
  // Each chunk's code is its own name in a comment, so none starts with the hint beforehand.
  const chunk = (fileName: string, isEntry: boolean, imports: string[]) => ({ type: 'chunk', fileName, isEntry, imports, code: `/*${fileName}*/`, map: null });
  const bundle: Record<string, ReturnType<typeof chunk> | { type: 'asset'; fileName: string; source: string }> = {
    'index.js': chunk('index.js', true, ['shared.js']),
    'shared.js': chunk('shared.js', false, []),
    'page.js': chunk('page.js', false, ['shared.js']),
    'index.js.map': { type: 'asset', fileName: 'index.js.map', source: JSON.stringify({ mappings: 'AAAA' }) },
  };
  const plugin = entryCompileHints();
  const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
  // Called directly, without a bundler; the handler changes `bundle` in place.
  hook.handler({}, bundle);
  const code = (name: string) => (bundle[name] as ReturnType<typeof chunk>).code;
  expect(code('index.js').startsWith(COMPILE_HINT)).toBe(true);
  expect(code('shared.js').startsWith(COMPILE_HINT)).toBe(true);
  // `page.js` imports a hinted chunk, but no chunk reached from the entry imports it.
  expect(code('page.js').startsWith(COMPILE_HINT)).toBe(false);
  expect(JSON.parse((bundle['index.js.map'] as { source: string }).source).mappings).toBe(';AAAA');
});
