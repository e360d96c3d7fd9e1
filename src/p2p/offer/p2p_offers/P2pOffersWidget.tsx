/*
 * Shows the published offers as tappable cards, with a sheet for a single offer and an anchored
 * menu in the app bar. The reply goes from RequestBuilder through OfferList to the cards, which
 * read their fields by JSON path. A tap hands only the offer's uuid back up, and the sheet loads
 * the offer by that uuid instead of reusing the list's data. Both overlay calls are awaited, and
 * the page rebuilds after them.
 */
import { useState, type MouseEvent } from 'react';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { LKAppState, useAppState } from '@/app_state';
import { GEToffersCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { Animated, moveIn } from '@/loomkit/entrance_animations';
import { showAnchoredPopup, showModalBottomSheet } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { listAt } from '@/backend/api_requests/api_calls/common';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav, type Nav } from '@/loomkit/nav/nav';
import { ListSeparator } from '@/loomkit/page_blocks';
import { replyValueText } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { TapArea } from '@/loomkit/tap_area';
import { tapLandsOnControl, unfocusOnBackgroundTap } from '@/loomkit/text_editing';
import { LabelRow, OfferCardHeader, P2pAppBar, P2pHeading, P2pListPanel } from '../../components/p2p_blocks';
import { P2pMainDrpdownWidget } from '../../p2p_main_drpdown/P2pMainDrpdownWidget';
import { RateComponentWidget } from '../../rate_component/RateComponentWidget';
import { P2pOfferDetailBSWidget } from '../p2p_offer_detail_b_s/P2pOfferDetailBSWidget';
import { P2pOffersModel } from './P2pOffersModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * `satisfies` checks the entries as AppText but keeps the exact keys, so a misspelt key where
 * EMPTY is used fails to compile. A plain Record annotation would accept any key.
 */
const EMPTY = {
  title: { en: 'No Offers', ar: 'لا توجد عروض', de: 'Keine Angebote', es: 'No hay ofertas' },
  body: { en: 'There are no offers associated yet...', ar: 'لا توجد عروض بعد...', de: 'Es gibt noch keine Angebote...', es: 'Aún no hay ofertas...' },
} satisfies Record<string, AppText>;

const makeAnimations = () => ({
  iconButtonOnPageLoadAnimation: moveIn(0, [38, 0], 300),
  textOnPageLoadAnimation1: moveIn(0, [0, -29], 300),
  textOnPageLoadAnimation2: moveIn(0, [-41, 0], 300),
  rowOnPageLoadAnimation: moveIn(1, [50, 15], 300),
  containerOnPageLoadAnimation: moveIn(100, [50, 15], 300),
});
type Animations = ReturnType<typeof makeAnimations>;

/**
 * The rating's key joins position and list length, so the third of five cards has "2-5". If the
 * list grows to six, the key becomes "2-6" and React mounts a new rating component. With an
 * unchanged length the component stays and receives the new reviews as props.
 */
