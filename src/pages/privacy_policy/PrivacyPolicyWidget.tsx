/*
 * Puts a title bar above a reading region with one long localized text. The page lays out its own
 * full-height column and carries data-route itself, without PageFrame. In the body text, pre-line
 * keeps the line breaks and collapses runs of spaces.
 */
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, BackChevron } from '@/loomkit/page_frame';
import { PrivacyPolicyModel } from './PrivacyPolicyModel';
import { ReadingRegion } from '@/loomkit/reading_region';

/**
 * Ties the region to its heading: labelledBy and the id of the h2 must hold the same value, or the
 * region loses its name.
 */
const TITLE_ID = 'privacy-title';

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
      <AppBar padding="0 8px">
        <BackChevron onTap={() => nav.safePop()} />
        <AppBarTitle text={lk.getText('alczfiiy')} />
      </AppBar>
      <ReadingRegion labelledBy={TITLE_ID} style={{ padding: '12px 16px 24px' }}>
        <h2 id={TITLE_ID} style={{ ...css(theme.displaySmall), margin: '0 0 12px' }}>{lk.getText('fvsfg5on')}</h2>
        <p style={{ ...css(theme.bodySmall), margin: 0, whiteSpace: 'pre-line' }}>{lk.getText('nbiyrnzl')}</p>
      </ReadingRegion>
    </div>
  );
}
