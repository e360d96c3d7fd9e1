/*
 * Shows three on/off rows whose state lives in the page's model. ROWS ties each model field to its
 * text keys, and the page draws one SwitchRow for each entry. A row holds no state: its switch
 * reports the new value through onChange, the page writes it to the model inside safeSetState, and
 * the next build hands it back as checked. The chevron and the button at the bottom both leave
 * through safePop, with no saving step before it.
 */
import { useId } from 'react';
import Switch from '@mui/material/Switch';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, BackChevron, PageFrame } from '@/loomkit/page_frame';
import background from '../assets/settings_background.svg';
import { mainButton } from '../budget_parts';
import { NotificationsSettingsModel } from './NotificationsSettingsModel';

/**
 * These must be names of model fields: model[row.value] then type-checks as a boolean or
 * undefined, and a misspelt name in ROWS fails to compile.
 */
type Value = 'switchListTileValue1' | 'switchListTileValue2' | 'switchListTileValue3';

/**
 * The order here is the order on screen. The value doubles as the React key and so must stay
 * unique. Titles and subtitles are text keys, looked up during the build because lk comes from a
 * hook.
 */
const ROWS: readonly { value: Value; title: string; subtitle: string }[] = [
  { value: 'switchListTileValue1', title: 'gjygkr0n', subtitle: '3y3yhxbk' },
  { value: 'switchListTileValue2', title: '1ytebj35', subtitle: '9lvh5nst' },
  { value: 'switchListTileValue3', title: '69d2j74u', subtitle: '3k8cuv0d' },
];

/** A title and subtitle with the switch at the end; a tap anywhere on the row turns it over. */
function SwitchRow(props: { title: string; subtitle: string; checked: boolean; onChange: (on: boolean) => void }) {
  const theme = useLoomkitTheme();
  // Gives each row an id of its own. The switch takes its name from the title alone through
  // aria-labelledby; without that, the surrounding label would name it with title and subtitle
  // together.
  const titleId = useId();
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', cursor: 'pointer' }}>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span id={titleId} style={{ ...css(theme.bodyLarge), display: 'block' }}>
          {props.title}
        </span>
        <span style={{ ...css(theme.bodySmall), display: 'block' }}>{props.subtitle}</span>
      </span>
      <Switch
        checked={props.checked}
        onChange={(event) => props.onChange(event.target.checked)}
        slotProps={{ input: { role: 'switch', 'aria-labelledby': titleId } }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: theme.primary },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: theme.primary },
        }}
      />
    </label>
  );
}

/** Three sample on/off settings, all on at each visit; nothing is stored or sent. */
export function NotificationsSettingsWidget() {
  const model = useCreateModel(NotificationsSettingsModel);
  const safeSetState = useSafeSetState();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const nav = useNav();
  // Runs on every build, but ??= fills only undefined or null: a switch turned off holds false and
  // stays false. With ||= it would jump back on at the next build.
  for (const row of ROWS) model[row.value] ??= true;

  const header = (
    <AppBar padding="0 8px">
      <BackChevron onTap={() => nav.safePop()} />
      <AppBarTitle text={lk.getText('sc4ff4ce')} />
    </AppBar>
  );
  return (
    <PageFrame routeName="notificationsSettings" background={theme.primaryBackground} picture={background} header={header}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 0 24px' }}>
        <p style={{ ...css(theme.bodySmall), margin: 0, padding: '0 16px 8px' }}>{lk.getText('r72zvrv5')}</p>
        {ROWS.map((row) => (
          <SwitchRow
            key={row.value}
            title={lk.getText(row.title)}
            subtitle={lk.getText(row.subtitle)}
            checked={model[row.value] ?? true}
            onChange={(on) => safeSetState(() => (model[row.value] = on))}
          />
        ))}
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
          <LKButtonWidget
            text={lk.getText('isgrgbfs')}
            onPressed={() => nav.safePop()}
            options={mainButton(theme, 190)}
          />
        </div>
      </div>
    </PageFrame>
  );
}
