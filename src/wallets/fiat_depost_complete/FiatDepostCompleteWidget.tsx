/*
 * Renders a fixed confirmation with a picture, a heading and a line of text, and one button below
 * them. Its texts come from the localization lookup and its colours from the theme, so it takes no
 * props and keeps no state. The button pushes the wallets tab instead of replacing the current
 * entry, which leaves this page mounted underneath.
 */
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav, withTransition } from '@/loomkit/nav/nav';
import completePicture from '../assets/deposit_complete.svg';
import { FiatDepostCompleteModel } from './FiatDepostCompleteModel';

/** Confirms a deposit the server accepted and leads to the fiat wallets tab; it asks the server nothing. */
export function FiatDepostCompleteWidget() {
  // The returned model is dropped because nothing on this page reads it.
  useCreateModel(FiatDepostCompleteModel);
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  // The inner block takes the free height, which keeps the button at the bottom. The bottom
  // padding adds 70 px to the safe area, so an inset of 34 px gives 104 px, and the column scrolls
  // when the content is taller than the page.
  return (
    <div
      data-route="fiatDepostComplete"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: theme.tertiary,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 'env(safe-area-inset-top) 24px calc(70px + env(safe-area-inset-bottom))',
        overflowY: 'auto',
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        <img src={completePicture} alt="" width={250} height={250} style={{ objectFit: 'contain' }} />
        <h1 style={{ ...css(theme.displaySmall), color: theme.textColor, margin: 0, textAlign: 'center' }}>{lk.getText('2xnpd2yp')}</h1>
        <p style={{ ...css(theme.bodySmall), color: 'rgba(255, 255, 255, 0.7)', margin: 0, textAlign: 'center' }}>{lk.getText('o59b919q')}</p>
      </div>
      <LKButtonWidget
        text={lk.getText('7ij8nnqi')}
        onPressed={() => {
          // The tab goes on top of this page, which is covered from then on.
          void nav.pushNamed('FiatWallet', { extra: withTransition('fade', 300) });
        }}
        options={{
          width: 130,
          height: 50,
          color: theme.primary,
          textStyle: { ...theme.titleSmall, color: '#ffffff' },
          elevation: 2,
          borderRadius: 40,
        }}
      />
    </div>
  );
}
