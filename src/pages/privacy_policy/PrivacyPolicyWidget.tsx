import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import IconButton from '@mui/material/IconButton';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { PrivacyPolicyModel } from './PrivacyPolicyModel';

/** The app's privacy text under a title bar with a back chevron. */
export function PrivacyPolicyWidget() {
  useCreateModel(PrivacyPolicyModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  const nav = useNav();
  return (
    <div
      data-route="privacyPolicy"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: theme.primaryBackground }}
    >
      <header
        style={{ display: 'flex', alignItems: 'center', gap: 4, height: 56, padding: '0 8px', flexShrink: 0, background: theme.primaryBackground }}
      >
        <IconButton aria-label="Back" onClick={() => nav.safePop()} sx={{ p: '4px' }}>
          <ChevronLeftRounded sx={{ fontSize: 32, color: theme.grayLight }} />
        </IconButton>
        <h1 style={{ ...css(theme.headlineSmall), margin: 0 }}>{lk.getText('alczfiiy')}</h1>
      </header>
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px 24px' }}>
        <h2 style={{ ...css(theme.displaySmall), margin: '0 0 12px' }}>{lk.getText('fvsfg5on')}</h2>
        <p style={{ ...css(theme.bodySmall), margin: 0, whiteSpace: 'pre-line' }}>{lk.getText('nbiyrnzl')}</p>
      </main>
    </div>
  );
}
