/*
 * Draws one row per candle direction and reports a colour for a row each time its picker closes. A
 * click on a palette runs choose, which waits for pickColor, keeps a pick in the model and then
 * calls the callback from props. The model holds the choices while the sheet is mounted; the theme
 * supplies the colours for rows that have none yet.
 */
import CandlestickChartRounded from '@mui/icons-material/CandlestickChartRounded';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import IconButton from '@mui/material/IconButton';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { ChartColorsComponentModel } from './ChartColorsComponentModel';
import { pickColor } from './color_picker';

type Row = 'up' | 'down';
/**
 * Ties a row to its model field; "as const" keeps the literal names, so model[FIELD[row]] stays
 * type-checked.
 */
const FIELD = { up: 'upCandleColor', down: 'downCandleColor' } as const;

/**
 * The sheet in which the user picks the colours of rising and falling candles. Each palette
 * hands its row's colour to the row's callback when the picker closes, also after a cancel:
 * the colour then is the one chosen before in this opening, or the row's default.
 */
export function ChartColorsComponentWidget(props: {
  onUpColorChanged: (color: string) => Promise<void> | void;
  onDownColorChanged: (color: string) => Promise<void> | void;
}) {
  const model = useCreateModel(ChartColorsComponentModel);
  const safeSetState = useSafeSetState(model);
  const theme = useLoomkitTheme();
  const lk = useLK();
  const defaults = { up: theme.tertiary, down: theme.errorRed };
  const callbacks = { up: props.onUpColorChanged, down: props.onDownColorChanged };

  // Handles one palette click from opening the picker to the row's callback.
  const choose = async (row: Row) => {
    const field = FIELD[row];
    // Fills the field before the picker opens, so a cancel still leaves a colour to hand over. No
    // redraw is needed, as the row already shows this default.
    model[field] ??= defaults[row];
    const picked = await pickColor(model[field], theme);
    // Undefined means cancelled and leaves the field alone. A pick goes through safeSetState so
    // that the row's icon is redrawn in it.
    if (picked !== undefined) safeSetState(() => (model[field] = picked));
    // Reads the field after the step above: the new pick, or after a cancel the value it held
    // before.
    await callbacks[row](model[field]);
  };

  // Falls back to the default because the model field stays empty until the row's palette is first
  // pressed.
  const rowView = (row: Row, label: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <CandlestickChartRounded sx={{ fontSize: 40, color: model[FIELD[row]] ?? defaults[row] }} />
      <span style={{ ...css(theme.bodyMedium), flex: 1 }}>{label}</span>
      <IconButton aria-label={label} onClick={() => void choose(row)}>
        <PaletteOutlined sx={{ fontSize: 30, color: '#8B97A2' }} />
      </IconButton>
    </div>
  );

  // The height includes the padding, so a bottom inset takes room from the rows: with 34px, the
  // bottom padding is 50px and 192px remain for content.
  return (
    <div
      style={{
        height: 250,
        boxSizing: 'border-box',
        background: theme.secondaryBackground,
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.2)',
        borderRadius: '16px 16px 0 0',
        padding: '8px 20px calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <div style={{ width: 50, height: 4, borderRadius: 2, background: theme.alternate, alignSelf: 'center' }} />
      <h2 style={{ ...css(theme.headlineSmall), margin: 0 }}>{lk.getText('31jef6lq')}</h2>
      {rowView('up', lk.getText('jg2wx2pm'))}
      {rowView('down', lk.getText('na1i03ki'))}
    </div>
  );
}
