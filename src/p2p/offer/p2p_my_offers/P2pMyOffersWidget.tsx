/*
 * Lists the user's offers and leads to creating, reviewing, switching and editing them. A build
 * runs the request in RequestBuilder, and the reply becomes one MyOfferCard per offer. The gear of
 * a card passes its element, status and uuid up to openMenu, which anchors the popup there and
 * gives the menu its callbacks. Refreshing needs no separate fetch: safeSetState rebuilds the
 * page, and the rebuild asks for the list again. One animation table, made once per mount, is
 * shared by the cards, so a single controller turns all the status badges.
 */
import { useEffect, useRef, useState } from 'react';
import AddRounded from '@mui/icons-material/AddRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import { LKAppState, useAppState } from '@/app_state';
import { listAt } from '@/backend/api_requests/api_calls/common';
import { GETmyOffersCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { Animated } from '@/loomkit/entrance_animations';
import { showAnchoredPopup, showModalBottomSheet } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FlipEffect,
  animateOnActionTrigger,
  setupAnimations,
} from '@/loomkit/loomkit_animations';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { ParamType, serializeParam, useNav, withTransition } from '@/loomkit/nav/nav';
import { Badge } from '@/loomkit/page_blocks';
import { replyValueText } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { unfocusOnBackgroundTap } from '@/loomkit/text_editing';
import { LabelRow, makeP2pListAnimations, OfferCardHeader, P2pAppBar, P2pHeading, P2pListPanel, P2pPage } from '../../components/p2p_blocks';
import { RateComponentWidget } from '../../rate_component/RateComponentWidget';
import { P2pEditOfferBSWidget } from '../p2p_edit_offer_b_s/P2pEditOfferBSWidget';
import { P2pMyOffersDrpdownWidget } from '../p2p_my_offers_drpdown/P2pMyOffersDrpdownWidget';
import { P2pMyOffersModel } from './P2pMyOffersModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

const TEXTS = {
  offerMenu: { en: 'Offer menu', ar: 'قائمة العرض', de: 'Angebotsmenü', es: 'Menú de la oferta' },
  createOffer: { en: 'Create an offer', ar: 'إنشاء عرض', de: 'Angebot erstellen', es: 'Crear una oferta' },
} satisfies Record<string, AppText>;

/**
 * Passed to useState as an initialiser, so it runs at mount and later builds reuse the same
 * objects. A table made anew at each build would separate the controller that onStatusChanged
 * starts from the one disposed on unmount.
 */
const makeAnimations = () => {
  const table = {
    ...makeP2pListAnimations(),
    // Every badge of the list turns over together after a status change.
    containerOnActionTriggerAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      effects: [new FlipEffect({ curve: Curves.easeInOut, delay: 0, duration: 800, begin: 0, end: 2, direction: 'vertical' })],
    }),
  };
  // Only the action-triggered entry is set up here; its controller is the one the page starts and
  // disposes by hand.
  setupAnimations([table.containerOnActionTriggerAnimation]);
  return table;
};
type Animations = ReturnType<typeof makeAnimations>;

/**
 * Shows one offer, reading each value from the untyped JSON as text. It holds no offer state of
 * its own: the gear reports to the page, and changes come back as a new offer prop.
 */
