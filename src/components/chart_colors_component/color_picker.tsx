/*
 * Asks for one colour and delivers it through a promise. pickColor selects the host by screen
 * width and shows PickerPanel in it; the panel keeps a draft colour that the picker area, the hex
 * field and the recent swatches all set, then closes with that draft or with nothing. The list of
 * recent colours lives outside the panel, so it outlasts each opening, and it changes only on
 * Select.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import { HexColorInput, HexColorPicker } from 'react-colorful';
import { showDialog, showModalBottomSheet } from '@/loomkit/hosts';
import { css, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { isMobileWidth } from '@/loomkit/loomkit_util';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

const TEXTS = {
  title: { en: 'Select Color', ar: 'اختر اللون', de: 'Farbe wählen', es: 'Elegir color' },
  hex: { en: 'Hex', ar: 'رمز اللون', de: 'Hex-Wert', es: 'Hexadecimal' },
  recent: { en: 'Recent Colors', ar: 'الألوان الأخيرة', de: 'Zuletzt verwendet', es: 'Colores recientes' },
  select: { en: 'Select', ar: 'اختيار', de: 'Auswählen', es: 'Seleccionar' },
} satisfies Record<string, AppText>;

const GREY = '#8B97A2';
const RECENT_MAX = 8;
// Colours picked in this run of the app, newest first.
const recent: string[] = [];

/** A CSS colour of the theme ("rgb(0, 229, 211)") or a hex text as "#rrggbb"; black when unreadable. */
export function hexOf(color: string): string {
  // Takes exactly six digits; a short "#abc" or an eight-digit form matches neither pattern and
  // ends as black.
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) return `#${hex[1]!.toLowerCase()}`;
  // Wants whole numbers separated by commas. The pattern has no end anchor, so an alpha after the
  // third number is ignored.
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color);
  if (!rgb) return '#000000';
  // Each channel is capped at 255 and padded to two digits: 0, 229, 211 become "00", "e5", "d3".
  // Without the padding, a channel below 16 would shorten the text.
  return `#${rgb.slice(1, 4).map((v) => Math.min(255, Number(v)).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Moves a colour to the front, without duplicates: remembering c in [a, b, c] gives [c, a, b]. The
 * swatches use the colour as their React key, so each may occur only once.
 */
function remember(color: string): void {
  const at = recent.indexOf(color);
  if (at >= 0) recent.splice(at, 1);
  recent.unshift(color);
  // Drops the oldest entry once there are nine. The minimum matters for a shorter list, since
  // setting a larger length would add empty slots.
  recent.length = Math.min(recent.length, RECENT_MAX);
}

/**
 * Calling close without a colour is how a cancel is told apart from a pick.
 */
function PickerPanel(props: { initial: string; theme: LoomkitTheme; rounded: string; close: (color?: string) => void }) {
  const { theme } = props;
  // The initial colour is read on the first render only; after that the draft belongs to the
  // panel.
  const [color, setColor] = useState(hexOf(props.initial));
  // GREY follows the spread so that it wins over a colour in the text style.
  const label = { ...css(theme.bodyMedium), color: GREY, margin: 0 };
  return (
    <div style={{ background: theme.primaryBackground, borderRadius: props.rounded, padding: 16, display: 'flex', flexDirection: 'column', gap: 12, minWidth: 260 }}>
      <p style={{ ...css(theme.titleMedium), color: theme.primaryText, margin: 0 }}>{appText(TEXTS.title)}</p>
      <HexColorPicker color={color} onChange={setColor} style={{ width: '100%' }} />
      <HexColorInput color={color} onChange={setColor} prefixed aria-label={appText(TEXTS.hex)} style={{ ...css(theme.bodyMedium), color: theme.primaryText, background: 'transparent', border: `1px solid ${GREY}`, borderRadius: 6, padding: '6px 8px' }} />
      {recent.length > 0 && (
        <>
          <p style={label}>{appText(TEXTS.recent)}</p>
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            {recent.map((c) => (
              <button key={c} type="button" aria-label={c} onClick={() => setColor(c)} style={{ width: 28, height: 28, borderRadius: 14, background: c, border: `1px solid ${GREY}`, padding: 0, cursor: 'pointer' }} />
            ))}
          </div>
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <Button onClick={() => props.close()} sx={{ textTransform: 'none', color: GREY }}>
          {appText(COMMON_TEXTS.cancel)}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // Select alone adds to the recent colours; drafts tried out and then cancelled leave
            // no trace. The list is not React state, so the new entry shows when a panel next
            // renders.
            remember(color);
            props.close(color);
          }}
          sx={{ textTransform: 'none', bgcolor: theme.primary, color: theme.primaryText, boxShadow: 'none' }}
        >
          {appText(TEXTS.select)}
        </Button>
      </div>
    </div>
  );
}

/**
 * Lets the user pick a colour, starting from `initial`: a bottom sheet on a phone, a dialog over
 * the blurred page on a wider screen. Resolves with the picked colour, none when cancelled.
 */
export function pickColor(initial: string, theme: LoomkitTheme): Promise<string | undefined> {
  // The width is checked once per call, so resizing the window does not move an open picker to the
  // other host.
  if (isMobileWidth()) {
    return showModalBottomSheet<string>((close) => <PickerPanel initial={initial} theme={theme} rounded="8px 8px 0 0" close={close} />);
  }
  return showDialog<string>((close) => <PickerPanel initial={initial} theme={theme} rounded="12px" close={close} />, { bare: true, backdropBlur: 3 });
}
