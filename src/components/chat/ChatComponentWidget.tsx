import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Forum from '@mui/icons-material/Forum';
import SendRounded from '@mui/icons-material/SendRounded';
import { LKAppState, useAppState } from '@/app_state';
import { UploadCall } from '@/backend/api_requests/api_calls/upload_call';
import { textAt, textListAt } from '@/backend/api_requests/api_calls/common';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { dateTextOrEmpty, timeAgo } from '@/loomkit/custom_functions';
import { useDirectionalStyle } from '@/loomkit/directional';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { Animated, moveIn } from '@/loomkit/entrance_animations';
import { bottomBar, showDialog } from '@/loomkit/hosts';
import { LoomkitExpandedImageView } from '@/loomkit/loomkit_expanded_image_view';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useSafeSetState } from '@/loomkit/loomkit_model';
import { LoomkitTextField, PROFILE_FIELD_LOOK, type TextFieldLook } from '@/loomkit/loomkit_text_field';
import { css, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { PullToRefresh } from '@/loomkit/pull_to_refresh';
import { failureMessage, replyAccepted, showMessage } from '@/loomkit/reply_messages';
import { replyValueText } from '@/loomkit/reply_values';
import { serverImageUrl } from '@/loomkit/server_image';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { pickUploadedFile } from '@/loomkit/upload_data';
import type { ChatComponentModel } from './ChatComponentModel';
import { chatTimeNow, scrollToEnd } from './chat_time';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

const TEXTS = {
  noMessages: { en: 'No Messages', ar: 'لا توجد رسائل', de: 'Keine Nachrichten', es: 'No hay mensajes' },
  noMessagesBody: {
    en: 'You have not sent any messages in this chat yet.',
    ar: 'لم ترسل أي رسائل في هذه المحادثة بعد.',
    de: 'Du hast in diesem Chat noch keine Nachrichten gesendet.',
    es: 'Aún no has enviado ningún mensaje en este chat.',
  },
  picture: { en: 'Picture', ar: 'صورة', de: 'Bild', es: 'Imagen' },
  removePicture: { en: 'Remove the picture', ar: 'إزالة الصورة', de: 'Bild entfernen', es: 'Quitar la imagen' },
  attachPicture: { en: 'Attach a picture', ar: 'إرفاق صورة', de: 'Bild anhängen', es: 'Adjuntar una imagen' },
} satisfies Record<string, AppText>;

/** Where a message stands: the other party at the start, the own side at the end. */
export type ChatSide = 'start' | 'end';

/** The one picture a message may carry: the stored path of its upload. */
export interface ChatAttachment {
  image: string;
  text: ' ';
  type: 'image';
}

/** What the composer sends: the text as typed, the moment, and the picture when one waits. */
export interface ChatDraft {
  text: string;
  time: string;
  attachment: ChatAttachment | undefined;
}

/** How one chat is set up by the page that shows it. */
export interface ChatComponentProps {
  /** Handed down by the page, so the composer keeps its state across rebuilds. */
  model: ChatComponentModel;
  /** In the server's order; none counts as no messages. */
  messages: readonly unknown[] | undefined;
  /** The side a message stands on; none leaves it out (it takes no space). */
  sideOf: (message: unknown) => ChatSide | undefined;
  /** The full address of each side's avatar. */
  avatars: Record<ChatSide, string>;
  /** False hides the composer (a closed conversation); the messages and their refresh stay. */
  showComposer: boolean;
  /** After the first frame, the list scrolls to its newest message. */
  scrollToEndOnOpen: boolean;
  hint: string;
  /** The upload folder of pictures. */
  uploadFolder: string;
  send: (draft: ChatDraft) => Promise<ApiCallResponse>;
  /** Reads the conversation again; done when the new one is there. */
  refresh: () => Promise<void>;
  /** After an accepted send: the list scrolls to its end before or after the refresh. */
  scrollAfterSend: 'beforeRefresh' | 'afterRefresh';
  /** Told a refused upload; nothing is shown when absent. */
  onUploadFailed?: (reply: ApiCallResponse) => void;
}

const GREY = '#8B97A2';
// A lower field than the forms', so a one-line message leaves the list its room.
const COMPOSER_LOOK: TextFieldLook = { ...PROFILE_FIELD_LOOK, paddingY: 12 };
const startItem = moveIn(0, [0, 50], 600);
const endItem = moveIn(100, [0, 50], 600);

/**
 * A conversation: its messages (built as they come into view, pulled down to read them again)
 * and a composer for a text with at most one picture, uploaded as soon as it is picked.
 */
export function ChatComponentWidget(props: ChatComponentProps) {
  const { model } = props;
  const safeSetState = useSafeSetState(model);
  useAppState();
  const theme = useLoomkitTheme();
  const messages = props.messages ?? [];

  useState(() => {
    model.textController ??= new TextEditingController();
    model.textFieldFocusNode ??= new FocusNode();
    return null;
  });

  useEffect(() => {
    if (!props.scrollToEndOnOpen) return;
    const frame = requestAnimationFrame(() => void scrollToEnd(model.messagesScroll.current, 300));
    return () => cancelAnimationFrame(frame);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {messages.length === 0 ? (
          <div style={{ paddingTop: 40 }}>
            <EmptyStateSimpleWidget
              icon={<Forum sx={{ fontSize: 90, color: theme.primary }} />}
              title={appText(TEXTS.noMessages)}
              body={appText(TEXTS.noMessagesBody)}
            />
          </div>
        ) : (
          <MessageList {...props} messages={messages} theme={theme} />
        )}
      </div>
      {props.showComposer && <Composer {...props} theme={theme} rebuild={safeSetState} />}
    </div>
  );
}

function MessageList(props: ChatComponentProps & { messages: readonly unknown[]; theme: LoomkitTheme }) {
  const { model, messages, theme } = props;
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => model.messagesScroll.current,
    estimateSize: () => 96,
    overscan: 6,
  });
  return (
    <PullToRefresh
      onRefresh={props.refresh}
      scrollRef={model.messagesScroll}
      color={theme.primary}
      background={theme.alternate}
      strokeWidth={2.5}
    >
      <div role="list" style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const message = messages[item.index];
          const side = props.sideOf(message);
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
            >
              {side !== undefined && (
                <MessageItem message={message} side={side} avatar={props.avatars[side]} theme={theme} />
              )}
            </div>
          );
        })}
      </div>
    </PullToRefresh>
  );
}

