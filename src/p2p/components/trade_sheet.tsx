// What the trade room hands the sheets it opens from its drawer, the panel they are drawn on,
// and how a sheet ends: it closes itself and the drawer whatever the answer, tells the room of
// an accepted step, and reports the answer.
import type { ReactNode } from 'react';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { Animated, fadeIn, moveIn } from '@/loomkit/entrance_animations';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { showFailureMessage, showSuccessMessage, type MessageStyle } from '@/loomkit/reply_messages';

export interface TradeSheetProps {
  /** The trade. */
  uuid: string | undefined;
  /** Rebuilds the room, which reads the trade again; awaited after an accepted step. */
  onDone: () => Promise<void>;
  /** Closes the sheet. */
  close: () => void;
  /** Closes the room's drawer under the sheet. */
  closeDrawer: () => void;
}

/** The sheets' entrance: the panel rises 100 px in 300 ms; handle, field and button fade in after 400 ms. */
export const makeTradeSheetAnimations = () => ({
  containerOnPageLoadAnimation1: moveIn(0, [0, 100], 300),
  containerOnPageLoadAnimation2: fadeIn(400, 400, true),
  textFieldOnPageLoadAnimation: fadeIn(400, 400, true),
  buttonOnPageLoadAnimation: fadeIn(400, 400, true),
});
export type TradeSheetAnimations = ReturnType<typeof makeTradeSheetAnimations>;

/**
 * A gap of 44 px, then the sheet's panel: at least 300 px high, rounded top corners, a soft
 * shadow, the handle and the content in a column.
 */
export function TradeSheetPanel(props: { handleColor: string; animations: TradeSheetAnimations; children: ReactNode }) {
  const theme = useLoomkitTheme();
  return (
    <div style={{ paddingTop: 44, boxSizing: 'border-box' }}>
      <Animated
        info={props.animations.containerOnPageLoadAnimation1}
        style={{
          minHeight: 300,
          maxHeight: 'calc(100dvh - 44px)',
          overflowY: 'auto',
          boxSizing: 'border-box',
          background: theme.secondaryBackground,
          borderRadius: '40px 40px 0 0',
          boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.15)',
          padding: '12px 24px calc(24px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <Animated info={props.animations.containerOnPageLoadAnimation2} style={{ display: 'flex', justifyContent: 'center' }}>
          <div aria-hidden style={{ width: 60, height: 4, borderRadius: 2, background: props.handleColor }} />
        </Animated>
        {props.children}
      </Animated>
    </div>
  );
}

/**
 * The sheet's Submit, full width and 50 high, fading in with the field; disabled while the text
 * is empty (blanks count as text), and deaf to taps while its step runs.
 */
export function TradeSheetSubmit(props: {
  animations: TradeSheetAnimations;
  text: string;
  icon: ReactNode;
  color: string;
  fieldText: string;
  onPressed: () => Promise<void>;
}) {
  const theme = useLoomkitTheme();
  return (
    <Animated info={props.animations.buttonOnPageLoadAnimation}>
      <LKButtonWidget
        text={props.text}
        icon={props.icon}
        onPressed={props.fieldText === '' ? undefined : props.onPressed}
        options={{
          width: Infinity,
          height: 50,
          color: props.color,
          textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
          elevation: 2,
          borderRadius: 8,
          disabledColor: theme.alternate,
        }}
      />
    </Animated>
  );
}

/** How a sheet reports the answer: the server's word on success, its reason on failure. */
export interface TradeSheetMessages {
  success: MessageStyle;
  failure: MessageStyle;
}

/**
 * The end of a sheet's step: the sheet and the drawer under it close on either answer; on an
 * accepted one the room is told (and has rebuilt) before the message shows.
 */
export async function finishTradeSheet(
  props: TradeSheetProps,
  reply: ApiCallResponse,
  accepted: boolean,
  messages: TradeSheetMessages,
): Promise<void> {
  props.close();
  props.closeDrawer();
  if (!accepted) {
    showFailureMessage(reply, messages.failure);
    return;
  }
  await props.onDone();
  showSuccessMessage(reply, messages.success);
}
