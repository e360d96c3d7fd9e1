// Build step: the theme-mode script after the entry's tags in index.html. It must run before
// the first paint, so it blocks the parser; standing first, it kept the browser from asking
// for the entry script and the style sheet until it had come and run. After them, all three
// load at once, and it still runs before anything is painted.
import type { Plugin } from 'vite';

const TAG = /[ \t]*<script src="\/theme-mode\.js"><\/script>\n?/;

/** index.html with the theme-mode script moved to the end of the head; unchanged without one. */
export function themeModeScriptLast(html: string): string {
  const tag = TAG.exec(html);
  if (!tag || !html.includes('</head>')) return html;
  return html.replace(TAG, '').replace('</head>', `  ${tag[0].trim()}\n  </head>`);
}

export function themeModeScriptAfterEntry(): Plugin {
  return {
    name: 'theme-mode-script-after-entry',
    apply: 'build',
    // After the entry's script and style sheet have been put into the head.
    transformIndexHtml: { order: 'post', handler: themeModeScriptLast },
  };
}
