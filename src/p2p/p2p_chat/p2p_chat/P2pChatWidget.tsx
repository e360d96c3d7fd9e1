/*
 * Shows one trade as a page: the trade is requested by its uuid, and once the reply is there the
 * room draws an app bar, the chat and a drawer with the trade's details. Chat and drawer both wait
 * for the signed-in user's profile, because the viewer's role comes from matching the profile's
 * user id against the trade. One model, created by the page, carries the drawer flag, the page
 * focus and the cached profile between them. Rebuilding the page reads the trade again, while the
 * room's own rebuild only moves the drawer. A viewer without a role gets a message and a retry
 * instead of the composer and the steps.
 */
import { useId, useState, type MouseEvent, type ReactNode } from 'react';
import { LKAppState, useAppState } from '@/app_state';
import { GetProfileCall } from '@/backend/api_requests/api_calls/authintication_group';
import { GETtradeUUIDCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { dateTextOrEmpty, generateImageUrl, ratingCF, timeAgo } from '@/loomkit/custom_functions';
import { DrawerMenuButton, EndDrawerPage } from '@/loomkit/end_drawer';
import { bottomBar } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState, WrapWithModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { maybeHandleOverflow } from '@/loomkit/loomkit_util';
import { AutoSizeText, LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { Badge } from '@/loomkit/page_blocks';
import { BackArrowButton } from '@/loomkit/page_frame';
import { RatingBarIndicator } from '@/loomkit/rating_bar';
import { failureMessage, replyAccepted } from '@/loomkit/reply_messages';
import { replyValueText } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { serverImageOrPlaceholder, serverImageUrl } from '@/loomkit/server_image';
import { CenteredSpinner } from '@/loomkit/spinner';
import { tapLandsOnControl } from '@/loomkit/text_editing';
import { tradeDispute, tradeRole, tradeStatusColour, type TradeRole } from '../../components/trade_record';
import { P2pchatComponentWidget } from '../p2pchat_component/P2pchatComponentWidget';
import { P2pChatModel } from './P2pChatModel';
import { TradeActionPanel } from './TradeActionPanel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';
import { ReadingRegion } from '@/loomkit/reading_region';

/** The room of a trade that cannot be matched to the signed-in user: it is shown, not acted on. */
export const NOT_A_PARTY_MESSAGE: AppText = {
  en: 'This trade could not be matched to your account.',
  ar: 'تعذّر ربط هذه الصفقة بحسابك.',
  de: 'Dieser Trade konnte deinem Konto nicht zugeordnet werden.',
  es: 'No se pudo asociar esta operación a tu cuenta.',
};

/**
 * The room where the seller and the buyer of one trade settle it: the trade's chat as its body
 * and, in the "Trade Detail" drawer, the trade and the steps it allows the viewer. The trade is
 * read at every build, the signed-in user's profile once per visit.
 */
export function P2pChatWidget(props: { uuid?: string }) {
  // The model is created here, above the request, and not in TradeRoom. If the spinner takes the
  // room's place while the trade is read again, the drawer flag and the cached profile are still
  // there when the room comes back.
  const model = useCreateModel(P2pChatModel);
  // This is the rebuild that the children receive. It renders this component again, which gives
  // RequestBuilder a new request and so reads the trade anew; use it after anything that may have
  // changed the trade on the server.
  const safeSetState = useSafeSetState();
  useAppState();
  const theme = useLoomkitTheme();
  // The session is read inside the request, so each call is sent with the values current at that
  // moment. Without data the page shows only a spinner on the same route name. A refused reply
  // that arrives as data still opens the room, where NotAParty tells its failure message.
  return (
    <RequestBuilder
      request={() => GETtradeUUIDCall.call({ ...LKAppState.instance.session, uuid: props.uuid })}
      builder={(snapshot) =>
        snapshot.hasData && snapshot.data ? (
          <TradeRoom trade={snapshot.data} uuid={props.uuid} model={model} rebuild={safeSetState} />
        ) : (
          <div data-route="p2pChat" style={{ height: '100%', background: theme.secondaryBackground }}>
            <CenteredSpinner color={theme.primary} />
          </div>
        )
      }
    />
  );
}

/**
 * Works with two kinds of rebuild that must not be mixed up: the one from the props belongs to the
 * page and reads the trade again, the one made below redraws this room with the trade it already
 * has.
 */
function TradeRoom(props: { trade: ApiCallResponse; uuid: string | undefined; model: P2pChatModel; rebuild: (fn?: () => void) => void }) {
  const { model, rebuild } = props;
  const body = props.trade.jsonBody;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();

  // The drawer and the chat each ask for the profile, and both go through the model so that they
  // can share one answer. Calling GetProfileCall directly from either of them would send a request
  // of its own at every rebuild.
  const profile = () => model.profile(() => GetProfileCall.call(LKAppState.instance.session));
  // Drops the profile, so this rebuild asks for it again with the trade, and waits for it.
  const refresh = async () => {
    // The cache is cleared in the callback of the rebuild, not after it: a rebuild that still
    // found the old profile would keep the old user id, and a retry after a failed profile would
    // change nothing.
    rebuild(() => model.clearProfileCache());
    await model.waitForApiRequestCompleted();
  };
  // Opening or closing the drawer rebuilds the room alone: the page is not built again, so
  // the trade is not read again.
  const rebuildRoom = useSafeSetState();
  // The flag lives on the model, so assigning it alone draws nothing; it takes the rebuild around
  // it to move the drawer.
  const setDrawer = (open: boolean) => rebuildRoom(() => void (model.drawerOpen = open));
  // A tap on empty space moves the focus to the page and so out of a text field. Taps that land on
  // a control are left alone, otherwise pressing into the composer would lose the focus it had
  // just gained.
  const onBackgroundTap = (e: MouseEvent) => {
    if (!tapLandsOnControl(e)) model.pageFocusNode.requestFocus();
  };
  // Holds back any part that needs the viewer's identity until the profile has arrived. The
  // builder may still be given an undefined body, since only the presence of data is checked, so
  // what it builds must cope with a user who has no id.
  const withProfile = (build: (profileBody: unknown) => ReactNode) => (
    <RequestBuilder
      request={profile}
      builder={(snapshot) => (snapshot.hasData ? build(snapshot.data?.jsonBody) : <CenteredSpinner color={theme.primary} />)}
    />
  );

  // The role is worked out twice, here for the drawer and in ChatArea for the composer, from the
  // same profile and trade. Keep the two in step: if they differed, the drawer could offer steps
  // in a room that cannot be written in.
  return (
    <EndDrawerPage
      open={model.drawerOpen}
      onOpen={() => setDrawer(true)}
      onClose={() => setDrawer(false)}
      label={lk.getText('j568vq9w')}
      drawerBackground={theme.primaryBackground}
      drawer={withProfile((profileBody) => (
        <TradeDetail
          trade={props.trade}
          role={tradeRole(GetProfileCall.userID(profileBody), body)}
          uuid={props.uuid}
          model={model}
          closeDrawer={() => setDrawer(false)}
          rebuild={rebuild}
          refresh={refresh}
        />
      ))}
      routeName="p2pChat"
      pageRef={model.pageFocusNode.attach}
      onClick={onBackgroundTap}
      style={{ background: theme.secondaryBackground }}
    >
      <TradeAppBar body={body} onBack={() => nav.safePop()} onMenu={() => setDrawer(true)} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {withProfile((profileBody) => (
          <ChatArea trade={props.trade} profileBody={profileBody} uuid={props.uuid} model={model} rebuild={rebuild} refresh={refresh} />
        ))}
      </div>
    </EndDrawerPage>
  );
}

/**
 * Takes the parsed body instead of the whole reply and needs no profile, so the bar with its back
 * and menu buttons is there while the chat below still waits for the user.
 */
function TradeAppBar(props: { body: unknown; onBack: () => void; onMenu: () => void }) {
  const { body } = props;
  const theme = useLoomkitTheme();
  // The offer's id is limited to 40 characters before it is sized to fit. A UUID in its usual text
  // form has 36, so it stays under the limit and only a longer id is shortened.
  const offerId = replyValueText(body, '$.data.offer.uuid');
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 4px 4px 0', background: theme.primaryBackground, flexShrink: 0 }}>
      <BackArrowButton onTap={props.onBack} />
      <PaymentIcon currency={replyValueText(body, '$.data.offer.payment_method.currency')} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <h1 style={{ ...css(theme.bodyLarge), margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {replyValueText(body, '$.data.offer.payment_method.name')}
        </h1>
        <div style={{ display: 'flex', minWidth: 0 }}>
          <AutoSizeText
            text={maybeHandleOverflow(offerId, 40, '…')}
            style={override(theme.labelSmall, 'Poppins', { color: theme.primary })}
            minFontSize={10}
          />
        </div>
      </div>
      <DrawerMenuButton onTap={props.onMenu} color={theme.primaryText} />
    </header>
  );
}

/** The payment method's coin, 44 x 44 with a thin frame; one that cannot be loaded leaves it empty. */
function PaymentIcon(props: { currency: string }) {
  const theme = useLoomkitTheme();
  // Remembers which address failed, not merely that one did. If the icon for one currency fails,
  // failed equals src and the image is left out; when the currency changes, src differs from the
  // remembered address and the new image gets its own attempt. A plain boolean would keep the
  // frame empty from then on.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = generateImageUrl(props.currency);
  return (
    <div style={{ width: 44, height: 44, flexShrink: 0, borderRadius: 8, border: `1px solid ${theme.primary}`, overflow: 'hidden', boxSizing: 'border-box' }}>
      {failed !== src && (
        <img src={src} alt="" onError={() => setFailed(src)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      )}
    </div>
  );
}

/**
 * Joins the trade and the profile into what the chat component needs. It holds no state: messages,
 * status and parties are taken from the reply at each render, so new messages in a reply show up
 * once the trade has been read again.
 */
function ChatArea(props: {
  trade: ApiCallResponse;
  profileBody: unknown;
  uuid: string | undefined;
  model: P2pChatModel;
  rebuild: () => void;
  refresh: () => Promise<void>;
}) {
  const body = props.trade.jsonBody;
  // Two different people hide behind similar names: GetProfileCall.userID is the signed-in viewer,
  // while GETtradeUUIDCall.userID and userAvatar belong to the buyer. Swapping them would show the
  // viewer as the wrong party.
  const userId = GetProfileCall.userID(props.profileBody);
  // An undefined role means that the viewer matches neither party. It has two effects below that
  // belong together: canWrite turns false, and the message with the retry appears under the chat.
  const role = tradeRole(userId, body);
  // The chat fills the height that is left, and minHeight 0 lets it shrink below the height of its
  // messages. Without that a long conversation would push the alert beneath it out of the page.
  return (
    <>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WrapWithModel model={props.model.p2pchatComponentModel} updateCallback={props.rebuild} updateOnChange>
          <P2pchatComponentWidget
            messages={GETtradeUUIDCall.messagesList(body)}
            sellerAvatar={serverImageOrPlaceholder(GETtradeUUIDCall.sellerAvatar(body))}
            buyerAvatar={serverImageOrPlaceholder(GETtradeUUIDCall.userAvatar(body))}
            status={replyValueText(body, '$.data.status')}
            uuid={props.uuid}
            userId={userId}
            sellerId={GETtradeUUIDCall.sellerID(body)}
            buyerId={GETtradeUUIDCall.userID(body)}
            canWrite={role !== undefined}
            refresh={props.refresh}
          />
        </WrapWithModel>
      </div>
      {role === undefined && <NotAParty trade={props.trade} refresh={props.refresh} />}
    </>
  );
}

/** In place of the composer and the steps: why the room is only shown, and a retry. */
function NotAParty(props: { trade: ApiCallResponse; refresh: () => Promise<void> }) {
  const theme = useLoomkitTheme();
  // Two causes lead here and need different words. When the trade was accepted but its parties do
  // not match the viewer, the fixed message is shown; when the trade itself was refused, there
  // were no parties to compare and the reply's own failure is told. The retry reads both profile
  // and trade, as either can be the cause.
  const text = replyAccepted(props.trade) ? appText(NOT_A_PARTY_MESSAGE) : failureMessage(props.trade);
  return (
    <div role="alert" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px', background: theme.primaryBackground }}>
      <span style={{ ...css(theme.bodyMedium), flex: 1, overflowWrap: 'anywhere' }}>{text}</span>
      <LKButtonWidget
        text={appText(COMMON_TEXTS.retry)}
        onPressed={props.refresh}
        options={{
          height: 40,
          padding: { start: 16, end: 16 },
          color: theme.primary,
          textStyle: { ...theme.titleSmall, color: theme.textColor },
          elevation: 0,
          borderRadius: 8,
        }}
      />
    </div>
  );
}

/**
 * The value sets its own text direction through dir auto, so a Latin name or an amount reads
 * correctly in a right-to-left page while the row keeps the page's direction.
 */
function DetailRow(props: { label: string; children: ReactNode }) {
  const theme = useLoomkitTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <span style={css(theme.bodyMedium)}>{props.label}</span>
      <span dir="auto" style={{ ...css(theme.bodyMedium), textAlign: 'end', overflowWrap: 'anywhere' }}>
        {props.children}
      </span>
    </div>
  );
}

/**
 * The title takes the primary text colour unless a caller passes one, and the caller also sets the
 * gap between the title and its content.
 */
function Section(props: { title: string; titleColor?: string; gap: number; children: ReactNode }) {
  const theme = useLoomkitTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: props.gap }}>
      <span style={css(override(theme.titleMedium, 'Lexend', { color: props.titleColor ?? theme.primaryText }))}>{props.title}</span>
      {props.children}
    </div>
  );
}