function MessageItem(props: { message: unknown; side: ChatSide; avatar: string; theme: LoomkitTheme }) {
  const { message, side, theme } = props;
  const start = side === 'start';
  const pictures = (textListAt(message, '$.attachments[:].image') ?? []).flatMap((path) => serverImageUrl(path) ?? []);
  const avatar = <Avatar src={props.avatar} border={start ? theme.secondary : theme.primary} />;
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: start ? 'flex-start' : 'flex-end', gap: 4, minWidth: 0 }}>
      <span dir="auto" style={css({ ...theme.bodySmall, fontSize: 12, color: theme.grayLight })}>
        {dateTextOrEmpty(timeAgo, replyValueText(message, '$.time'))}
      </span>
      <div
        style={{
          background: start ? theme.secondaryBackground : theme.customColor2,
          border: `1px solid ${start ? theme.alternate : theme.accent1}`,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
          borderRadius: 12,
          padding: '8px 12px',
          maxWidth: '100%',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {/* A message reads in its own direction, whatever the app's language. */}
        <span
          dir="auto"
          style={{
            ...css(theme.bodyMedium),
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            userSelect: 'text',
          }}
        >
          {replyValueText(message, '$.text')}
        </span>
        {pictures.map((src, i) => (
          <MessagePicture key={i} src={src} />
        ))}
      </div>
    </div>
  );
  return (
    <Animated info={start ? startItem : endItem}>
      <div
        role="listitem"
        data-side={side}
        style={{ display: 'flex', justifyContent: start ? 'flex-start' : 'flex-end', gap: 8, padding: '6px 16px' }}
      >
        {start ? (
          <>
            {avatar}
            {body}
          </>
        ) : (
          <>
            {body}
            {avatar}
          </>
        )}
      </div>
    </Animated>
  );
}

/** An avatar that fades in once loaded; one that cannot be loaded leaves its frame empty. */
function Avatar(props: { src: string; border: string }) {
  const [shown, setShown] = useState(false);
  return (
    <div style={{ width: 36, height: 36, flexShrink: 0, border: `1px solid ${props.border}`, borderRadius: 8, overflow: 'hidden' }}>
      <img
        src={props.src}
        alt=""
        onLoad={() => setShown(true)}
        onError={() => setShown(false)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: shown ? 1 : 0, transition: 'opacity 200ms' }}
      />
    </div>
  );
}

