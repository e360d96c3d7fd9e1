/*
 * Draws the two-part theme switch and turns a tap into a stored theme mode. It holds no choice of
 * its own: the selected half follows from the theme in effect, so a tap shows its result by way of
 * the theme. One inner function draws both halves, which differ only in mode, icon and label.
 */
import type { ReactNode } from 'react';
import ModeNightRounded from '@mui/icons-material/ModeNightRounded';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { useLoomkitTheme, type Brightness } from '@/loomkit/loomkit_theme';
import { AutoSizeText } from '@/loomkit/loomkit_widgets';
import { setDarkModeSetting } from '@/loomkit/theme_switch';
import { LightDarkSwitchComponentModel } from './LightDarkSwitchComponentModel';

/**
 * Two halves, "Light Mode" and "Dark Mode". The half of the brightness in effect is drawn
 * selected, whether the app follows the system or a stored choice; a tap stores that mode.
 */
export function LightDarkSwitchComponentWidget() {
  const model = useCreateModel(LightDarkSwitchComponentModel);
  const safeSetState = useSafeSetState(model);
  const lk = useLK();
  const theme = useLoomkitTheme();

  // The icon comes as a function because its colour depends on whether the half is selected, which
  // is known only inside. An empty label draws no text, and the button is then named by its mode,
  // 'light' or 'dark', so it still has an accessible name.
  const half = (mode: Brightness, icon: (color: string) => ReactNode, label: string) => {
    // Compares with the brightness in effect and not with the stored setting, so exactly one half
    // is selected even when no mode was ever chosen.
    const selected = theme.brightness === mode;
    const fg = selected ? theme.primaryText : theme.secondaryText;
    return (
      <button
        type="button"
        aria-pressed={selected}
        aria-label={label === '' ? mode : undefined}
        onClick={() => {
          // Runs for the selected half too: tapping it while the app follows the system fixes the
          // present mode as the user's choice.
          setDarkModeSetting(mode);
          safeSetState();
        }}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 10,
          border: `1px solid ${selected ? theme.alternate : theme.primaryBackground}`,
          background: selected ? theme.secondaryBackground : theme.primaryBackground,
          cursor: 'pointer',
          padding: 0,
        }}
      >
        {/* A longer name shrinks a little, as one line beside its icon, in the half's fixed width. */}
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, minWidth: 0, maxWidth: '100%' }}>
          {icon(fg)}
          {label !== '' && <AutoSizeText text={label} style={{ ...theme.bodyMedium, color: fg }} maxLines={2} />}
        </span>
      </button>
    );
  };

  // With border-box sizing, the 4 px padding and 1 px border on both sides leave 240 of the 250
  // px, so each half gets 120 px, and 40 px of height.
  return (
    <div
      role="group"
      style={{
        width: 250,
        height: 50,
        boxSizing: 'border-box',
        padding: 4,
        display: 'flex',
        background: theme.primaryBackground,
        border: `1px solid ${theme.alternate}`,
        borderRadius: 12,
      }}
    >
      {half('light', (c) => <WbSunnyRounded aria-hidden sx={{ fontSize: 16, color: c }} />, lk.getText('5zcjfe9l'))}
      {half('dark', (c) => <ModeNightRounded aria-hidden sx={{ fontSize: 16, color: c }} />, lk.getText('3ss9marv'))}
    </div>
  );
}
