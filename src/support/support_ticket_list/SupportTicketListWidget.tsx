/*
 * Lists the user's support tickets as cards and leads from each to its chat. `ReplyListPage` is
 * given the request, the way to find the items in the reply, the empty view and a function that
 * draws one ticket. A ticket stays untyped JSON all the way: `TicketCard` reads its fields by
 * path, and the helpers from `ticket_record` turn them into colours and chat parameters. A tap
 * comes back to `open`, which goes to the chat or explains that no agent has the ticket yet.
 */
import { useState } from 'react';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import LiveHelpOutlined from '@mui/icons-material/LiveHelpOutlined';
import PostAddRounded from '@mui/icons-material/PostAddRounded';
import WatchLaterRounded from '@mui/icons-material/WatchLaterRounded';
import { LKAppState, useAppState } from '@/app_state';
import { SupportTicketsCall } from '@/backend/api_requests/api_calls/support_group';
import { jsonAt } from '@/backend/api_requests/api_calls/common';
import { dateTextOrEmpty, timeAgo } from '@/loomkit/custom_functions';
import { showAlertDialog } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { maybeHandleOverflow } from '@/loomkit/loomkit_util';
import { useNav } from '@/loomkit/nav/nav';
import { Badge } from '@/loomkit/page_blocks';
import { AppBar, AppBarTitle, BackArrowButton } from '@/loomkit/page_frame';
import { RecordCard } from '@/loomkit/record_blocks';
import { ReplyListPage } from '@/loomkit/reply_list_page';
import { replyValueText } from '@/loomkit/reply_values';
import { serverImageUrl } from '@/loomkit/server_image';
import { attachmentMarkColour, importanceDot, statusBadgeColour, ticketChatParameters, ticketHasAgent } from '../ticket_record';
import { EmptyStateDynamicWidget } from './EmptyStateDynamicWidget';
import { SupportTicketListModel } from './SupportTicketListModel';
import { pressKeys } from '@/loomkit/tap_area';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

/**
 * `satisfies` checks every entry against `AppText` but keeps the exact keys, so a misspelt `TEXTS`
 * name fails to compile. Annotating the constant as a `Record` would let any key through.
 */
const TEXTS = {
  pendingTitle: { en: 'Pending', ar: 'قيد الانتظار', de: 'Ausstehend', es: 'Pendiente' },
  pendingText: {
    en: 'Your ticket is currently in the queue awaiting review. We appreciate your patience as our support team diligently works to address each request in the order it was received. You will be notified as soon as an agent opens your ticket. Thank you for your understanding',
    ar: 'تذكرتك الآن في قائمة الانتظار بانتظار المراجعة. نشكر صبرك، إذ يعمل فريق الدعم لدينا على معالجة كل طلب بحسب ترتيب وصوله. سيتم إشعارك فور فتح أحد الموظفين لتذكرتك. شكرًا لتفهّمك',
    de: 'Dein Ticket befindet sich in der Warteschlange und wartet auf Bearbeitung. Danke für deine Geduld: Unser Support-Team bearbeitet jede Anfrage in der Reihenfolge ihres Eingangs. Du wirst benachrichtigt, sobald ein Mitarbeiter dein Ticket öffnet. Danke für dein Verständnis',
    es: 'Tu ticket está en la cola a la espera de revisión. Gracias por tu paciencia: nuestro equipo de soporte atiende cada solicitud en el orden en que llega. Te avisaremos en cuanto un agente abra tu ticket. Gracias por tu comprensión',
  },
  newTicket: { en: 'New ticket', ar: 'تذكرة جديدة', de: 'Neues Ticket', es: 'Nuevo ticket' },
} satisfies Record<string, AppText>;

// One line that scrolls sideways when it is too long.
const oneLine = { whiteSpace: 'nowrap', overflowX: 'auto', scrollbarWidth: 'none' } as const;

/** The signed-in user's support tickets, read at every build; a ticket an agent has taken opens its chat. */
export function SupportTicketListWidget() {
  const model = useCreateModel(SupportTicketListModel);
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();

  // Works on the ticket as it was when its card was drawn, so whether an agent has it is judged
  // from the last loaded list.
  const open = async (ticket: unknown) => {
    // The early return matters: without it the dialog would be followed by a chat that has no
    // agent on the other side.
    if (!ticketHasAgent(ticket)) {
      await showAlertDialog({ title: appText(TEXTS.pendingTitle), content: appText(TEXTS.pendingText), actions: [{ label: appText(COMMON_TEXTS.ok) }] });
      return;
    }
    // The chat page receives the ticket as query parameters, so `ticketChatParameters` has to
    // supply everything that page needs to know about it.
    await nav.pushNamed('supoortChat', { queryParameters: ticketChatParameters(ticket) });
  };

  // The button for a new ticket shows only an icon, so `ariaLabel` is its name for screen readers.
  // `minWidth: 0` allows the title row to become narrower than its content instead of pushing the
  // button off the bar.
  const header = (
    <AppBar padding="0 12px 0 0">
      <BackArrowButton onTap={() => nav.pop()} buttonSize={48} iconSize={26} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <AppBarTitle text={lk.getText('mgjnflrq')} />
        <LoomkitIconButton
          ariaLabel={appText(TEXTS.newTicket)}
          icon={<PostAddRounded htmlColor={theme.primary} sx={{ fontSize: 28 }} />}
          borderRadius={20}
          buttonSize={44}
          showLoadingIndicator={false}
          onPressed={() => void nav.pushNamed('support_SubmitTicket')}
        />
      </div>
    </AppBar>
  );

  // The session is read inside the `request` function, so each request uses the session of that
  // moment and not one captured when the page was built.
  return (
    <ReplyListPage
      routeName="support_TicketList"
      request={() => SupportTicketsCall.call(LKAppState.instance.session)}
      items={SupportTicketsCall.dtataResult}
      header={header}
      intro={<p style={{ ...css(theme.bodySmall), margin: 0, padding: '4px 16px 0' }}>{lk.getText('jwk7o85w')}</p>}
      emptyView={<EmptyStateDynamicWidget icon={<LiveHelpOutlined sx={{ fontSize: 90, color: theme.secondaryText }} />} />}
      focusNode={model.unfocusNode}
      renderItem={(ticket) => <TicketCard ticket={ticket} onTap={() => void open(ticket)} />}
    />
  );
}

