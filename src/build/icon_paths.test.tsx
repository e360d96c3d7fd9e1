/*
 * Checks the icon build step against the toolkit itself. Shapes read from the installed package's
 * source are compared with the svg that the toolkit's component renders, so no expected path data
 * is written down here. The `?paths` import at the top runs through the plugin, which has to be
 * active in the test run.
 */
import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { render } from '@testing-library/react';
import AccessAlarmTwoToneIcon from '@mui/icons-material/AccessAlarmTwoTone';
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import BubbleChartIcon from '@mui/icons-material/BubbleChart';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded?paths';
import { Glyph } from '@/loomkit/glyph';
import { iconShapes } from './icon_paths';

/**
 * Found through `package.json`, whose folder holds the icon files.
 */
const PACKAGE = path.dirname(createRequire(import.meta.url).resolve('@mui/icons-material/package.json'));
const iconFile = (name: string) => readFile(path.join(PACKAGE, `${name}.mjs`), 'utf8');

/** The shapes an icon's svg draws, as [element, attributes]. */
function drawn(svg: SVGSVGElement) {
  // Same form as `iconShapes` returns, so the two compare directly; the order of the elements
  // counts, that of the attributes does not.
  return [...svg.children].map((el) => [el.tagName, Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]))]);
}

describe('icon paths', () => {
  // One path, two paths with an opacity, circles.
  it.each([
    ['ArrowBackRounded', ArrowBackRoundedIcon],
    ['AccessAlarmTwoTone', AccessAlarmTwoToneIcon],
    ['BubbleChart', BubbleChartIcon],
  ])('reads the shapes of %s as the toolkit draws them', async (name, Icon) => {
    const { container } = render(<Icon />);
    expect(iconShapes(await iconFile(name))).toEqual(drawn(container.querySelector('svg')!));
  });

  it('serves an icon import as its shapes, which a glyph draws as the toolkit does', async () => {
    expect(ArrowBackRounded).toEqual(iconShapes(await iconFile('ArrowBackRounded')));
    const ours = render(<Glyph icon={ArrowBackRounded} fontSize={30} htmlColor="rgb(1, 2, 3)" style={{ transform: 'scaleX(-1)' }} />).container.querySelector('svg')!;
    const theirs = render(<ArrowBackRoundedIcon htmlColor="rgb(1, 2, 3)" style={{ fontSize: 30, transform: 'scaleX(-1)' }} />).container.querySelector('svg')!;
    // Compared one by one, with the name as the message so that a failure tells which attribute
    // differs. `class` is not among them.
    for (const attribute of ['viewBox', 'focusable', 'aria-hidden', 'color', 'style']) {
      expect(ours.getAttribute(attribute), attribute).toBe(theirs.getAttribute(attribute));
    }
    expect(drawn(ours)).toEqual(drawn(theirs));
  });

  // One source for each error: an element outside the known shapes, a number left over once the
  // quoted attributes are removed, and a text without any element.
  it('refuses a drawing it cannot carry over', async () => {
    expect(() => iconShapes(' _jsx("use", { href: "#a" })')).toThrow('<use>');
    expect(() => iconShapes(' _jsx("path", { d: "M0 0", opacity: 0.3 })')).toThrow('not a plain text');
    expect(() => iconShapes('export default 1;')).toThrow('no shapes');
  });
});
