/** A colour as its four bytes. */
export interface LKColor {
  /**
   * The channels and the alpha are meant as whole numbers from 0 to 255, but neither this type nor
   * rgba enforces it; colorToHex checks and throws.
   */
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/**
 * Alpha is a byte here, not the 0 to 1 fraction of CSS; left out, the colour is opaque.
 */
export function rgba(r: number, g: number, b: number, a = 255): LKColor {
  return { r, g, b, a };
}

/** The CSS text of a colour, for styles. */
export function colorToCss(c: LKColor): string {
  // CSS wants alpha as a fraction: 128 / 255 is written as 0.502. Three decimals are enough for
  // colorFromCss to get the same byte back, as 0.502 * 255 rounds to 128.
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${Math.round((c.a / 255) * 1000) / 1000})`;
}

/**
 * The padding keeps two digits for small bytes, so 10 gives "0a" and the digits stay aligned.
 */
const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** "#rrggbb[aa]", shortened to one digit a byte when every byte allows it. */
export function colorToHex(c: LKColor): string {
  // hex2 would turn 256 into three digits and a fraction into text with a dot, so such values are
  // refused before any text is built.
  for (const v of [c.r, c.g, c.b, c.a]) {
    if (!Number.isInteger(v) || v < 0 || v > 255) throw new RangeError('a colour byte is out of range');
  }
  const bytes = [c.r, c.g, c.b].map(hex2);
  const alpha = hex2(c.a);
  // An opaque alpha is left out, since six digits already mean opaque.
  if (alpha !== 'ff') bytes.push(alpha);
  // Shortening needs both digits of every byte to be equal, alpha included: aa bb cc with alpha 88
  // gives "#abc8", but with alpha 80 it stays "#aabbcc80".
  const short = [...bytes, alpha].every((b) => b[0] === b[1]);
  return `#${short ? bytes.map((b) => b[0]).join('') : bytes.join('')}`;
}

// CSS colour keywords.
const NAMED = Object.fromEntries(
  (
    'aliceblue f0f8ff,antiquewhite faebd7,aqua 00ffff,aquamarine 7fffd4,azure f0ffff,beige f5f5dc,bisque ffe4c4,' +
    'black 000000,blanchedalmond ffebcd,blue 0000ff,blueviolet 8a2be2,brown a52a2a,burlywood deb887,cadetblue 5f9ea0,' +
    'chartreuse 7fff00,chocolate d2691e,coral ff7f50,cornflowerblue 6495ed,cornsilk fff8dc,crimson dc143c,cyan 00ffff,' +
    'darkblue 00008b,darkcyan 008b8b,darkgoldenrod b8860b,darkgray a9a9a9,darkgreen 006400,darkgrey a9a9a9,' +
    'darkkhaki bdb76b,darkmagenta 8b008b,darkolivegreen 556b2f,darkorange ff8c00,darkorchid 9932cc,darkred 8b0000,' +
    'darksalmon e9967a,darkseagreen 8fbc8f,darkslateblue 483d8b,darkslategray 2f4f4f,darkslategrey 2f4f4f,' +
    'darkturquoise 00ced1,darkviolet 9400d3,deeppink ff1493,deepskyblue 00bfff,dimgray 696969,dimgrey 696969,' +
    'dodgerblue 1e90ff,firebrick b22222,floralwhite fffaf0,forestgreen 228b22,fuchsia ff00ff,gainsboro dcdcdc,' +
    'ghostwhite f8f8ff,gold ffd700,goldenrod daa520,gray 808080,green 008000,greenyellow adff2f,grey 808080,' +
    'honeydew f0fff0,hotpink ff69b4,indianred cd5c5c,indigo 4b0082,ivory fffff0,khaki f0e68c,lavender e6e6fa,' +
    'lavenderblush fff0f5,lawngreen 7cfc00,lemonchiffon fffacd,lightblue add8e6,lightcoral f08080,lightcyan e0ffff,' +
    'lightgoldenrodyellow fafad2,lightgray d3d3d3,lightgreen 90ee90,lightgrey d3d3d3,lightpink ffb6c1,' +
    'lightsalmon ffa07a,lightseagreen 20b2aa,lightskyblue 87cefa,lightslategray 778899,lightslategrey 778899,' +
    'lightsteelblue b0c4de,lightyellow ffffe0,lime 00ff00,limegreen 32cd32,linen faf0e6,magenta ff00ff,maroon 800000,' +
    'mediumaquamarine 66cdaa,mediumblue 0000cd,mediumorchid ba55d3,mediumpurple 9370db,mediumseagreen 3cb371,' +
    'mediumslateblue 7b68ee,mediumspringgreen 00fa9a,mediumturquoise 48d1cc,mediumvioletred c71585,' +
    'midnightblue 191970,mintcream f5fffa,mistyrose ffe4e1,moccasin ffe4b5,navajowhite ffdead,navy 000080,' +
    'oldlace fdf5e6,olive 808000,olivedrab 6b8e23,orange ffa500,orangered ff4500,orchid da70d6,palegoldenrod eee8aa,' +
    'palegreen 98fb98,paleturquoise afeeee,palevioletred db7093,papayawhip ffefd5,peachpuff ffdab9,peru cd853f,' +
    'pink ffc0cb,plum dda0dd,powderblue b0e0e6,purple 800080,rebeccapurple 663399,red ff0000,rosybrown bc8f8f,' +
    'royalblue 4169e1,saddlebrown 8b4513,salmon fa8072,sandybrown f4a460,seagreen 2e8b57,seashell fff5ee,' +
    'sienna a0522d,silver c0c0c0,skyblue 87ceeb,slateblue 6a5acd,slategray 708090,slategrey 708090,snow fffafa,' +
    'springgreen 00ff7f,steelblue 4682b4,tan d2b48c,teal 008080,thistle d8bfd8,tomato ff6347,turquoise 40e0d0,' +
    'violet ee82ee,wheat f5deb3,white ffffff,whitesmoke f5f5f5,yellow ffff00,yellowgreen 9acd32,transparent 00000000'
  )
    .split(',')
    .map((e) => e.split(' ') as [string, string]),
);