/**
 * The ticket is `unknown`, so the compiler cannot notice a field renamed on the server; the paths
 * in this function are the place to change then.
 */
function TicketCard(props: { ticket: unknown; onTap: () => void }) {
  const { ticket } = props;
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Importance and status each serve twice, as text on the card and as the key to a colour. Both
  // are shown as read from the reply, without a lookup in `lk`, so they do not follow the app's
  // language as the chip labels of the new-ticket form do.
  const importance = replyValueText(ticket, '$.importance');
  const status = replyValueText(ticket, '$.status');
  // Holds two theme colour names, one for the dot's fill and one for the ring around it.
  const dot = importanceDot(importance);
  // The paperclip's colour is chosen from the status alone, and without a colour the icon is left
  // out.
  const mark = attachmentMarkColour(status);
  // The subject has a key handler but no click handler of its own: a click on it bubbles up to the
  // outer element, and adding a second one would call `onTap` twice. `dir="auto"` lets each
  // written text set its own direction, so an Arabic subject reads from the right on an English
  // page. The message is limited twice, first by `maybeHandleOverflow` with 140 and then by the
  // clamp to three lines. The dot's ring is a shadow, so it adds 1px on each side without taking
  // space in the row.
  return (
    // A tap anywhere on the card opens it; for the keyboard its subject is the button, which
    // also scrolls sideways by the arrow keys when the subject is too long for its line.
    <div onClick={props.onTap} style={{ cursor: 'pointer' }}>
      <RecordCard style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            role="button"
            tabIndex={0}
            onKeyDown={pressKeys(() => props.onTap())}
            className="lk-focus-mark"
            dir="auto"
            style={{ ...css(theme.titleMedium), color: theme.primaryText, flex: 1, minWidth: 0, ...oneLine }}
          >
            {replyValueText(ticket, '$.subject')}
          </span>
          {/* The relative time is English in every language. */}
          <span dir="auto" style={{ ...css(theme.bodySmall), fontSize: 12, flexShrink: 0 }}>
            {dateTextOrEmpty(timeAgo, jsonAt(ticket, '$.updated_at'))}
          </span>
          <AgentThumb avatar={jsonAt(ticket, '$.chat.agent.avatar')} />
        </div>
        <p
          dir="auto"
          style={{
            ...css(theme.bodyMedium),
            margin: 0,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {maybeHandleOverflow(replyValueText(ticket, '$.message'), 140)}
        </p>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            aria-hidden
            style={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              flexShrink: 0,
              background: theme[dot.fill],
              boxShadow: `0 0 0 1px ${theme[dot.ring]}`,
            }}
          />
          <span style={{ ...css(theme.bodySmall), flex: 1, minWidth: 0 }}>{importance}</span>
          {mark && <AttachFileRounded aria-hidden sx={{ fontSize: 20, color: theme[mark] }} />}
          <Badge text={status} color={theme.primaryText} background={theme[statusBadgeColour(status)]} paddingY={4} />
        </div>
        <div style={{ ...css(override(theme.labelMedium, 'Poppins')), ...oneLine }}>
          {lk.getText('lp5ocirm')}
          <span style={{ color: theme.secondaryText }}>{replyValueText(ticket, '$.uuid')}</span>
        </div>
      </RecordCard>
    </div>
  );
}

/** The agent's picture in a small square, or a clock while there is none (or it cannot be loaded). */
function AgentThumb(props: { avatar: unknown }) {
  const theme = useLoomkitTheme();
  // `undefined` here means there is no address to load, and the clock is drawn at once.
  const url = serverImageUrl(props.avatar);
  // Remembers which address failed, not merely that one did. If `a.png` fails, the clock replaces
  // it; once the ticket carries `b.png`, the two differ and the new picture is tried. A plain flag
  // would keep the clock for as long as the card stays mounted.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // The picture has an empty `alt` and the clock is `aria-hidden`, so screen readers skip both as
  // decoration. The fixed 32px box keeps the row from shifting when one replaces the other, and
  // `overflow: hidden` cuts the picture to the rounded corners.
  return (
    <div
      style={{
        width: 32,
        height: 32,
        flexShrink: 0,
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: theme.primaryBackground,
      }}
    >
      {url !== undefined && failed !== url ? (
        <img src={url} alt="" onError={() => setFailed(url)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      ) : (
        <WatchLaterRounded aria-hidden sx={{ fontSize: 22, color: theme.secondaryText }} />
      )}
    </div>
  );
}