/** A picture of a message; a tap opens it full screen, zoomable. */
function MessagePicture(props: { src: string }) {
  const open = () =>
    void showDialog((close) => (
      <LoomkitExpandedImageView image={<img src={props.src} alt={appText(TEXTS.picture)} />} tag={props.src} useHeroAnimation onClose={() => close()} />
    ));
  return (
    <button
      type="button"
      aria-label={appText(TEXTS.picture)}
      data-hero-tag={props.src}
      onClick={open}
      style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer', width: 200, height: 120, borderRadius: 8, overflow: 'hidden' }}
    >
      <img src={props.src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </button>
  );
}

function Composer(props: ChatComponentProps & { theme: LoomkitTheme; rebuild: (fn?: () => void) => void }) {
  const { model, theme, rebuild } = props;
  const controller = model.textController!;
  const forwards = useDirectionalStyle();

  const attach = async () => {
    const file = await pickUploadedFile();
    if (!file) return;
    const reply = await UploadCall.call({ ...LKAppState.instance.session, dir: props.uploadFolder, file });
    model.uploadResult = reply;
    const path = textAt(reply.jsonBody, '$.data[0]');
    // Only an accepted upload with its stored path replaces the waiting picture.
    if (replyAccepted(reply) && path !== undefined && path !== '') {
      rebuild(() => {
        model.attachmentFile = file;
        model.attachmentPath = path;
        model.hasAttachment = true;
      });
    } else {
      props.onUploadFailed?.(reply);
    }
    rebuild();
  };

  const send = async () => {
    const text = controller.text;
    const path = model.hasAttachment ? model.attachmentPath : undefined;
    const reply = await props.send({
      text,
      time: chatTimeNow(),
      attachment: path === undefined ? undefined : { image: path, text: ' ', type: 'image' },
    });
    model.sendResult = reply;
    if (!replyAccepted(reply)) {
      // The text and the picture stay, for another try.
      showMessage(failureMessage(reply), { backgroundColor: theme.errorRed, textColor: theme.primaryText });
      rebuild();
      return;
    }
    // Only what went out leaves the composer: a picture attached or text typed meanwhile stays.
    rebuild(() => {
      if (path !== undefined && model.attachmentPath === path) model.removeAttachment();
      if (controller.text === text) controller.text = '';
      else if (controller.text.startsWith(text)) controller.text = controller.text.slice(text.length);
    });
    if (props.scrollAfterSend === 'beforeRefresh') await scrollToEnd(model.messagesScroll.current, 100);
    await props.refresh();
    if (props.scrollAfterSend === 'afterRefresh') await scrollToEnd(model.messagesScroll.current, 100);
    rebuild();
  };

  const canSend = controller.text !== '' || model.hasAttachment;
  return (
    <div
      ref={bottomBar}
      style={{
        flexShrink: 0,
        background: theme.secondaryBackground,
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.12)',
        padding: '8px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {model.hasAttachment && (
        <div ref={(el) => void (model.previewScroll.current = el)} style={{ display: 'flex', alignItems: 'center', gap: 8, overflowX: 'auto' }}>
          <BytesImage bytes={model.attachmentFile.bytes} />
          <LoomkitIconButton
            ariaLabel={appText(TEXTS.removePicture)}
            icon={<DeleteOutlineRounded htmlColor={theme.error} sx={{ fontSize: 24 }} />}
            borderRadius={20}
            buttonSize={40}
            showLoadingIndicator={false}
            onPressed={() => rebuild(() => model.removeAttachment())}
          />
        </div>
      )}
      <form onSubmit={(e) => e.preventDefault()} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <LoomkitIconButton
          ariaLabel={appText(TEXTS.attachPicture)}
          icon={<AddRounded htmlColor={GREY} sx={{ fontSize: 28 }} />}
          borderRadius={20}
          buttonSize={40}
          showLoadingIndicator
          onPressed={attach}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <LoomkitTextField
            controller={controller}
            focusNode={model.textFieldFocusNode!}
            hint={props.hint}
            look={COMPOSER_LOOK}
            maxLines={12}
            textDirection="auto"
            autoFocus
            onChanged={() => model.debouncer.debounce('_model.textController', 100, () => rebuild())}
            trailingIcon={
              <LoomkitIconButton
                ariaLabel={appText(COMMON_TEXTS.send)}
                icon={<SendRounded htmlColor={canSend ? theme.textColor : GREY} sx={{ fontSize: 20 }} style={forwards} />}
                borderRadius={20}
                buttonSize={36}
                fillColor={canSend ? theme.primary : theme.alternate}
                disabledColor={theme.alternate}
                disabledIconColor={GREY}
                showLoadingIndicator
                onPressed={canSend ? send : undefined}
              />
            }
          />
        </div>
      </form>
    </div>
  );
}

/** A picture drawn from bytes held in memory, 150 x 100. */
function BytesImage(props: { bytes: Uint8Array }): ReactNode {
  const url = useMemo(
    () =>
      props.bytes.length === 0 || typeof URL.createObjectURL !== 'function'
        ? undefined
        : URL.createObjectURL(new Blob([props.bytes as BlobPart])),
    [props.bytes],
  );
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return (
    <div style={{ width: 150, height: 100, flexShrink: 0, borderRadius: 8, overflow: 'hidden' }}>
      {url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
    </div>
  );
}
