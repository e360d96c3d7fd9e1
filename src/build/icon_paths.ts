// Build step: a Material icon's drawing without the toolkit's icon component. An import of
// `@mui/icons-material/<Name>?paths` becomes a module whose default export is the icon's
// shapes (element name and attributes), read from the installed package's own file, for
// `Glyph` to draw. So the first screen can show the same icons without the toolkit's theme
// and style engine that its icon component brings, and no path data is copied by hand.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

/** One element of an icon's drawing: its SVG element name and attributes. */
export type GlyphShape = readonly [tag: string, attributes: Readonly<Record<string, string>>];

const IMPORT = /^@mui\/icons-material\/(\w+)\?paths$/;
const PREFIX = '\0icon-paths:';
const SHAPES = new Set(['path', 'circle', 'ellipse', 'rect', 'polygon', 'polyline', 'line']);
const ELEMENT = /_jsx\("(\w+)",\s*\{([^{}]*)\}/g;
const ATTRIBUTE = /(\w+):\s*"([^"\\]*)"/g;

/** The shapes an icon module of the package draws; throws on a drawing it cannot carry over. */
export function iconShapes(source: string): GlyphShape[] {
  const shapes: GlyphShape[] = [];
  for (const [, tag, body] of source.matchAll(ELEMENT)) {
    if (!SHAPES.has(tag!)) throw new Error(`an icon element <${tag}> has no plain shape`);
    const attributes: Record<string, string> = {};
    for (const [, key, value] of body!.matchAll(ATTRIBUTE)) attributes[key!] = value!;
    const rest = body!.replace(ATTRIBUTE, '').replace(/[\s,]/g, '');
    if (rest !== '') throw new Error(`an icon attribute that is not a plain text: ${rest}`);
    shapes.push([tag!, attributes]);
  }
  if (shapes.length === 0) throw new Error('an icon module with no shapes');
  return shapes;
}

export function iconPaths(): Plugin {
  // The module of each icon by name. The served module's id is the icon's name alone: an id
  // inside the package would be handed to the runtime's own loader by the test runner.
  const files = new Map<string, string>();
  return {
    name: 'icon-paths',
    enforce: 'pre',
    resolveId(source, importer) {
      const name = IMPORT.exec(source)?.[1];
      if (!name) return null;
      // The package's own module, never the dev server's pre-bundled copy of it.
      const from = createRequire(importer && path.isAbsolute(importer) ? importer : path.join(process.cwd(), 'index.js'));
      const file = path.join(path.dirname(from.resolve('@mui/icons-material/package.json')), `${name}.mjs`);
      if (!existsSync(file)) this.error(`no icon ${name} in @mui/icons-material`);
      files.set(name, file);
      return PREFIX + name;
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const file = files.get(id.slice(PREFIX.length))!;
      this.addWatchFile(file);
      try {
        return `export default ${JSON.stringify(iconShapes(await readFile(file, 'utf8')))};`;
      } catch (error) {
        this.error(`${file}: ${(error as Error).message}`);
      }
    },
  };
}
