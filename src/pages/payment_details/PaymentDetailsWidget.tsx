/*
 * Shows one payment built from localized texts and one constant address. The bar and the amount
 * section share the primary colour and so form one block at the top; below them, each fact goes
 * through Detail, which sets a small label over the content it is given. No payment id is taken
 * and nothing is fetched, so each visit shows the same payment.
 */
import type { ReactNode } from 'react';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, BackChevron, PageFrame } from '@/loomkit/page_frame';
import { SampleIconButton } from '../budget_parts';
import { PaymentDetailsModel } from './PaymentDetailsModel';
import { appText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

// Addresses need no translation; the sample shows the same one in every language.
const SAMPLE_EMAIL = 'member@example.com';

/**
 * Takes its content as children because the facts differ in shape: two are a single line, one is a
 * pair of spans that may wrap, and one is the member's card. There is no bottom padding, so the
 * gap between two details is the 12 pixels at the top of the next one.
 */
function Detail(props: { label: string; children: ReactNode }) {
  const theme = useLoomkitTheme();
  return (
    <div style={{ padding: '12px 20px 0', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={css(theme.bodySmall)}>{props.label}</div>
      {props.children}
    </div>
  );
}

/** One sample payment: amount, vendor, time, reason and who spent it. */
export function PaymentDetailsWidget() {
  useCreateModel(PaymentDetailsModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  const nav = useNav();
  const white = theme.textColor;
  // Shared by the value lines. The second span of the wrapping pair spreads it first and sets
  // color afterwards; in the reverse order the style's own colour could win.
  const value = css(theme.bodyLarge);
  // Chevron and title share one div so that they count as a single child: the bar then has two
  // items to part, and the title stays beside the chevron.
  const header = (
    <AppBar spaceBetween padding="0 8px" background={theme.primary}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <BackChevron onTap={() => nav.safePop()} color={theme.textColor} />
        <h1 style={{ ...css(override(theme.headlineSmall, 'Lexend', { color: white })), margin: 0 }}>{lk.getText('j0yzgf4n')}</h1>
      </div>
      <SampleIconButton label={appText(COMMON_TEXTS.edit)} icon={<EditOutlined htmlColor={white} sx={{ fontSize: 24 }} />} />
    </AppBar>
  );
  // The member's card is sized by the viewport, not by its Detail. If the page fills a 360 pixel
  // viewport, 90vw gives 324, while Detail's side padding leaves 320; alignSelf centres the card,
  // so the extra 4 pixels split into 2 on each side.
  return (
    <PageFrame routeName="paymentDetails" background={theme.secondaryBackground} header={header}>
      <section style={{ background: theme.primary, padding: '4px 20px 24px' }}>
        <div style={css(override(theme.bodySmall, 'Lexend', { color: white }))}>{lk.getText('zv72ekdw')}</div>
        <div style={css(override(theme.displaySmall, 'Lexend', { color: white, fontSize: 44, fontWeight: 600 }))}>
          {lk.getText('i1s9668v')}
        </div>
      </section>
      <Detail label={lk.getText('0rjyjwed')}>
        <div style={value}>{lk.getText('w8ud9b3f')}</div>
      </Detail>
      <Detail label={lk.getText('eeyn6dk2')}>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <span style={value}>{lk.getText('lxc916mk')}</span>
          <span style={{ ...value, color: theme.tertiary }}>{lk.getText('hoftu4iw')}</span>
        </div>
      </Detail>
      <Detail label={lk.getText('lccxx6eu')}>
        <div style={value}>{lk.getText('7ad0fa2b')}</div>
      </Detail>
      <Detail label={lk.getText('jzyax4hn')}>
        <div
          style={{
            width: '90vw',
            alignSelf: 'center',
            boxSizing: 'border-box',
            margin: '4px 0 24px',
            padding: 12,
            borderRadius: 12,
            background: theme.primaryBackground,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
          }}
        >
          {/* The sample has no picture of the member: the frame stays empty. */}
          <span
            aria-hidden
            style={{ width: 48, height: 48, borderRadius: '50%', background: theme.alternate, border: `2px solid ${theme.primary}`, flexShrink: 0 }}
          />
          <div style={{ minWidth: 0 }}>
            <div style={css(theme.bodyLarge)}>{lk.getText('hps85dvd')}</div>
            <div style={css(theme.bodySmall)}>{SAMPLE_EMAIL}</div>
          </div>
        </div>
      </Detail>
    </PageFrame>
  );
}