/**
 * Lays out a region for reading with a foot beneath it that does not shrink. The foot holds either
 * the steps for the viewer's role or, without a role, the same alert that the chat area shows.
 */
function TradeDetail(props: {
  trade: ApiCallResponse;
  role: TradeRole | undefined;
  uuid: string | undefined;
  model: P2pChatModel;
  closeDrawer: () => void;
  rebuild: () => void;
  refresh: () => Promise<void>;
}) {
  const body = props.trade.jsonBody;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const titleId = useId();
  // The viewer sees the other party; a reader who is neither sees the seller, as a buyer would.
  const sellerSees = props.role === 'seller';
  // A path prefix, completed further down with the field's name: for the seller it becomes
  // $.data.user.first_name, for anyone else $.data.seller.first_name. The avatar and the label of
  // the name row hang on the same flag, so all three must change together.
  const other = sellerSees ? '$.data.user' : '$.data.seller';
  // One text serves the badge and the panel. The panel compares it exactly with upper-case words
  // such as PENDING, so it must be passed on as received and not be translated or reformatted for
  // display.
  const status = replyValueText(body, '$.data.status');
  // Without a usable address this gives undefined and the circle stays as a plain background. The
  // chat takes a placeholder picture for the same case.
  const avatar = serverImageUrl(GETtradeUUIDCall[sellerSees ? 'userAvatar' : 'sellerAvatar'](body));
  const small = css(override(theme.labelSmall, 'Poppins', { fontSize: 12 }));
  const divider = <div style={{ height: 1, background: theme.primaryText }} />;

  // The heading carries the id that labels the region, and useId keeps that id unique on the page.
  // The instructions are free text of the offer, hence pre-wrap to keep their line breaks and
  // anywhere to break long account numbers or addresses within the drawer.
  return (
    <>
      <ReadingRegion labelledBy={titleId}>
        <div style={{ padding: '40px 16px 16px', display: 'flex', flexDirection: 'column', gap: 15 }}>
          <h2 id={titleId} style={{ ...css(theme.headlineMedium), margin: 0 }}>{lk.getText('j568vq9w')}</h2>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingTop: 25 }}>
            <div
              style={{
                width: 120,
                height: 120,
                borderRadius: '50%',
                border: `2px solid ${theme.grayDark}`,
                boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
                overflow: 'hidden',
                background: theme.secondaryBackground,
                boxSizing: 'border-box',
              }}
            >
              {avatar !== undefined && <img src={avatar} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
            </div>
            <RatingBarIndicator value={ratingCF(GETtradeUUIDCall.rates(body))} size={40} color={theme.tertiary} emptyColor={theme.accent3} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <DetailRow label={lk.getText(sellerSees ? 'ln3qjnct' : 'ica073yl')}>
              {`${replyValueText(body, `${other}.first_name`)} ${replyValueText(body, `${other}.last_name`)}`}
            </DetailRow>
            <DetailRow label={lk.getText('dbt3b758')}>
              {`${replyValueText(body, '$.data.amount')} ${replyValueText(body, '$.data.offer.currency')}`}
            </DetailRow>
            <DetailRow label={lk.getText('rl9jylfb')}>{dateTextOrEmpty(timeAgo, GETtradeUUIDCall.createdat(body))}</DetailRow>
            <DetailRow label={lk.getText('5mwocvzy')}>
              <Badge text={status} color={theme.primaryText} background={theme[tradeStatusColour(status)]} paddingY={4} />
            </DetailRow>
          </div>
          {divider}
          <Section title={lk.getText('ska7arki')} gap={4}>
            <span style={{ ...small, overflowWrap: 'anywhere' }}>{`#${replyValueText(body, '$.data.uuid')}`}</span>
          </Section>
          <Section title={lk.getText('9vkf9phz')} gap={4}>
            <span style={{ ...small, overflowWrap: 'anywhere' }}>{`#${replyValueText(body, '$.data.offer.uuid')}`}</span>
          </Section>
          {divider}
          <Section title={lk.getText('ljsniw4z')} titleColor={theme.secondary} gap={4}>
            <span style={css(theme.bodyMedium)}>{lk.getText('5nizaggk')}</span>
          </Section>
          <Section title={lk.getText('r867lo18')} titleColor={theme.secondary} gap={4}>
            <span dir="auto" style={{ ...css(theme.bodyMedium), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {replyValueText(body, '$.data.offer.payment_method.instructions')}
            </span>
          </Section>
        </div>
      </ReadingRegion>
      {/* The column ends at a visible edge: what lies past it scrolls up, never under the buttons. */}
      <div ref={bottomBar} style={{ flexShrink: 0, background: theme.primaryBackground, borderTop: `1px solid ${theme.alternate}` }}>
        {props.role === undefined ? (
          <NotAParty trade={props.trade} refresh={props.refresh} />
        ) : (
          <TradeActionPanel
            role={props.role}
            status={status}
            dispute={tradeDispute(body)}
            uuid={props.uuid}
            model={props.model}
            closeDrawer={props.closeDrawer}
            rebuild={props.rebuild}
          />
        )}
      </div>
    </>
  );
}
