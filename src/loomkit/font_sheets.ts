// The style sheets of the faces that pages load on first use (./fonts). Only the Latin faces
// (which cover English, German and Spanish) ship for these: the app bundle stays small, and
// Arabic text takes its glyphs from the Arabic fallback family.
const sheets = import.meta.glob('/node_modules/@fontsource/*/latin-{100,200,300,400,500,600,700,800,900}{,-italic}.css');

function sheetPath(pkg: string, weight: number, italic: boolean): string | undefined {
  const exact = `/node_modules/@fontsource/${pkg}/latin-${weight}${italic ? '-italic' : ''}.css`;
  if (exact in sheets) return exact;
  // Families without an italic face get the upright one; the browser slants it.
  const upright = `/node_modules/@fontsource/${pkg}/latin-${weight}.css`;
  return upright in sheets ? upright : undefined;
}

/** Loads the sheet of a face; unknown weights are left to the browser. */
export async function loadFontSheet(pkg: string, weight: number, italic: boolean): Promise<void> {
  const path = sheetPath(pkg, weight, italic);
  const load = path ? sheets[path] : undefined;
  if (load) await load();
}
