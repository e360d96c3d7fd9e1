/*
 * Shows one order's details line by line and lets the user cancel it. The link asks for
 * confirmation, sends the cancel request, closes the sheet with the outcome and then shows the
 * server's message. The order comes in through props and is only read here; the widget that opened
 * the sheet learns of a cancel through the close callback alone. The entrance animations are made
 * once per opening and matched to the lines by index.
 */
import { useState, type ReactNode } from 'react';
import { LKAppState } from '@/app_state';
import { CancelOrderCall } from '@/backend/api_requests/api_calls/exchange_group';
import { dateTextOrEmpty, formatDatatoyearmonthday } from '@/loomkit/custom_functions';
import { Animated, fadeIn, moveIn } from '@/loomkit/entrance_animations';
import { showAlertDialog } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { usePressHandler } from '@/loomkit/loomkit_widgets';
import { failureMessage, replyAccepted, showMessage, successMessage } from '@/loomkit/reply_messages';
import { memberText } from '@/loomkit/reply_values';
import { unfocusOnBackgroundTap } from '@/loomkit/text_editing';
import { ShowOrderComponentModel } from './ShowOrderComponentModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

/**
 * The title of the confirmation dialog; the link in the sheet takes its text from the translations
 * by key.
 */
const CANCEL_ORDER: AppText = { en: 'Cancel Order', ar: 'إلغاء الأمر', de: 'Order stornieren', es: 'Cancelar orden' };

// Each line slides in from 13 by 11 over 300 ms, one after another; the link fades in last.
const LINE_DELAYS = [0, 300, 350, 400, 450, 500, 550, 600, 650];
/**
 * The index in LINE_DELAYS is the line's place in the sheet: 0 is the symbol, 1 to 7 the fields, 8
 * the status. A further line needs a delay of its own, or its animation is undefined. The last
 * line starts at 650 ms and has arrived at 950, while the link, starting with it, takes until
 * 1250.
 */
const makeAnimations = () => ({
  lines: LINE_DELAYS.map((delay) => moveIn(delay, [13, 11], 300)),
  cancel: fadeIn(650, 600),
});

/**
 * The details of one of the user's orders, in a bottom sheet, with the way to cancel it. The
 * sheet closes with true once the server has cancelled the order, so the screen below can ask
 * for its lists again; after a refusal it closes with false.
 */
export function ShowOrderComponentWidget(props: { order: Record<string, unknown>; close: (cancelled: boolean) => void }) {
  const { order, close } = props;
  const model = useCreateModel(ShowOrderComponentModel);
  const theme = useLoomkitTheme();
  const lk = useLK();
  // The function itself is passed, not its result, so React calls it for the first render only and
  // later renders keep the same animation objects.
  const [animations] = useState(makeAnimations);

  // The handler runs from the question to the message, and a tap during that time is ignored, so
  // an order is not sent for cancelling twice while the first request is under way.
  const cancel = usePressHandler(async () => {
    const answer = await showAlertDialog({
      title: appText(CANCEL_ORDER),
      content: appText(COMMON_TEXTS.areYouSure),
      actions: [
        { label: appText(COMMON_TEXTS.cancel), value: false },
        { label: appText(COMMON_TEXTS.confirm), value: true },
      ],
    });
    // Only an explicit confirm goes on; any other answer leaves the sheet open and sends nothing.
    if (answer !== true) return;
    // The uuid stands after the spread session, so a session member of that name could not replace
    // it.
    const reply = await CancelOrderCall.call({ ...LKAppState.instance.session, uuid: memberText(order, 'uuid') });
    model.cancelReply = reply;
    const cancelled = replyAccepted(reply);
    // Closes on a refusal too, and before the message is shown. The message does not depend on the
    // sheet, so it can still appear after the sheet has gone.
    close(cancelled);
    // An accepted reply may carry no message, which gives an empty text; a refused or failed one
    // gets its text from failureMessage.
    const text = cancelled ? (successMessage(reply) ?? '') : failureMessage(reply);
    showMessage(text, { backgroundColor: cancelled ? theme.primary : theme.errorRed, textColor: theme.primaryText, durationMs: 4000 });
  });

  // "pre" keeps the space at the end of a label such as "Side - ", which would otherwise be
  // dropped before the value.
  const label = { ...css(override(theme.bodyMedium, 'Lexend', { color: theme.primary, fontWeight: 700 })), whiteSpace: 'pre' } as const;
  const value = css(override(theme.bodyMedium, 'Lexend'));
  // Wraps a line's content in the animation of that index; i must lie within LINE_DELAYS.
  const line = (i: number, children: ReactNode) => (
    <Animated info={animations.lines[i]!} style={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
      {children}
    </Animated>
  );
  // A translated label followed by its value. Each span finds its own text direction, so an Arabic
  // label can stand beside a Latin value without turning it round.
  const field = (i: number, key: string, text: string) =>
    line(
      i,
      <>
        <span dir="auto" style={label}>
          {lk.getText(key)}
        </span>
        <span dir="auto" style={value}>
          {text}
        </span>
      </>,
    );

  // The height is fixed at 320, so longer content scrolls inside the sheet, and the bottom padding
  // grows by the device's safe area. The date is formatted from the raw member, while the other
  // fields show the reply's value as text. The status line is written out instead of using field,
  // because it also holds the cancel link with an animation of its own.
  return (
    <div
      onClick={unfocusOnBackgroundTap}
      style={{
        height: 320,
        boxSizing: 'border-box',
        background: theme.alternate,
        borderRadius: '16px 16px 0 0',
        padding: '12px 20px calc(12px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        overflowY: 'auto',
      }}
    >
      <div aria-hidden style={{ width: 48, height: 4, borderRadius: 2, background: theme.secondaryText, margin: '0 auto 6px', flexShrink: 0 }} />
      {line(0, <h2 style={{ ...css(theme.titleLarge), margin: 0 }}>{memberText(order, 'symbol')}</h2>)}
      {field(1, 'cc01eatj', dateTextOrEmpty(formatDatatoyearmonthday, order.created_at))}
      {field(2, 'zfj7fulo', memberText(order, 'side'))}
      {field(3, 'u1ziqqor', memberText(order, 'price'))}
      {field(4, '1xk1fwwr', memberText(order, 'amount'))}
      {field(5, '2eadkalb', memberText(order, 'filled'))}
      {field(6, 't91xtzys', memberText(order, 'fee'))}
      {field(7, 'jg7fdpfb', memberText(order, 'type'))}
      <Animated info={animations.lines[8]!} style={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
        <span dir="auto" style={label}>
          {lk.getText('ju2izx1j')}
        </span>
        <span dir="auto" style={{ ...value, color: theme.warning, flex: 1 }}>
          {memberText(order, 'status')}
        </span>
        <Animated info={animations.cancel}>
          <button
            type="button"
            onClick={() => void cancel.press()}
            style={{
              ...css(override(theme.bodyMedium, 'Lexend', { color: theme.errorRed, decoration: 'underline' })),
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            {lk.getText('ugmn6l2o')}
          </button>
        </Animated>
      </Animated>
    </div>
  );
}
