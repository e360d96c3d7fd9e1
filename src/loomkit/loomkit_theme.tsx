import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import * as themeModeStore from './theme_mode';
import { requestFont } from './fonts';

export type { ThemeMode } from './theme_mode';

/** ARGB 0xAARRGGBB as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

const COLOUR_TABLE = {
  primary: [0xff00d3c2, 0xff00d3c3],
  secondary: [0xfff2a384, 0xfff19f80],
  tertiary: [0xff00e5d3, 0xff36c9b8],
  alternate: [0xffdbe2e7, 0xff262d34],
  primaryText: [0xff111417, 0xffffffff],
  secondaryText: [0xff8b97a2, 0xff8b97a2],
  primaryBackground: [0xfff1f4f8, 0xff1a1f24],
  secondaryBackground: [0xffffffff, 0xff111417],
  accent1: [0xff616161, 0xffeeeeee],
  accent2: [0xff757575, 0xffe0e0e0],
  accent3: [0xffe0e0e0, 0xff757575],
  accent4: [0xffeeeeee, 0xff616161],
  success: [0xff04ce60, 0xff04a24c],
  warning: [0xfff6af03, 0xffebcd0b],
  error: [0xffe21c3d, 0xffd11938],
  info: [0xff2659c1, 0xff1c4494],
  background: [0xff1a1f24, 0xff1a1f24],
  darkBackground: [0xff111417, 0xff111417],
  textColor: [0xffffffff, 0xffffffff],
  grayDark: [0xff6b7984, 0xff57636c],
  grayLight: [0xff8b97a2, 0xff717b84],
  errorRed: [0xfffe6767, 0xfff06a6a],
  customColor1: [0x8539d2c0, 0x6139d2c0],
  customColor2: [0x2936c6b5, 0x3f2ea698],
  customColor3: [0x7ae46e1b, 0x6dc66018],
  customColor4: [0x5fe6ddce, 0x59e6ddd0],
  customColor5: [0xac548ccb, 0xb14f88c4],
  customColor7: [0xa3c8182d, 0x71c8182d],
  customColor8: [0xb0f06a6a, 0x9ad25d5d],
  customColor9: [0x28dfc727, 0x33dfc727],
  customColor10: [0xb3858988, 0x51777a79],
  customColor11: [0xff2755fd, 0xff1e48e2],
  customColor12: [0x36e32c30, 0x3fb83d3e],
} as const;

export type ColourName = keyof typeof COLOUR_TABLE;
export type ColourSet = Record<ColourName, string>;
export type Brightness = 'light' | 'dark';

/** The raw ARGB value of a colour, for tests and for code that must mix colours. */
export function colourValue(name: ColourName, brightness: Brightness): number {
  return COLOUR_TABLE[name][brightness === 'dark' ? 1 : 0];
}

function colourSet(brightness: Brightness): ColourSet {
  const out = {} as ColourSet;
  for (const name of Object.keys(COLOUR_TABLE) as ColourName[]) {
    out[name] = argb(colourValue(name, brightness));
  }
  return out;
}

/** A text style: family, colour, size and weight, plus what `override` may add. */
export interface LKTextStyle {
  fontFamily: string;
  color?: string;
  fontSize: number;
  fontWeight: number;
  fontStyle?: 'normal' | 'italic';
  letterSpacing?: number;
  textDecoration?: 'underline' | 'none';
  lineHeight?: number;
}

const STYLE_TABLE = {
  displayMedium: ['Poppins', 45, 400, 'primaryText'],
  displaySmall: ['Lexend', 32, 300, 'primaryText'],
  headlineLarge: ['Poppins', 32, 400, 'primaryText'],
  headlineMedium: ['Lexend', 28, 600, 'primary'],
  headlineSmall: ['Lexend', 20, 500, 'primaryText'],
  titleLarge: ['Poppins', 22, 500, 'primaryText'],
  titleMedium: ['Lexend', 18, 500, 'secondaryText'],
  titleSmall: ['Lexend', 16, 400, 'textColor'],
  labelLarge: ['Poppins', 14, 500, 'primaryText'],
  labelMedium: ['Poppins', 12, 500, 'primaryText'],
  labelSmall: ['Poppins', 11, 500, 'primaryText'],
  bodyLarge: ['Poppins', 16, 400, 'primaryText'],
  bodyMedium: ['Lexend', 14, 400, 'primaryText'],
  bodySmall: ['Lexend', 14, 400, 'secondaryText'],
} as const satisfies Record<string, readonly [string, number, number, ColourName]>;

