/*
 * Runs the rewrite on a small built page and compares text positions in the result, so the order
 * of the tags is checked and their indentation is not.
 */
import { expect, it } from 'vitest';
import { themeModeScriptLast } from './theme_mode_script';

it('moves the theme-mode script after the entry and the style sheet, inside the head', () => {
  const html = [
    '<head>',
    '    <title>t</title>',
    '    <script src="/theme-mode.js"></script>',
    '    <script type="module" crossorigin src="/assets/index-x.js"></script>',
    '    <link rel="stylesheet" crossorigin href="/assets/index-y.css">',
    '  </head>',
    '<body></body>',
  ].join('\n');
  const out = themeModeScriptLast(html);
  const at = (s: string) => out.indexOf(s);
  expect(at('index-x.js')).toBeLessThan(at('theme-mode.js'));
  expect(at('index-y.css')).toBeLessThan(at('theme-mode.js'));
  expect(at('theme-mode.js')).toBeLessThan(at('</head>'));
  // A single match shows that the tag was moved, not copied.
  expect(out.match(/theme-mode\.js/g)).toHaveLength(1);
  // A head without the tag comes back unchanged.
  expect(themeModeScriptLast('<head></head>')).toBe('<head></head>');
});
