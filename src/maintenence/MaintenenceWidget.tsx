/*
 * Draws a full-height centred column with an hourglass, a heading and a line of text. Both texts
 * are looked up by key in the current language, and the colours come from the theme except for the
 * fixed grey of the second text. A click anywhere only calls closeKeyboard. The safe-area insets
 * serve as padding, which keeps the content clear of notches and system bars.
 */
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { closeKeyboard } from '@/loomkit/text_editing';
import { MaintenenceModel } from './MaintenenceModel';

/** Tells the user the platform is under maintenance. Nothing on it leads anywhere. */
export function MaintenenceWidget() {
  // The returned model is not kept, since MaintenenceModel adds no member the markup could read.
  useCreateModel(MaintenenceModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  return (
    <div
      data-route="maintenence"
      onClick={closeKeyboard}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: theme.primaryBackground,
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <HourglassEmptyRounded aria-hidden sx={{ fontSize: 100, color: theme.tertiary }} />
      <h1 style={{ ...css(override(theme.displayMedium, 'Poppins')), margin: 0, textAlign: 'center' }}>
        {lk.getText('me5fng44')}
      </h1>
      <p style={{ ...css(override(theme.titleMedium, 'Lexend', { color: '#8b97a2', fontWeight: 400 })), margin: 0 }}>
        {lk.getText('0y3arod9')}
      </p>
    </div>
  );
}
