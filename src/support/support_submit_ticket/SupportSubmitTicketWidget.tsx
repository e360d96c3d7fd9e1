/*
 * Draws the new-ticket form and posts what it holds. The text controllers, focus nodes and chosen
 * priority live in the model, so a change shows in the submit button only after a rebuild, which
 * typing asks for through the debouncer and the chips ask for directly. `submit` sends those
 * values with the session's fields. An accepted reply leads to the ticket list with a message,
 * while a refused one shows its reason and leaves the form as it was.
 */
import { useState, type ReactNode } from 'react';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { LKAppState, useAppState } from '@/app_state';
import { PostTicketCall } from '@/backend/api_requests/api_calls/support_group';
import { Animated, fadeMoveIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitChoiceChips, type ChipStyle } from '@/loomkit/loomkit_choice_chips';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav, withTransition } from '@/loomkit/nav/nav';
import { AppBar, BackArrowButton, PageFrame } from '@/loomkit/page_frame';
import { replyAccepted, showMessage } from '@/loomkit/reply_messages';
import { replyValueTextOrEmpty } from '@/loomkit/reply_values';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { SupportSubmitTicketModel, type TicketImportance } from './SupportSubmitTicketModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

const TICKET_SUBMITTED: AppText = { en: 'Ticket Submited', ar: 'تم إرسال التذكرة', de: 'Ticket gesendet', es: 'Ticket enviado' };

// Text lines slide in from the left, the other parts rise from below; all fade in over 400 ms.
const line = (delayMs: number) => fadeMoveIn(delayMs, [-30, 0], 400, true);
/**
 * The fourth argument differs by part: the two contact tiles pass `false`, and everything else on
 * the page starts with `true`.
 */
const part = (delayMs: number, hidden = true) => fadeMoveIn(delayMs, [0, 110], 400, hidden);
/**
 * Delays are in milliseconds and stagger the page from top to bottom. The button comes last: it
 * waits 300 and runs 400, so the entrance is over after about 700. This is a function so that
 * every mount of the page builds its own set.
 */
const makeAnimations = () => ({
  textOnPageLoadAnimation1: line(25),
  textOnPageLoadAnimation2: line(100),
  containerOnPageLoadAnimation1: part(0, false),
  containerOnPageLoadAnimation2: part(50, false),
  textFieldOnPageLoadAnimation1: part(100),
  textFieldOnPageLoadAnimation2: part(200),
  textOnPageLoadAnimation3: line(100),
  choiceChipsOnPageLoadAnimation: part(200),
  buttonOnPageLoadAnimation: part(300),
});

// The label of each priority is a text of the page; what is posted is the word itself.
const PRIORITIES: [TicketImportance, string][] = [
  ['HIGH', 'psak9o5k'],
  ['MEDIUM', '9aarfp5j'],
  ['LOW', 'qq686wni'],
];

