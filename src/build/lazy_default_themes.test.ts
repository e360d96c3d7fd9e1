import { describe, expect, it } from 'vitest';
import { LAZY_OBJECT_SOURCE, withLazyDefaultTheme } from './lazy_default_themes';

async function lazyObject(): Promise<<T extends object>(make: () => T) => T> {
  // A `data:` address lets the text be imported without a file.
  const module = (await import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(LAZY_OBJECT_SOURCE)}`)) as {
    lazyObject: <T extends object>(make: () => T) => T;
  };
  return module.lazyObject;
}

describe('lazy default themes', () => {
  it.each([
    ['const defaultTheme = createTheme();\nexport default defaultTheme;', 'const defaultTheme = lazyObject(() => createTheme());'],
    ['export const systemDefaultTheme = createTheme();', 'export const systemDefaultTheme = lazyObject(() => createTheme());'],
  ])('makes the eager theme of %j lazy', (code, lazy) => {
    const out = withLazyDefaultTheme(code)!;
    expect(out).toContain(lazy);
    expect(out).not.toMatch(/= createTheme\(\);/);
    expect(out.startsWith('import { lazyObject }')).toBe(true);
  });

  it('leaves a module without an eager theme alone', () => {
    // The call has an argument, and just the bare `createTheme()` is replaced.
    expect(withLazyDefaultTheme('const theme = createTheme(options);')).toBeNull();
  });

  it('makes the object on the first look and then acts as it', async () => {
    const make = await lazyObject();
    let made = 0;
    const theme = make(() => {
      made += 1;
      return { palette: { mode: 'light' }, spacing: 8 };
    });
    expect(made).toBe(0);
    expect(theme.palette.mode).toBe('light');
    expect(Object.keys(theme)).toEqual(['palette', 'spacing']);
    expect('spacing' in theme).toBe(true);
    // A spread needs the key list and each key's descriptor, so it exercises both traps.
    expect({ ...theme }).toEqual({ palette: { mode: 'light' }, spacing: 8 });
    // Still one after a read, a key list, `in` and a spread.
    expect(made).toBe(1);
  });
});