/**
 * Takes the digits without "#", and returns undefined for a wrong character or length so that
 * colorFromCss can throw. The keyword table's values are decoded here too.
 */
function fromHexDigits(digits: string): LKColor | undefined {
  if (!/^[0-9a-f]+$/i.test(digits)) return undefined;
  // The short forms double each digit: "f80" becomes "ff8800".
  const full = digits.length === 3 || digits.length === 4 ? [...digits].map((d) => d + d).join('') : digits;
  if (full.length !== 6 && full.length !== 8) return undefined;
  const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
  return rgba(n(0), n(2), n(4), full.length === 8 ? n(6) : 255);
}

/**
 * Out-of-range values are pulled to the nearest end: 300 gives 255 and -5 gives 0. Halves round
 * up, so 127.5 gives 128.
 */
const clampByte = (v: number) => Math.round(Math.min(255, Math.max(0, v)));

/**
 * Reads a plain decimal as it is and a percentage as a share of percentScale: "50%" gives 127.5
 * with scale 255 and 0.5 with scale 1. Other text, exponents included, gives undefined.
 */
function number(part: string, percentScale: number): number | undefined {
  const m = /^([+-]?(?:\d+\.?\d*|\.\d+))(%?)$/.exec(part);
  if (!m) return undefined;
  const v = Number(m[1]);
  return m[2] ? (v / 100) * percentScale : v;
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1, and returns unrounded
 * channels on the 0 to 255 scale. For 120, 1, 0.25: q is 0.5 and p is 0, so green is 127.5 and red
 * and blue are 0.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  // The double remainder brings negative hues into range, as % keeps the sign: -30 becomes 330.
  const hue = (((h % 360) + 360) % 360) / 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number) => {
    // The third of a turn added or taken for red and blue can leave the 0 to 1 range, so it wraps
    // round once.
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(hue + 1 / 3) * 255, channel(hue) * 255, channel(hue - 1 / 3) * 255];
}

function fromFunction(text: string): LKColor | undefined {
  const m = /^(rgba?|hsla?)\((.*)\)$/.exec(text);
  if (!m) return undefined;
  // Accepts commas, spaces and the slash before alpha: "255 0 0 / 50%" splits into 255, 0, 0 and
  // 50%.
  const parts = m[2]!.trim().split(/\s*[,/]\s*|\s+/).filter((p) => p !== '');
  if (parts.length !== 3 && parts.length !== 4) return undefined;
  const alphaPart = parts[3];
  const alpha = alphaPart === undefined ? 1 : number(alphaPart, 1);
  if (alpha === undefined) return undefined;
  if (m[1]!.startsWith('rgb')) {
    const c = parts.slice(0, 3).map((p) => number(p, 255));
    if (c.some((v) => v === undefined)) return undefined;
    const [r, g, b] = c as [number, number, number];
    return rgba(clampByte(r), clampByte(g), clampByte(b), clampByte(alpha * 255));
  }
  // A bare number and one with "deg" mean the same, and a percentage is a share of the full turn.
  const h = number(parts[0]!.replace(/deg$/, ''), 360);
  const s = number(parts[1]!, 1);
  const l = number(parts[2]!, 1);
  // Saturation and lightness must carry the percent sign, so "hsl(120, 1, 0.5)" is rejected.
  if (h === undefined || s === undefined || l === undefined || !parts[1]!.endsWith('%') || !parts[2]!.endsWith('%')) return undefined;
  // Both are limited to 0 to 1 first, because the formula assumes that range.
  const [r, g, b] = hslToRgb(h, Math.min(1, Math.max(0, s)), Math.min(1, Math.max(0, l)));
  return rgba(clampByte(r), clampByte(g), clampByte(b), clampByte(alpha * 255));
}

/** A CSS colour text: "#" with 3, 4, 6 or 8 digits, rgb(a)/hsl(a), or a keyword. Throws otherwise. */
export function colorFromCss(text: string): LKColor {
  // The keyword table and the function names are matched in lower case only, so this makes the
  // input case-insensitive.
  const t = text.trim().toLowerCase();
  const named = NAMED[t];
  // Keywords are stored as bare hex digits, so they share the decoder with "#" texts;
  // "transparent" gets its zero alpha from its eight digits.
  const color = t.startsWith('#') ? fromHexDigits(t.slice(1)) : named !== undefined ? fromHexDigits(named) : fromFunction(t);
  // The helpers report bad input as undefined, and this one check turns all of those into the
  // error.
  if (!color) throw new Error('FormatException: not a CSS colour');
  return color;
}