export type StyleName = keyof typeof STYLE_TABLE;

export type ThemeTypography = Readonly<Record<StyleName, Readonly<LKTextStyle>>>;

export type LoomkitTheme = Readonly<ColourSet> &
  ThemeTypography & {
    readonly brightness: Brightness;
    readonly typography: ThemeTypography;
  };

const themes: Record<Brightness, LoomkitTheme> = {
  light: buildTheme('light'),
  dark: buildTheme('dark'),
};

// One frozen object per brightness: the values are constants, and a page that tried to change
// a shared style in place would otherwise change it for every page.
function buildTheme(brightness: Brightness): LoomkitTheme {
  const colours = colourSet(brightness);
  const styles = {} as Record<StyleName, LKTextStyle>;
  for (const [name, [fontFamily, fontSize, fontWeight, colour]] of Object.entries(STYLE_TABLE)) {
    styles[name as StyleName] = Object.freeze({ fontFamily, fontSize, fontWeight, color: colours[colour] });
  }
  const typography = Object.freeze(styles);
  return Object.freeze({ ...colours, ...typography, brightness, typography });
}

export function themeFor(brightness: Brightness): LoomkitTheme {
  return themes[brightness];
}

/**
 * A new style in the given family: colour, size, weight and font style carry over unless
 * given; letter spacing is 0; decoration and line height only when given.
 */
export function override(
  style: Readonly<LKTextStyle>,
  fontFamily: string,
  opts: {
    color?: string;
    fontSize?: number;
    fontWeight?: number;
    fontStyle?: 'normal' | 'italic';
    decoration?: 'underline';
    lineHeight?: number;
  } = {},
): LKTextStyle {
  const out: LKTextStyle = {
    fontFamily,
    fontSize: opts.fontSize ?? style.fontSize,
    fontWeight: opts.fontWeight ?? style.fontWeight,
    letterSpacing: 0,
  };
  const color = opts.color ?? style.color;
  if (color !== undefined) out.color = color;
  const fontStyle = opts.fontStyle ?? style.fontStyle;
  if (fontStyle !== undefined) out.fontStyle = fontStyle;
  if (opts.decoration) out.textDecoration = opts.decoration;
  if (opts.lineHeight !== undefined) out.lineHeight = opts.lineHeight;
  return out;
}

// Arabic glyphs come from Noto Sans Arabic: Lexend and Poppins have none.
const FALLBACK_FONTS = "'Noto Sans Arabic', system-ui, sans-serif";

/** A family with the app's fallbacks, as a CSS font-family value. */
export function fontStack(family: string): string {
  return `'${family}', ${FALLBACK_FONTS}`;
}

/** A style as CSS for an element's `style` prop; loads the style's face on first use. */
export function css(style: Readonly<LKTextStyle>): CSSProperties {
  requestFont(style.fontFamily, style.fontWeight, style.fontStyle === 'italic');
  return {
    fontFamily: fontStack(style.fontFamily),
    color: style.color,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    letterSpacing: style.letterSpacing,
    textDecoration: style.textDecoration,
    lineHeight: style.lineHeight,
  };
}

const ThemeContext = createContext<LoomkitTheme>(themes.light);

export function LoomkitThemeProvider(props: { brightness: Brightness; children: ReactNode }) {
  return <ThemeContext.Provider value={themes[props.brightness]}>{props.children}</ThemeContext.Provider>;
}

/** The colour set and text styles for the brightness in effect here. */
export function useLoomkitTheme(): LoomkitTheme {
  return useContext(ThemeContext);
}

/** The class-wide theme-mode store (`initialize`, `themeMode`, `saveThemeMode`). */
export const LoomkitThemeStore = {
  initialize: themeModeStore.initialize,
  get themeMode() {
    return themeModeStore.themeMode();
  },
  saveThemeMode: themeModeStore.saveThemeMode,
};