/** Opens a support ticket: a subject, a message and a priority. */
export function SupportSubmitTicketWidget() {
  const model = useCreateModel(SupportSubmitTicketModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Passing the function itself makes React build the set on the first render and keep it. Calling
  // it in the body would hand the animated parts new objects on every rebuild, and typing causes
  // many of those.
  const [animations] = useState(makeAnimations);

  // The state value is unused; the initializer serves as a step that runs during the first render.
  // An effect would come too late, because the fields below already read these controllers and
  // nodes with `!`. `??=` keeps what the model already holds if the initializer runs again, as it
  // does under React's Strict Mode in development. The model's `dispose` releases all four.
  useState(() => {
    model.textController1 ??= new TextEditingController();
    model.textFieldFocusNode1 ??= new FocusNode();
    model.textController2 ??= new TextEditingController();
    model.textFieldFocusNode2 ??= new FocusNode();
    return null;
  });

  // Reached only through the footer button, which has this handler just while `canSubmit` holds,
  // so a subject, a message and a priority were there at the last build. The texts are read from
  // the controllers at the tap, so they include typing that has not caused a rebuild yet.
  const submit = async () => {
    const reply = await PostTicketCall.call({
      ...LKAppState.instance.session,
      subject: model.textController1!.text,
      importance: model.choiceChipsValue,
      message: model.textController2!.text,
    });
    model.postTicketResult = reply;
    // `replyAccepted` decides between the two outcomes. Neither branch clears the controllers or
    // the priority, so a refused ticket can be sent again without retyping.
    if (replyAccepted(reply)) {
      nav.goNamed('support_TicketList', { extra: withTransition('fade', 300) });
      showMessage(appText(TICKET_SUBMITTED), { backgroundColor: theme.customColor1, textColor: theme.primaryText });
    } else {
      // Everything entered stays, for another try.
      const why = replyValueTextOrEmpty(reply.jsonBody, '$.error.message');
      // The server's own reason is preferred. When `$.error.message` yields an empty text, the
      // plain word "error" is shown, so the message is never blank.
      showMessage(why === '' ? 'error' : why, { backgroundColor: theme.secondary, textColor: theme.primaryText });
    }
    safeSetState();
  };

  // The controllers change without redrawing the page, so this rebuild is what lets `canSubmit` be
  // read again. The button therefore follows the typing with a delay of about 100 ms. Each field
  // passes its own key, and the model's `dispose` cancels whatever is still waiting when the page
  // goes.
  const onFieldChanged = (key: string) => model.debouncer.debounce(key, 100, () => safeSetState());
  // Chosen and unchosen chips differ only in background and text colour. Padding, radius and text
  // style are shared, so choosing a chip does not change its size or move its neighbours.
  const chip = (background: string, color: string): ChipStyle => ({
    backgroundColor: background,
    textStyle: { ...theme.bodyMedium, color },
    elevation: 0,
    borderRadius: 8,
    labelPadding: { start: 16, end: 16, top: 6, bottom: 6 },
  });

  const header = (
    <AppBar padding="0 12px 0 0">
      <BackArrowButton onTap={() => nav.pop()} buttonSize={48} iconSize={26} />
    </AppBar>
  );

  // `canSubmit` is evaluated while this element is built, not at the tap. An `undefined` handler
  // is what disables the button. The bottom padding adds the device's safe area to the usual 16px,
  // which keeps the button above a home indicator.
  const footer = (
    <Animated info={animations.buttonOnPageLoadAnimation} style={{ padding: '12px 16px calc(16px + env(safe-area-inset-bottom))', flexShrink: 0 }}>
      <LKButtonWidget
        text={lk.getText('jnqzmdhk')}
        icon={<ReceiptLongRounded sx={{ fontSize: 20 }} />}
        onPressed={model.canSubmit ? submit : undefined}
        options={{
          width: Infinity,
          height: 54,
          color: theme.primary,
          textStyle: { ...theme.titleSmall, color: '#ffffff' },
          elevation: 3,
          borderRadius: 8,
          disabledColor: theme.grayLight,
        }}
      />
    </Animated>
  );

  // Enter in the subject field moves the focus to the message. Each chip carries the English word
  // as its value and the translated text as its label, so the model only ever receives the word.
  // An empty selection gives `values[0]` as `undefined`, which the model's setter stores as an
  // empty list, and that turns the submit button off.
  return (
    <PageFrame routeName="support_SubmitTicket" background={theme.primaryBackground} header={header} focusNode={model.unfocusNode} footer={footer}>
      <div style={{ maxWidth: 600, margin: '0 auto', padding: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <Animated info={animations.textOnPageLoadAnimation1}>
          <h1 style={{ ...css(theme.headlineMedium), margin: 0 }}>{lk.getText('k0nr89bi')}</h1>
        </Animated>
        <Animated info={animations.textOnPageLoadAnimation2}>
          <p style={{ ...css(theme.bodySmall), margin: 0 }}>{lk.getText('005qxvth')}</p>
        </Animated>
        <div style={{ display: 'flex', gap: 12 }}>
          <Animated info={animations.containerOnPageLoadAnimation1} style={{ flex: '1 1 0', minWidth: 0 }}>
            <ContactTile icon={<PhoneRounded sx={{ fontSize: 36, color: theme.primary }} />} label={lk.getText('h60tbmpw')} theme={theme} />
          </Animated>
          <Animated info={animations.containerOnPageLoadAnimation2} style={{ flex: '1 1 0', minWidth: 0 }}>
            <ContactTile icon={<EmailOutlined sx={{ fontSize: 36, color: theme.primary }} />} label={lk.getText('sqvz97c9')} theme={theme} />
          </Animated>
        </div>
        <Animated info={animations.textFieldOnPageLoadAnimation1}>
          <LoomkitTextField
            controller={model.textController1!}
            focusNode={model.textFieldFocusNode1!}
            label={lk.getText('bv59lqx9')}
            maxLength={100}
            textDirection="auto"
            enterKeyHint="next"
            onSubmitted={() => model.textFieldFocusNode2?.requestFocus()}
            onChanged={() => onFieldChanged('_model.textController1')}
          />
        </Animated>
        <Animated info={animations.textFieldOnPageLoadAnimation2}>
          <LoomkitTextField
            controller={model.textController2!}
            focusNode={model.textFieldFocusNode2!}
            hint={lk.getText('m13iqrtu')}
            minLines={6}
            maxLines={16}
            textDirection="auto"
            onChanged={() => onFieldChanged('_model.textController2')}
          />
        </Animated>
        <Animated info={animations.textOnPageLoadAnimation3}>
          <p style={{ ...css(theme.bodySmall), margin: 0 }}>{lk.getText('5scd1kzw')}</p>
        </Animated>
        <Animated info={animations.choiceChipsOnPageLoadAnimation}>
          <LoomkitChoiceChips
            options={PRIORITIES.map(([value, key]) => ({ value, label: lk.getText(key) }))}
            controller={model.choiceChipsValueController}
            onChanged={(values) => safeSetState(() => (model.choiceChipsValue = values[0]))}
            selectedChipStyle={chip(theme.customColor2, theme.primary)}
            unselectedChipStyle={chip(theme.secondaryBackground, theme.secondaryText)}
            chipSpacing={12}
          />
        </Animated>
      </div>
    </PageFrame>
  );
}

/** A way to reach support, shown but not acted on. */
function ContactTile(props: { icon: ReactNode; label: string; theme: LoomkitTheme }) {
  const { theme } = props;
  // With `border-box` the 110px height includes the border, so both tiles keep the same outer
  // height whatever their label's style.
  return (
    <div
      style={{
        height: 110,
        boxSizing: 'border-box',
        borderRadius: 12,
        background: theme.secondaryBackground,
        border: `1px solid ${theme.alternate}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      {props.icon}
      <span style={css(theme.bodyMedium)}>{props.label}</span>
    </div>
  );
}
