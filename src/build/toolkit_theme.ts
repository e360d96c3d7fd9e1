// Build step: the toolkit's theme code without its CSS-variables variant. The app makes its
// toolkit theme with createTheme() from a palette, without CSS variables or colour schemes,
// which takes the toolkit's plain path; the variant's builder and provider are still imported
// by the plain path's modules and would only add to the first screen. Here those two imports
// get stand-ins that say what happened if a theme ever asks for CSS variables.
import type { Plugin } from 'vite';

const STYLES = /[\\/]@mui[\\/]material[\\/]styles[\\/](createTheme|ThemeProvider)\.m?js$/;
const STAND_INS: Record<string, string> = {
  './createThemeWithVars.mjs': '\0toolkit-theme-with-vars',
  './ThemeProviderWithVars.mjs': '\0toolkit-theme-provider-with-vars',
};
const FAILURE = "throw new Error('The toolkit theme is built without CSS variables (src/build/toolkit_theme.ts)');";

export function toolkitThemeWithoutCssVariables(): Plugin {
  return {
    name: 'toolkit-theme-without-css-variables',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (!importer || !STYLES.test(importer)) return null;
      return STAND_INS[source] ?? null;
    },
    load(id) {
      if (id === STAND_INS['./createThemeWithVars.mjs']) return `export default function createThemeWithVars() { ${FAILURE} }`;
      if (id === STAND_INS['./ThemeProviderWithVars.mjs']) return `export function CssVarsProvider() { ${FAILURE} }`;
      return null;
    },
  };
}
