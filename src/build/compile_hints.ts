// Build step: the entry and the chunks it imports statically start with V8's compile hint
// `//# allFunctionsCalledOnLoad`.
// Without it V8 only pre-parses a function when the script is compiled (on a background thread,
// while the script streams in) and compiles it on the main thread on its first call: nearly
// every function of the entry (React's renderer, the router, the sign-in page) is called on
// load, so the module's evaluation and the first render paid for that compilation. With the
// hint they are compiled where they stream in. Browsers without the hint read a comment. The
// lazy chunks are left as they are: much of them runs only when the user gets there.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The code with the hint as its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/** A source map's mappings for code moved one line down. */
export function mappingsOneLineDown(mappings: string): string {
  return `;${mappings}`;
}

export function entryCompileHints(): Plugin {
  return {
    name: 'entry-compile-hints',
    apply: 'build',
    // After minification, which drops comments.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // The entry and the chunks it imports statically: they all run on load.
        const onLoad = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (onLoad.has(fileName) || chunk?.type !== 'chunk') return;
          onLoad.add(fileName);
          for (const imported of chunk.imports) visit(imported);
        };
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName);
        for (const fileName of onLoad) {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue;
          chunk.code = withCompileHint(chunk.code);
          if (chunk.map) chunk.map.mappings = mappingsOneLineDown(chunk.map.mappings);
          // The source map file, when one is written, is an asset of its own by now.
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string };
            map.mappings = mappingsOneLineDown(map.mappings);
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