function OfferCard(props: { offer: unknown; index: number; count: number; animations: Animations; onTap: () => void }) {
  const { offer } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const currency = replyValueText(offer, '$.currency');
  return (
    <Animated info={props.animations.containerOnPageLoadAnimation}>
      <TapArea
        onTap={props.onTap}
        style={{ background: theme.alternate, borderRadius: 12, padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        <OfferCardHeader currency={currency} walletType={replyValueText(offer, '$.wallet_type')} uuid={replyValueText(offer, '$.uuid')} />
        <LabelRow label={lk.getText('0q57gyif')}>{`${replyValueText(offer, '$.amount')} ${currency}`}</LabelRow>
        <LabelRow label={lk.getText('oq8vp7k0')}>
          <RateComponentWidget key={`${props.index}-${props.count}`} reviews={listAt(offer, '$.reviews[:]')} />
        </LabelRow>
      </TapArea>
    </Animated>
  );
}

function OfferList(props: { body: unknown; animations: Animations; onOpen: (uuid: string) => void }) {
  // A body without a list is treated like an empty list and leads to the same empty state.
  const offers = GEToffersCall.dataResult(props.body) ?? [];
  if (offers.length === 0) {
    return (
      <div style={{ height: 600, display: 'flex', alignItems: 'center' }}>
        <EmptyStateSimpleWidget
          icon={<LocalOfferOutlined sx={{ fontSize: 70, color: '#8B97A2' }} />}
          title={appText(EMPTY.title)}
          body={appText(EMPTY.body)}
        />
      </div>
    );
  }
  // The separator precedes each card except the first, so three offers get two separators. Cards
  // are keyed by position, so after a reload React updates the card at each position in place.
  return (
    <div>
      {offers.map((offer, i) => (
        <div key={i}>
          {i > 0 && <ListSeparator />}
          <OfferCard
            offer={offer}
            index={i}
            count={offers.length}
            animations={props.animations}
            onTap={() => props.onOpen(replyValueText(offer, '$.uuid'))}
          />
        </div>
      ))}
    </div>
  );
}

/** The published offers, the entry of P2P trading: a tap opens an offer, "..." the P2P menu. */
export function P2pOffersWidget() {
  const model = useCreateModel(P2pOffersModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const [animations] = useState(makeAnimations);

  // The page passes its own `nav` to the sheet, so a purchase there navigates with the same
  // navigator as the list. The rebuild waits for the sheet's promise.
  const openOffer = async (offerUuid: string) => {
    await showModalBottomSheet((close) => <OfferSheet nav={nav} offerUuid={offerUuid} close={() => close()} />);
    safeSetState();
  };
  // `anchor` is the tapped element. The popup's top end corner is placed on the anchor's centre,
  // so the menu opens downwards and towards the start side, away from the end edge of the app bar.
  const openMenu = async (anchor: HTMLElement) => {
    await showAnchoredPopup(anchor, (close) => <P2pMainDrpdownWidget nav={nav} close={() => close()} />, {
      anchorPoint: { vertical: 'center', horizontal: 'center' },
      popupPoint: { vertical: 'top', horizontal: 'end' },
    });
    safeSetState();
  };
  // Taps on a control are left alone, so a field can keep the focus it has just received. Other
  // taps move the focus to the page itself.
  const onBackgroundTap = (e: MouseEvent) => {
    if (!tapLandsOnControl(e)) model.pageFocusNode.requestFocus();
  };

  // `tabIndex={-1}` lets the page div take focus from code without becoming a stop for the Tab
  // key. Without it the div could not be focused, and the background tap would have no effect on
  // the focus.
  return (
    <div
      ref={model.pageFocusNode.attach}
      tabIndex={-1}
      data-route="p2pOffers"
      onClick={onBackgroundTap}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: theme.primaryBackground, outline: 'none' }}
    >
      <RequestBuilder
        request={() => GEToffersCall.call(LKAppState.instance.session)}
        builder={(snapshot) => {
          // The app bar belongs to the loaded view, so until a reply is there the page shows the
          // spinner alone.
          if (!snapshot.hasData) return <CenteredSpinner color={theme.primary} />;
          const body = (snapshot.data as ApiCallResponse | undefined)?.jsonBody;
          return (
            <>
              <P2pAppBar
                title={lk.getText('wo817041')}
                onBack={() => nav.pop()}
                animations={{ back: animations.iconButtonOnPageLoadAnimation, title: animations.textOnPageLoadAnimation1 }}
                trailing={
                  <Animated info={animations.textOnPageLoadAnimation2}>
                    <TapArea
                      onTap={(anchor) => void openMenu(anchor)}
                      style={{ minWidth: 40, minHeight: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                    >
                      <span style={{ ...css(override(theme.bodyLarge, 'Poppins', { fontSize: 40, fontWeight: 600 })), lineHeight: 1 }}>
                        {lk.getText('8d55pwgz')}
                      </span>
                    </TapArea>
                  </Animated>
                }
              />
              <P2pListPanel heading={<P2pHeading text={lk.getText('xh3vnhzl')} />} headingAnimation={animations.rowOnPageLoadAnimation}>
                <OfferList body={body} animations={animations} onOpen={(uuid) => void openOffer(uuid)} />
              </P2pListPanel>
            </>
          );
        }}
      />
    </div>
  );
}

/** The sheet as the offers list hosts it: a tap on its background closes the keyboard. */
function OfferSheet(props: { nav: Nav; offerUuid: string; close: () => void }) {
  // Clicks inside the sheet bubble up to this wrapper, so the sheet's widget needs no background
  // handler of its own.
  return (
    <div onClick={unfocusOnBackgroundTap}>
      <P2pOfferDetailBSWidget offerUuid={props.offerUuid} nav={props.nav} close={props.close} />
    </div>
  );
}
