// The theme's own weights of Lexend and Poppins are imported by the entry point; every other
// family or weight that a page asks for is loaded on first use, so the first screen stays light
// (even the list of those faces is loaded only then: ./font_sheets).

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
  import('./font_sheets')
    .then((sheets) => sheets.loadFontSheet(pkg, rounded, italic))
    .catch(() => {
      // A sheet that fails to load leaves the fallback family; a later style may try again.
      requested.delete(id);
    });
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
