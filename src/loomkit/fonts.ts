// The theme's own weights of Lexend and Poppins are imported by the entry point; every other
// family or weight that a page asks for is loaded on first use, so the first screen stays light.
// Only the Latin faces (which cover English, German and Spanish) ship for these: the app
// bundle stays small, and Arabic text takes its glyphs from the Arabic fallback family.
const sheets = import.meta.glob('/node_modules/@fontsource/*/latin-{100,200,300,400,500,600,700,800,900}{,-italic}.css');

/** Family names as pages write them, to their font package. */
const PACKAGES: Record<string, string> = {
  Lexend: 'lexend',
  Poppins: 'poppins',
  Roboto: 'roboto',
  'Open Sans': 'open-sans',
  'Roboto Mono': 'roboto-mono',
  'Plus Jakarta Sans': 'plus-jakarta-sans',
  'Lexend Deca': 'lexend-deca',
  Outfit: 'outfit',
  'Roboto Slab': 'roboto-slab',
  Ubuntu: 'ubuntu',
  'Noto Sans Arabic': 'noto-sans-arabic',
};

const requested = new Set<string>();

function sheetPath(pkg: string, weight: number, italic: boolean): string | undefined {
  const exact = `/node_modules/@fontsource/${pkg}/latin-${weight}${italic ? '-italic' : ''}.css`;
  if (exact in sheets) return exact;
  // Families without an italic face get the upright one; the browser slants it.
  const upright = `/node_modules/@fontsource/${pkg}/latin-${weight}.css`;
  return upright in sheets ? upright : undefined;
}

/**
 * Makes sure the faces of a family in a weight are available. Idempotent and cheap, so it is
 * called for every style a page draws; unknown families and weights are left to the browser.
 */
export function requestFont(family: string, weight = 400, italic = false): void {
  const pkg = PACKAGES[family];
  if (!pkg) return;
  const rounded = Math.min(900, Math.max(100, Math.round(weight / 100) * 100));
  const id = `${pkg}/${rounded}/${italic ? 'i' : 'n'}`;
  if (requested.has(id)) return;
  requested.add(id);
  const path = sheetPath(pkg, rounded, italic);
  const load = path ? sheets[path] : undefined;
  if (load) {
    load().catch(() => {
      // A sheet that fails to load leaves the fallback family; a later style may try again.
      requested.delete(id);
    });
  }
}

// The entry point imports these up front.
for (const [family, weights] of [
  ['Lexend', [300, 400, 500, 600]],
  ['Poppins', [400, 500]],
  ['Noto Sans Arabic', [400, 600]],
] as const) {
  for (const w of weights) requested.add(`${PACKAGES[family]}/${w}/n`);
}

/** For tests: whether a face has been asked for. */
export function fontRequested(family: string, weight: number, italic = false): boolean {
  return requested.has(`${PACKAGES[family] ?? family}/${weight}/${italic ? 'i' : 'n'}`);
}
