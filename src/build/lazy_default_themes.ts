// Build step: the toolkit's fallback themes made on first use instead of at import. The
// toolkit builds a complete default theme when its modules load (one for the material
// controls, two for the style system), for controls drawn without a theme provider. The app
// always draws under its own provider, so at start these were work the first screen never
// read; they still come into being, whole, the first time anything looks at one.
import type { Plugin } from 'vite';

const MODULES = /[\\/]@mui[\\/](material[\\/]styles[\\/]defaultTheme|system[\\/](useTheme[\\/]useTheme|createStyled[\\/]createStyled))\.m?js$/;
const EAGER = /^(export )?const (\w+) = createTheme\(\);$/m;
const HELPER = '\0lazy-default-theme';

/** An object that stands for `make()`'s, made on the first look at it (a read, a key list, `in`). */
export const LAZY_OBJECT_SOURCE = `export function lazyObject(make) {
  let made;
  const real = () => (made ??= make());
  return new Proxy({}, {
    get: (_, key) => Reflect.get(real(), key),
    set: (_, key, value) => Reflect.set(real(), key, value),
    has: (_, key) => Reflect.has(real(), key),
    ownKeys: () => Reflect.ownKeys(real()),
    getOwnPropertyDescriptor: (_, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(real(), key);
      // The stand-in's own target is empty: a proxy may only report what it could hold.
      return descriptor && { ...descriptor, configurable: true };
    },
    getPrototypeOf: () => Reflect.getPrototypeOf(real()),
  });
}`;

/** The module's eager `const x = createTheme();` as a lazy one; null when it has none. */
export function withLazyDefaultTheme(code: string): string | null {
  if (!EAGER.test(code)) return null;
  const lazy = code.replace(EAGER, (_, exported: string | undefined, name: string) => `${exported ?? ''}const ${name} = lazyObject(() => createTheme());`);
  return `import { lazyObject } from ${JSON.stringify(HELPER)};\n${lazy}`;
}

export function lazyDefaultThemes(): Plugin {
  return {
    name: 'lazy-default-themes',
    apply: 'build',
    resolveId: (source) => (source === HELPER ? HELPER : null),
    load: (id) => (id === HELPER ? LAZY_OBJECT_SOURCE : null),
    transform(code, id) {
      if (!MODULES.test(id)) return null;
      const lazy = withLazyDefaultTheme(code);
      if (lazy === null) this.error(`no eager default theme left in ${id}: check the toolkit's update`);
      return { code: lazy, map: null };
    },
  };
}
