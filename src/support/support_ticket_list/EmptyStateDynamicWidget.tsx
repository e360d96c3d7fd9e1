/*
 * Draws a centred column to stand where the tickets would be. The caller supplies the icon, while
 * the texts come from the current language and the colours from the theme. Nothing here depends on
 * the tickets themselves, so deciding when to show it is up to the caller.
 */
import type { ReactNode } from 'react';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitModel, useCreateModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { debugLog } from '@/loomkit/nav/debug_log';

export class EmptyStateDynamicModel extends LoomkitModel {}

/** What the ticket list shows without tickets: the given icon, a title, a line and a button. */
export function EmptyStateDynamicWidget(props: { icon: ReactNode }) {
  // The returned model is not used, as it has no fields of its own.
  useCreateModel(EmptyStateDynamicModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  // `pre-wrap` keeps line breaks that a translation may contain; by default the browser would fold
  // them into spaces.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center' }}>
      {props.icon}
      <div style={css(override(theme.headlineSmall, 'Lexend'))}>{lk.getText('hmbn7wy6')}</div>
      <div style={{ ...css(theme.bodySmall), paddingInline: 16, whiteSpace: 'pre-wrap' }}>{lk.getText('6v9et671')}</div>
      <LKButtonWidget
        text={lk.getText('7veji5dk')}
        onPressed={() => debugLog('Button pressed ...')}
        options={{
          height: 44,
          padding: { start: 24, end: 24 },
          color: theme.primary,
          textStyle: { ...theme.titleSmall, color: theme.textColor },
          elevation: 2,
          borderRadius: 8,
        }}
      />
    </div>
  );
}
