import { fontStack, type LoomkitTheme } from './loomkit_theme';

/** How long the colours ease when the brightness changes. */
export const THEME_CHANGE_MS = 200;

/**
 * The page's base rules for the theme: the toolkit's baseline (box sizing, the body's text and
 * background, the colour scheme of the browser's own parts), the 1 px scrollbar, and the
 * colour easing while the brightness changes (MyApp's `theme-changing` class).
 */
export function baselineCss(theme: LoomkitTheme): string {
  const ease = ['background-color', 'color', 'border-color', 'fill', 'stroke'].map((p) => `${p} ${THEME_CHANGE_MS}ms`).join(', ');
  return `html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%;color-scheme:${theme.brightness}}
*,*::before,*::after{box-sizing:inherit}
strong,b{font-weight:700}
body{margin:0;color:${theme.primaryText};font-family:${fontStack('Lexend')};font-weight:400;font-size:1rem;line-height:1.5;background-color:${theme.primaryBackground}}
@media print{body{background-color:#fff}}
body::backdrop{background-color:${theme.primaryBackground}}
*::-webkit-scrollbar{width:1px;height:1px}
*::-webkit-scrollbar-thumb{background-color:${theme.grayLight}}
*::-webkit-scrollbar-track,*::-webkit-scrollbar-corner{background-color:transparent}
html.theme-changing *,html.theme-changing *::before,html.theme-changing *::after{transition:${ease} !important}`;
}

/**
 * The base rules as one plain style sheet. They change only with the brightness, so the
 * toolkit's style engine (which the first screen would otherwise wait for) has no part in them.
 */
export function AppBaseline(props: { theme: LoomkitTheme }) {
  return <style data-baseline={props.theme.brightness}>{baselineCss(props.theme)}</style>;
}
