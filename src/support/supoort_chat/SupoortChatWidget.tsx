/*
 * Shows a support ticket's conversation, with its details and a close button in a side drawer. Two
 * requests are nested: the page reads the chat, and inside it TicketRoom reads the user's profile
 * through the model, which keeps it between builds. ChatArea runs only when both are there and
 * hands messages, pictures and ids to the chat component, or shows why it cannot. The model holds
 * what must outlive a rebuild. Which rebuild is called matters: the page's own reads the chat
 * again, the room's does not.
 */
import { useId, type MouseEvent, type ReactNode } from 'react';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { LKAppState, useAppState } from '@/app_state';
import { GetProfileCall } from '@/backend/api_requests/api_calls/authintication_group';
import { CloseTicketCall, GetChatCall } from '@/backend/api_requests/api_calls/support_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { DrawerMenuButton, EndDrawerPage } from '@/loomkit/end_drawer';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState, WrapWithModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { maybeHandleOverflow } from '@/loomkit/loomkit_util';
import { AutoSizeText, LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { BackArrowButton } from '@/loomkit/page_frame';
import { CircleImage } from '@/loomkit/record_blocks';
import { failureMessage, messageStyles, replyAccepted, showFailureMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { RequestBuilder } from '@/loomkit/request_builder';
import { serverImageUrl } from '@/loomkit/server_image';
import { CenteredSpinner } from '@/loomkit/spinner';
import { tapLandsOnControl } from '@/loomkit/text_editing';
import unknownUser from '../assets/unknown_user.svg';
import { SupportChatComponentWidget } from '../support_chat_component/SupportChatComponentWidget';
import { detailImportanceColour, detailStatusColour } from '../ticket_record';
import { SupoortChatModel } from './SupoortChatModel';
import { bottomBar } from '@/loomkit/hosts';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';
import { isolatedValue } from '@/loomkit/bidi_value';
import { ReadingRegion } from '@/loomkit/reading_region';

/** In place of the conversation when the chat reply does not name the ticket's user and agent. */
export const CHAT_NOT_LOADED_MESSAGE: AppText = { en: 'This conversation could not be loaded.', ar: 'تعذّر تحميل هذه المحادثة.', de: 'Diese Unterhaltung konnte nicht geladen werden.', es: 'No se pudo cargar esta conversación.' };

/** What the ticket list opens the chat with; a value the address lacks reads "null". */
export interface TicketParams {
  /**
   * Names the ticket in both requests: as `ticket` when the chat is read and as `uuid` when it is
   * closed.
   */
  uuid: string;
  /**
   * A picture path on the server, or the text "null" for none. The header, the drawer and the chat
   * component all receive it.
   */
  agentAvatar: string;
  agentFirstName: string;
  agentLastName: string;
  importance: string;
  /**
   * Sets the colour in the drawer and is passed to the chat component, which offers no composer
   * for "CLOSED".
   */
  status: string;
  subject: string;
}

/**
 * The shape of the function useSafeSetState returns. The optional callback makes the change that
 * the rebuild is meant to show.
 */
type Rebuild = (fn?: () => void) => void;

/** The agent's picture, or the unknown-user picture for "null", another host or a failed load. */
function agentPicture(agentAvatar: string): string {
  // "null" is a non-empty string, so it has to be ruled out by name; `||` then covers an address
  // that serverImageUrl does not accept. A path such as /uploads/agent.png becomes the server's
  // root followed by that path. A picture that fails to load is handled by the `fallback` given to
  // CircleImage.
  return (agentAvatar !== 'null' && serverImageUrl(agentAvatar)) || unknownUser;
}

/**
 * The chat of a support ticket with the agent who took it, and the "Ticket Detail" drawer with
 * "Close Ticket". The chat is read at every build, the signed-in user's profile once per visit.
 * The ticket's values are those it was opened with, also after it was closed.
 */
export function SupoortChatWidget(props: Partial<TicketParams>) {
  const model = useCreateModel(SupoortChatModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const theme = useLoomkitTheme();
  // Props the route did not supply get the same text "null" that a missing address value has, so
  // the code below has one form of "missing" to test for.
  const ticket: TicketParams = {
    uuid: props.uuid ?? 'null',
    agentAvatar: props.agentAvatar ?? 'null',
    agentFirstName: props.agentFirstName ?? 'null',
    agentLastName: props.agentLastName ?? 'null',
    importance: props.importance ?? 'null',
    status: props.status ?? 'null',
    subject: props.subject ?? 'null',
  };
  // The chat is tied to this component's builds: whatever rebuilds the page sends this request
  // again. Before the first reply a spinner stands in, under the same route name as the finished
  // page.
  return (
    <RequestBuilder
      request={() => GetChatCall.call({ ...LKAppState.instance.session, ticket: ticket.uuid })}
      builder={(snapshot) =>
        snapshot.hasData && snapshot.data ? (
          <TicketRoom chat={snapshot.data} ticket={ticket} model={model} rebuild={safeSetState} />
        ) : (
          <div data-route="supoortChat" style={{ height: '100%', background: theme.secondaryBackground }}>
            <CenteredSpinner color={theme.primary} />
          </div>
        )
      }
    />
  );
}

/**
 * The page around the conversation: header, drawer and the profile request. It is a component of
 * its own so that it can rebuild without its parent. `rebuild` belongs to the page and reaches the
 * parts that need a fresh chat.
 */
function TicketRoom(props: { chat: ApiCallResponse; ticket: TicketParams; model: SupoortChatModel; rebuild: Rebuild }) {
  const { model, rebuild, ticket } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();

  // Drops the profile, so this rebuild asks for it again with the chat, and waits for it.
  const refresh = async () => {
    // The profile is dropped inside the rebuild's callback, so the build that follows finds none
    // and asks again. Clearing it without a rebuild would change nothing on screen, and rebuilding
    // without clearing would reuse the old profile.
    rebuild(() => model.clearProfileCache());
    // Makes the promise last until the request is through, so a caller awaiting `refresh` does not
    // go on too early.
    await model.waitForApiRequestCompleted();
  };
  // Opening or closing the drawer rebuilds the room alone: the page is not built again, so
  // the chat is not read again.
  const rebuildRoom = useSafeSetState();
  // The flag lives on the model and not in local state, because TicketDetail must be able to clear
  // it together with a rebuild of the page. `void` only keeps the assignment's value from being
  // returned.
  const setDrawer = (open: boolean) => rebuildRoom(() => void (model.drawerOpen = open));
  const onBackgroundTap = (e: MouseEvent) => {
    // Taps on a control are left alone; otherwise a tap into the message field would lose the
    // focus it had just received.
    if (!tapLandsOnControl(e)) model.unfocusNode.requestFocus();
  };

  // `pageRef` ties the model's unfocus node to the page element, which gives onBackgroundTap
  // something to focus. The drawer gets the page's `rebuild`, not the room's, since closing a
  // ticket must read the chat again. The profile goes through model.profile(), so rebuilding the
  // room does not repeat that request. `minHeight: 0` lets the conversation scroll inside the
  // remaining height instead of stretching the page.
  return (
    <EndDrawerPage
      open={model.drawerOpen}
      onOpen={() => setDrawer(true)}
      onClose={() => setDrawer(false)}
      label={lk.getText('gu3m6xfj')}
      drawerBackground={theme.primaryBackground}
      drawer={<TicketDetail ticket={ticket} model={model} rebuild={rebuild} />}
      routeName="supoortChat"
      pageRef={model.unfocusNode.attach}
      onClick={onBackgroundTap}
      style={{ background: theme.secondaryBackground }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 4px 4px 0', background: theme.primaryBackground, flexShrink: 0 }}>
        <BackArrowButton onTap={() => nav.safePop()} />
        <CircleImage src={agentPicture(ticket.agentAvatar)} fallback={unknownUser} size={44} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <h1 dir="auto" style={{ ...css(theme.bodyLarge), margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {`${ticket.agentFirstName} ${ticket.agentLastName}`}
          </h1>
          <div style={{ display: 'flex', minWidth: 0 }}>
            <AutoSizeText
              text={maybeHandleOverflow(ticket.uuid, 40, '…')}
              style={override(theme.labelSmall, 'Poppins', { color: theme.primary })}
              minFontSize={10}
            />
          </div>
        </div>
        <DrawerMenuButton onTap={() => setDrawer(true)} color={theme.primaryText} />
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <RequestBuilder
          request={() => model.profile(() => GetProfileCall.call(LKAppState.instance.session))}
          builder={(snapshot) =>
            snapshot.hasData ? (
              <ChatArea chat={props.chat} profileBody={snapshot.data?.jsonBody} ticket={ticket} model={model} rebuild={rebuild} refresh={refresh} />
            ) : (
              <CenteredSpinner color={theme.primary} />
            )
          }
        />
      </div>
    </EndDrawerPage>
  );
}

/**
 * Decides between the conversation and the reason for its absence. Both replies have arrived by
 * now, but either may be a refusal or lack values.
 */
function ChatArea(props: {
  chat: ApiCallResponse;
  profileBody: unknown;
  ticket: TicketParams;
  model: SupoortChatModel;
  rebuild: Rebuild;
  refresh: () => Promise<void>;
}) {
  const body = props.chat.jsonBody;
  const userId = GetChatCall.userID(body);
  const agentId = GetChatCall.agentID(body);
  // Who writes is the chat's word: without both ids no message can be sent.
  if (userId === undefined || agentId === undefined) return <ChatNotLoaded chat={props.chat} refresh={props.refresh} />;
  // May be missing or empty; both are falsy and end as the text "null" below, for which the chat
  // component shows its placeholder.
  const avatar = GetProfileCall.avatar(props.profileBody);
  // The component's model is owned by the page's model, which creates and disposes it, so it
  // survives rebuilds of this area. Its update callback is the page's `rebuild`: an update
  // reported through it builds the whole page and reads the chat again.
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <WrapWithModel model={props.model.supportChatComponentModel} updateCallback={props.rebuild}>
        <SupportChatComponentWidget
          messages={GetChatCall.dataResult(body)}
          agentAvatar={props.ticket.agentAvatar}
          userAvatar={(avatar && serverImageUrl(avatar)) || 'null'}
          status={props.ticket.status}
          uuid={props.ticket.uuid}
          userId={userId}
          agentId={agentId}
          onRefresh={props.refresh}
        />
      </WrapWithModel>
    </div>
  );
}

/** Why there is no conversation, and a way to read it again. */
function ChatNotLoaded(props: { chat: ApiCallResponse; refresh: () => Promise<void> }) {
  const theme = useLoomkitTheme();
  // An accepted reply can still lack the ids, and then has no failure text of its own, so the
  // fixed message is used. A refused reply explains itself, for example with "Ticket not found".
  const text = replyAccepted(props.chat) ? appText(CHAT_NOT_LOADED_MESSAGE) : failureMessage(props.chat);
  // `role="alert"` makes screen readers announce the text when it appears. The button awaits
  // nothing itself; it is given `refresh`, which reads both the profile and the chat again.
  return (
    <div role="alert" style={{ padding: '48px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}>
      <p style={{ ...css(theme.bodyMedium), margin: 0, textAlign: 'center', overflowWrap: 'anywhere' }}>{text}</p>
      <LKButtonWidget
        text={appText(COMMON_TEXTS.retry)}
        onPressed={props.refresh}
        options={{
          height: 44,
          padding: { start: 24, end: 24 },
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
 * One label and value of the drawer. The caller picks the colour, as it depends on the meaning of
 * the value. The value is isolated so that its direction does not disturb the row in a
 * right-to-left language.
 */
function DetailRow(props: { label: string; value: string; color: string }) {
  const theme = useLoomkitTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <span style={css(theme.bodyMedium)}>{props.label}</span>
      <span style={{ ...css(theme.bodyMedium), fontWeight: 700, color: props.color, textAlign: 'end', overflowWrap: 'anywhere' }}>
        {isolatedValue(props.value)}
      </span>
    </div>
  );
}

function Section(props: { title: string; children: ReactNode }) {
  const theme = useLoomkitTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={css(override(theme.titleMedium, 'Lexend', { color: theme.primaryText }))}>{props.title}</span>
      {props.children}
    </div>
  );
}

/**
 * The drawer's content. It shows only the values the ticket was opened with, and so needs no
 * request until the user closes the ticket.
 */
function TicketDetail(props: { ticket: TicketParams; model: SupoortChatModel; rebuild: Rebuild }) {
  const { ticket, model } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  // Links the heading to the reading region as its label; useId keeps the id unique in the
  // document.
  const titleId = useId();
  const messages = messageStyles(theme, theme.primaryText);

  // Accepted or refused, the steps are the same apart from the message: keep the reply, show the
  // message, close the drawer. `rebuild` is the page's, which is why exactly one more chat request
  // follows, while the profile stays the stored one.
  const closeTicket = async () => {
    const reply = await CloseTicketCall.call({ ...LKAppState.instance.session, uuid: ticket.uuid });
    model.closeTicketResponse = reply;
    // The messages are shown before the rebuild closes the drawer, with styles worked out while it
    // was still open.
    if (replyAccepted(reply)) showSuccessMessage(reply, messages.success);
    else showFailureMessage(reply, messages.failure);
    // One rebuild closes the drawer and reads the chat again; the ticket's values stay those it
    // was opened with.
    props.rebuild(() => void (model.drawerOpen = false));
  };

  // The button bar stands beside the reading region, not inside it, and does not shrink, so long
  // details cannot squeeze it. Its bottom padding adds the safe area: an inset of 34px gives 50px.
  // The colour helpers return the name of a theme colour, not a colour, hence the lookup in
  // `theme`: "OPEN" leads to tertiary and "HIGH" to errorRed.
  return (
    <>
      <ReadingRegion labelledBy={titleId}>
        <div style={{ padding: '40px 16px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h2 id={titleId} style={{ ...css(theme.headlineMedium), margin: 0 }}>{lk.getText('gu3m6xfj')}</h2>
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 8 }}>
            <CircleImage src={agentPicture(ticket.agentAvatar)} fallback={unknownUser} size={120} />
          </div>
          <p style={{ ...css(theme.bodyLarge), margin: 0, textAlign: 'center', overflowWrap: 'anywhere' }}>
            <b>{lk.getText('v38gawi1')}</b>
            <bdi>
              {ticket.agentFirstName}
              {lk.getText('m7ggchgq')}
              {ticket.agentLastName}
            </bdi>
          </p>
          <div style={{ height: 1, background: theme.alternate }} />
          <Section title={lk.getText('lr7jwtna')}>
            <span style={{ ...css(override(theme.labelSmall, 'Poppins', { fontSize: 12 })), overflowWrap: 'anywhere' }}>{`#${ticket.uuid}`}</span>
          </Section>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <DetailRow label={lk.getText('xnlk92o4')} value={ticket.status} color={theme[detailStatusColour(ticket.status)]} />
            <DetailRow
              label={lk.getText('dt3s41pk')}
              value={ticket.importance}
              color={theme[detailImportanceColour(ticket.importance)]}
            />
          </div>
          <div style={{ height: 1, background: theme.alternate }} />
          <Section title={lk.getText('o618qw5p')}>
            <span dir="auto" style={{ ...css(theme.bodyMedium), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {ticket.subject}
            </span>
          </Section>
        </div>
      </ReadingRegion>
      <div ref={bottomBar} style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', padding: '12px 16px calc(16px + env(safe-area-inset-bottom))' }}>
        <LKButtonWidget
          text={lk.getText('142fhk2c')}
          icon={<CloseRounded sx={{ fontSize: 20 }} />}
          onPressed={closeTicket}
          options={{
            width: 220,
            height: 48,
            color: theme.errorRed,
            textStyle: { ...theme.titleSmall, color: theme.textColor },
            elevation: 2,
            borderRadius: 8,
          }}
        />
      </div>
    </>
  );
}
