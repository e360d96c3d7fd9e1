/*
 * Checks the stored theme mode, the colour and style tables, and the helpers that derive a style
 * and turn it into CSS. The mode tests look past the store into localStorage and need a reset
 * before initialize, so that the mode is read afresh. The colour and style tests read the two
 * theme objects built once when the module loads, so they need no setup. Font requests are
 * remembered across calls, which makes the order of css calls matter.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { KeyValueStore } from './key_value_store';
import { fontRequested } from './fonts';
import {
  LoomkitThemeProvider,
  LoomkitThemeStore,
  argb,
  colourValue,
  css,
  override,
  themeFor,
  useLoomkitTheme,
  type Brightness,
  type ColourName,
  type LKTextStyle,
} from './loomkit_theme';

const KEY = 'CapacitorStorage.__theme_mode__';

describe('stored theme mode', () => {
  beforeEach(async () => {
    KeyValueStore.resetForTests();
    await LoomkitThemeStore.initialize();
  });

  test('follows the system until a mode is saved, and again after system is chosen', async () => {
    expect(LoomkitThemeStore.themeMode).toBe('system');
    await LoomkitThemeStore.saveThemeMode('dark');
    expect([LoomkitThemeStore.themeMode, localStorage.getItem(KEY)]).toEqual(['dark', 'true']);
    await LoomkitThemeStore.saveThemeMode('light');
    expect([LoomkitThemeStore.themeMode, localStorage.getItem(KEY)]).toEqual(['light', 'false']);
    // System has no stored form of its own: saving it leaves no entry under the key, so getItem
    // gives null.
    await LoomkitThemeStore.saveThemeMode('system');
    expect([LoomkitThemeStore.themeMode, localStorage.getItem(KEY)]).toEqual(['system', null]);
  });

  // The stored forms are the JSON booleans. A quoted "dark" is valid JSON but no boolean, and the
  // last row does not parse, so both fall back to system.
  test.each([
    ['true', 'dark'],
    ['false', 'light'],
    ['"dark"', 'system'],
    ['not json', 'system'],
  ])('a stored %s reads as %s at the next start', async (raw, mode) => {
    localStorage.setItem(KEY, raw);
    // The beforeEach initialised the store before the raw value was written, so the reset and
    // second initialize play the part of the next start.
    KeyValueStore.resetForTests();
    await LoomkitThemeStore.initialize();
    expect(LoomkitThemeStore.themeMode).toBe(mode);
  });

  test('before the store is open the mode is system and saving stores nothing', async () => {
    // Clearing the module cache makes the import below build a new module whose store was never
    // initialised; the one imported at the top is already open.
    vi.resetModules();
    const fresh = await import('./loomkit_theme');
    expect(fresh.LoomkitThemeStore.themeMode).toBe('system');
    await fresh.LoomkitThemeStore.saveThemeMode('dark');
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});

describe('colour sets', () => {
  test.each<[Brightness, ColourName, number]>([
    ['dark', 'primaryText', 0xffffffff],
    ['dark', 'secondaryBackground', 0xff111417],
    ['light', 'primaryText', 0xff111417],
    ['light', 'secondaryBackground', 0xffffffff],
    ['light', 'primary', 0xff00d3c2],
    ['dark', 'primary', 0xff00d3c3],
    ['light', 'customColor1', 0x8539d2c0],
    ['dark', 'customColor1', 0x6139d2c0],
    ['light', 'background', 0xff1a1f24],
    ['light', 'textColor', 0xffffffff],
  ])('%s %s is %s', (brightness, name, value) => {
    // The table holds the light value first and the dark one second. The primary rows differ by
    // one in the blue channel, so mixing up the two sets fails even there.
    expect(colourValue(name, brightness)).toBe(value);
    expect(themeFor(brightness)[name]).toBe(argb(value));
  });

  test('the accents run in opposite order between the sets', () => {
    const names = ['accent1', 'accent2', 'accent3', 'accent4'] as const;
    expect(names.map((n) => colourValue(n, 'dark'))).toEqual(names.map((n) => colourValue(n, 'light')).reverse());
  });

  test('translucent colours keep their alpha in CSS', () => {
    // Alpha 0x61 is 97, and 97 / 255 rounds to 0.3804 at four decimals. Full alpha takes the plain
    // rgb form.
    expect(argb(0x6139d2c0)).toBe('rgba(57, 210, 192, 0.3804)');
    expect(argb(0xff111417)).toBe('rgb(17, 20, 23)');
  });

  test.each<[Brightness, string]>([
    ['light', 'rgb(0, 211, 194)'],
    ['dark', 'rgb(0, 211, 195)'],
  ])('%s: headlineMedium takes primary, titleSmall is white', (brightness, primary) => {
    const theme = themeFor(brightness);
    expect(theme.headlineMedium).toEqual({ fontFamily: 'Lexend', fontSize: 28, fontWeight: 600, color: primary });
    expect(theme.titleSmall.color).toBe('rgb(255, 255, 255)');
    // Identity, not equality: the theme spreads the typography's entries, so both paths lead to
    // the same frozen style.
    expect(theme.typography.bodySmall).toBe(theme.bodySmall);
  });

  test('a page gets the set of the brightness in effect where it is drawn', () => {
    function Probe() {
      const t = useLoomkitTheme();
      return <span>{`${t.brightness} ${t.primaryText}`}</span>;
    }
    // Dark, because the context defaults to the light theme: a provider that passed nothing on
    // would go unnoticed with light.
    render(
      <LoomkitThemeProvider brightness="dark">
        <Probe />
      </LoomkitThemeProvider>,
    );
    expect(screen.getByText('dark rgb(255, 255, 255)')).toBeInTheDocument();
  });

  test('shared styles cannot be changed in place by one page for all', () => {
    // The cast drops Readonly so that the assignment compiles; at run time the frozen object
    // throws, as modules run in strict mode.
    const style = themeFor('light').bodyMedium as LKTextStyle;
    expect(() => {
      style.fontSize = 99;
    }).toThrow();
  });
});

describe('override', () => {
  const base: LKTextStyle = {
    fontFamily: 'Lexend',
    color: 'red',
    fontSize: 14,
    fontWeight: 500,
    fontStyle: 'italic',
    letterSpacing: 2,
    textDecoration: 'underline',
    lineHeight: 2,
  };

  test.each<[string, Parameters<typeof override>[2], Partial<LKTextStyle>]>([
    ['family only keeps colour, size, weight and font style; drops spacing, decoration and line height', {}, {}],
    ['given values win', { color: 'blue', fontSize: 20, fontWeight: 700, fontStyle: 'normal' }, { color: 'blue', fontSize: 20, fontWeight: 700, fontStyle: 'normal' }],
    ['decoration and line height only when given', { decoration: 'underline', lineHeight: 1.5 }, { textDecoration: 'underline', lineHeight: 1.5 }],
  ])('%s', (_, opts, changes) => {
    // The changes are spread last, so a row lists just what differs from the plain change of
    // family.
    expect(override(base, 'Outfit', opts)).toEqual({
      fontFamily: 'Outfit',
      color: 'red',
      fontSize: 14,
      fontWeight: 500,
      fontStyle: 'italic',
      letterSpacing: 0,
      ...changes,
    });
  });

  test('a style without colour stays without colour', () => {
    // Looks for the key itself, because toEqual would treat a colour set to undefined as absent.
    expect(override({ fontFamily: 'Lexend', fontSize: 14, fontWeight: 400 }, 'Poppins')).not.toHaveProperty('color');
  });

  test('drawing a style of another family or weight asks for that face', () => {
    // Holds as long as no earlier test in this file passes Outfit at 700 to css, which requests
    // the face; override alone requests nothing. Neither css call below names Lexend, so its 400
    // face has to count as requested without them.
    expect(fontRequested('Outfit', 700)).toBe(false);
    css(override(themeFor('light').bodyMedium, 'Outfit', { fontWeight: 700 }));
    css(override(themeFor('light').bodyMedium, 'Ubuntu', { fontStyle: 'italic' }));
    expect([fontRequested('Outfit', 700), fontRequested('Ubuntu', 400, true), fontRequested('Lexend', 400)]).toEqual([
      true,
      true,
      true,
    ]);
  });

  test('CSS of a style falls back to a family with Arabic glyphs', () => {
    expect(css(themeFor('light').bodyLarge).fontFamily).toBe("'Poppins', 'Noto Sans Arabic', system-ui, sans-serif");
  });
});