function MyOfferCard(props: {
  offer: unknown;
  /**
   * Position in the list, which also serves as the key. After a refresh the card at a position
   * stays mounted and shows whichever offer now stands there, so state tied to one offer should
   * not be kept in the card.
   */
  index: number;
  animations: Animations;
  onMenu: (anchor: HTMLElement, status: string, uuid: string) => Promise<void>;
}) {
  const { offer } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  // The popup is placed against a DOM element, so a span around the gear carries the ref. While it
  // is null, a press does nothing.
  const anchor = useRef<HTMLSpanElement>(null);
  const currency = replyValueText(offer, '$.currency');
  // Used both for display and for decisions. The badge takes customColor2 for 'ACTIVE' alone and
  // customColor3 for everything else, while the menu tests for 'PENDING'. A third value would
  // therefore get the colour of a pending offer but the menu entry that disables.
  const status = replyValueText(offer, '$.status');
  const uuid = replyValueText(offer, '$.uuid');
  return (
    <Animated info={props.animations.containerOnPageLoadAnimation}>
      <div role="listitem" style={{ background: theme.alternate, borderRadius: 12, padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <OfferCardHeader currency={currency} walletType={replyValueText(offer, '$.wallet_type')} uuid={uuid} />
          <span ref={anchor} style={{ display: 'inline-flex', flexShrink: 0 }}>
            <LoomkitIconButton
              ariaLabel={appText(TEXTS.offerMenu)}
              icon={<SettingsRounded htmlColor={theme.primaryText} sx={{ fontSize: 24 }} />}
              borderRadius={20}
              buttonSize={40}
              showLoadingIndicator={false}
              onPressed={() => (anchor.current ? props.onMenu(anchor.current, status, uuid) : undefined)}
            />
          </span>
        </div>
        <LabelRow label={lk.getText('xy3uxaq6')}>{`${replyValueText(offer, '$.amount')} ${currency}`}</LabelRow>
        <LabelRow label={lk.getText('d30qn5sf')}>{`${replyValueText(offer, '$.price')} ${currency}`}</LabelRow>
        <LabelRow label={lk.getText('jtoxrroa')}>
          {animateOnActionTrigger(
            <span style={{ display: 'inline-block' }}>
              <Badge
                text={status}
                color={theme.primaryText}
                background={status === 'ACTIVE' ? theme.customColor2 : theme.customColor3}
              />
            </span>,
            props.animations.containerOnActionTriggerAnimation,
          )}
        </LabelRow>
        <LabelRow label={lk.getText('qk0kx1cz')}>
          <RateComponentWidget key={props.index} reviews={listAt(offer, '$.reviews[:]')} />
        </LabelRow>
      </div>
    </Animated>
  );
}

/**
 * The user's own offers, asked for at every build: "+" opens offer creation, the gear of a
 * card its menu. The list is asked for again whenever that menu closes.
 */
export function P2pMyOffersWidget() {
  const model = useCreateModel(P2pMyOffersModel);
  const safeSetState = useSafeSetState();
  // A notification from the app state rebuilds the page, and the request then reads the session
  // afresh.
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const [animations] = useState(makeAnimations);
  // The animations object stays the same for the life of the page, so this cleanup disposes the
  // controller when the page unmounts, not between builds.
  useEffect(() => () => animations.containerOnActionTriggerAnimation.controller.dispose(), [animations]);

  // The menu awaits this before it closes. Nothing in here is awaited, so the promise settles once
  // the flip has started and the rebuild is requested, without holding the menu open for the 800
  // ms of the animation.
  const onStatusChanged = async () => {
    // Starting from 0 makes the badges turn again after an earlier run has left the controller at
    // its end.
    void animations.containerOnActionTriggerAnimation.controller.forward({ from: 0 });
    safeSetState(() => (model.refreshToggle = !model.refreshToggle));
  };
  // Status and uuid are the values from the build in which the gear was pressed; the open menu
  // keeps them even if the list is refreshed behind it.
  const openMenu = async (anchor: HTMLElement, status: string, uuid: string) => {
    await showAnchoredPopup(
      anchor,
      (close) => (
        <P2pMyOffersDrpdownWidget
          offerStatus={status}
          offerUuid={uuid}
          onStatusChanged={onStatusChanged}
          onReviews={() => void nav.pushNamed('p2pReview', { queryParameters: { uuid: serializeParam(uuid, ParamType.String) } })}
          onEdit={() => void openEditSheet(uuid)}
          close={() => close()}
        />
      ),
      {
        anchorPoint: { vertical: 'center', horizontal: 'start' },
        popupPoint: { vertical: 'top', horizontal: 'end' },
      },
    );
    // Reached however the menu was closed, so a dismissal without a choice refreshes the list as
    // well. After "Edit" this follows the closing of the menu, not of the sheet, since the sheet's
    // promise is not awaited.
    safeSetState();
  };
  // A new offer shows on the way back.
  const openCreate = async () => {
    // The await holds back the rebuild until the creation page has been left; rebuilding straight
    // after the push would ask for the list before a new offer could exist.
    await nav.pushNamed('p2pCreateOffer', { extra: withTransition('fade', 300) });
    safeSetState();
  };

  return (
    <P2pPage routeName="p2pMyOffers" focusNode={model.pageFocusNode} background={theme.primaryBackground}>
      <RequestBuilder
        request={() => GETmyOffersCall.call(LKAppState.instance.session)}
        builder={(snapshot) => {
          // The app bar is built together with the list, so until there is data the page shows the
          // spinner alone.
          if (!snapshot.hasData) return <CenteredSpinner color={theme.primary} />;
          // A reply from which no list can be read becomes an empty one: the page still shows its
          // back button and "+", with no cards below.
          const offers = GETmyOffersCall.dataResult((snapshot.data as ApiCallResponse | undefined)?.jsonBody) ?? [];
          return (
            <>
              <P2pAppBar
                title={lk.getText('7yuk1jpo')}
                onBack={() => nav.safePop()}
                animations={{ back: animations.iconButtonOnPageLoadAnimation, title: animations.textOnPageLoadAnimation }}
              />
              <P2pListPanel
                heading={
                  <>
                    <P2pHeading text={lk.getText('dz99uobp')} />
                    <LoomkitIconButton
                      ariaLabel={appText(TEXTS.createOffer)}
                      icon={<AddRounded htmlColor="#FFFFFF" sx={{ fontSize: 24 }} />}
                      fillColor={theme.primary}
                      borderRadius={8}
                      buttonSize={40}
                      showLoadingIndicator={false}
                      onPressed={() => void openCreate()}
                    />
                  </>
                }
                headingAnimation={animations.rowOnPageLoadAnimation}
              >
                <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                  {offers.map((offer, i) => (
                    <MyOfferCard key={i} offer={offer} index={i} animations={animations} onMenu={openMenu} />
                  ))}
                </div>
              </P2pListPanel>
            </>
          );
        }}
      />
    </P2pPage>
  );
}

/** The limits sheet of an offer: a swipe does not close it, a tap outside or back does. */
function openEditSheet(offerUuid: string): Promise<unknown> {
  // Stands outside the component because it needs nothing but the uuid. The close function belongs
  // to this one sheet and is wrapped so that the widget calls it without a result. The surrounding
  // div handles taps beside the fields, which take the focus away from them.
  return showModalBottomSheet((close) => (
    <div onClick={unfocusOnBackgroundTap}>
      <P2pEditOfferBSWidget offerUuid={offerUuid} close={() => close()} />
    </div>
  ));
}
