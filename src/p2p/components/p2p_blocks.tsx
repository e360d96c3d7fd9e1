// The blocks that the P2P list pages share: the page itself, their app bar, the rounded panel
// under it, the header of an offer card and the label rows of the cards.
import type { MouseEvent, ReactNode } from 'react';
import { generateImageUrl } from '@/loomkit/custom_functions';
import { Animated, moveIn } from '@/loomkit/entrance_animations';
import type { LKButtonOptions } from '@/loomkit/loomkit_widgets';
import type { AnimationInfo } from '@/loomkit/loomkit_animations';
import { css, override, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { BackArrowButton } from '@/loomkit/page_frame';
import { tapLandsOnControl, type FocusNode } from '@/loomkit/text_editing';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { isolatedValue } from '@/loomkit/bidi_value';

/** The entrance of a P2P list page: back button, title, heading row and each card. */
export const makeP2pListAnimations = () => ({
  iconButtonOnPageLoadAnimation: moveIn(0, [38, 0], 300),
  textOnPageLoadAnimation: moveIn(0, [0, -29], 300),
  rowOnPageLoadAnimation: moveIn(1, [50, 15], 300),
  containerOnPageLoadAnimation: moveIn(100, [50, 15], 300),
});
export type P2pListAnimations = ReturnType<typeof makeP2pListAnimations>;

/** The whole screen of a P2P page, a column; a tap on its background gives the focus to the page, which closes the keyboard. */
export function P2pPage(props: { routeName: string; focusNode: FocusNode; background: string; children: ReactNode }) {
  const { focusNode } = props;
  const onBackgroundTap = (e: MouseEvent) => {
    if (!tapLandsOnControl(e)) focusNode.requestFocus();
  };
  return (
    <div
      ref={focusNode.attach}
      tabIndex={-1}
      data-route={props.routeName}
      onClick={onBackgroundTap}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: props.background, outline: 'none' }}
    >
      {props.children}
    </div>
  );
}

/** Back button, the title (a large headline of 28 px) and, at the end, the page's own control. */
export function P2pAppBar(props: {
  title: string;
  onBack: () => void;
  trailing?: ReactNode;
  animations: { back: AnimationInfo; title: AnimationInfo };
}) {
  const theme = useLoomkitTheme();
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 16px 8px 4px', flexShrink: 0 }}>
      <Animated info={props.animations.back}>
        <BackArrowButton onTap={props.onBack} />
      </Animated>
      <Animated info={props.animations.title} style={{ flex: 1, minWidth: 0 }}>
        <h1 style={{ ...css(override(theme.headlineLarge, 'Poppins', { fontSize: 28 })), margin: 0 }}>{props.title}</h1>
      </Animated>
      {props.trailing}
    </header>
  );
}

/** The rounded panel under the app bar: a heading row, and the list filling the rest, scrolling. */
export function P2pListPanel(props: { heading: ReactNode; headingAnimation: AnimationInfo; children: ReactNode }) {
  const theme = useLoomkitTheme();
  return (
    <section
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: theme.secondaryBackground,
        borderRadius: '24px 24px 0 0',
        padding: '20px 16px 0',
      }}
    >
      <Animated info={props.headingAnimation} style={{ display: 'flex', alignItems: 'center', paddingBottom: 16 }}>
        {props.heading}
      </Animated>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}>{props.children}</div>
    </section>
  );
}

/** The heading text of a list panel. */
export function P2pHeading(props: { text: string }) {
  const theme = useLoomkitTheme();
  return <h2 style={{ ...css(theme.headlineSmall), margin: 0, flex: 1 }}>{props.text}</h2>;
}

/** A 45 x 45 round coin icon; one that cannot be loaded leaves its circle empty. */
export function CoinIcon(props: { currency: string }) {
  const theme = useLoomkitTheme();
  return (
    <img
      src={generateImageUrl(props.currency)}
      alt=""
      width={45}
      height={45}
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      style={{ width: 45, height: 45, borderRadius: '50%', objectFit: 'cover', flexShrink: 0, background: theme.secondaryBackground }}
    />
  );
}

const OFFER_WALLET: AppText = { en: '[coin] ([type] Wallet)', ar: '[coin] (محفظة [type])', de: '[coin] ([type]-Wallet)', es: '[coin] (billetera [type])' };

/** The head of an offer card: coin icon, "BTC (SPOT Wallet)" and the uuid under it; scrolls sideways when too wide. */
export function OfferCardHeader(props: { currency: string; walletType: string; uuid: string }) {
  const theme = useLoomkitTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, overflowX: 'auto', minWidth: 0, flex: 1 }}>
      <CoinIcon currency={props.currency} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, whiteSpace: 'nowrap' }}>
        <span style={css(override(theme.bodyLarge, 'Poppins', { fontWeight: 600 }))}>
          {appText(OFFER_WALLET, { coin: props.currency, type: props.walletType })}
        </span>
        <span style={css(override(theme.bodySmall, 'Lexend', { fontSize: 12, color: theme.grayLight }))}>{props.uuid}</span>
      </div>
    </div>
  );
}

/** A card row: the label at the start, the value at the end. */
export function LabelRow(props: { label: string; children: ReactNode }) {
  const theme = useLoomkitTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <span style={css(theme.bodySmall)}>{props.label}</span>
      <span style={{ ...css(theme.bodyMedium), textAlign: 'end', overflowWrap: 'anywhere' }}>{isolatedValue(props.children)}</span>
    </div>
  );
}

/** The full-width action at the foot of a P2P form: 54 high on the primary colour, white text. */
export function p2pFormButton(theme: LoomkitTheme): LKButtonOptions {
  return {
    width: Infinity,
    height: 54,
    color: theme.primary,
    textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
    elevation: 2,
    borderRadius: 12,
  };
}
