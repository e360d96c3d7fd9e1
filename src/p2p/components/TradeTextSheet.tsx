/*
 * Draws a trade sheet with a single text field and a submit button, and hands the typed text to
 * the caller's `submit`. Wording, colours and wrapping come from `look`, while the text
 * controller, focus node and debouncer live in the model, which releases them on dispose. The
 * button gets the text as it stood at the last render, and typing brings about a new render
 * through the debouncer. After a submission the reply is kept in the model and passed with its
 * verdict to `finishTradeSheet`.
 */
import { useState, type ReactNode } from 'react';
import { useAppState } from '@/app_state';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { Animated } from '@/loomkit/entrance_animations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { replyAccepted } from '@/loomkit/reply_messages';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { finishTradeSheet, makeTradeSheetAnimations, TradeSheetPanel, TradeSheetSubmit, type TradeSheetProps } from './trade_sheet';
import { TradeTextSheetModel } from './TradeTextSheetModel';

/** What sets the transaction id sheet and the dispute sheet apart. */
export interface TradeTextSheetLook {
  handleColor: string;
  title: string;
  titleColor?: string;
  /** The line under the title, if any. */
  line?: string;
  label: string;
  hint?: string;
  /** Wraps over up to 8 lines, then scrolls; the action key still adds no line. */
  wraps: boolean;
  /**
   * Covers the normal states only; the border for an error comes from the theme's `error` colour.
   */
  borders: { idle: string; focused: string };
  button: { text: string; icon: ReactNode; color: string };
}

/**
 * A sheet of one text sent as typed (blanks and all): Submit is enabled once the text is not
 * empty, 100 ms after the last keystroke. Its answer is judged by the body's "status".
 */
export function TradeTextSheet(props: TradeSheetProps & { look: TradeTextSheetLook; submit: (text: string) => Promise<ApiCallResponse> }) {
  const { look } = props;
  const model = useCreateModel(TradeTextSheetModel);
  const safeSetState = useSafeSetState();
  // The result is unused: the call subscribes the sheet to the app state, so that a notification
  // renders it again.
  useAppState();
  const theme = useLoomkitTheme();
  // The factory itself is passed, not its result, so it runs for the first render and later
  // renders reuse the same animation objects.
  const [animations] = useState(makeTradeSheetAnimations);
  // `useState` serves here for its initializer, which runs during the first render, before the two
  // reads below; an effect would come too late for them. `??=` keeps what exists if React's strict
  // mode runs the initializer twice, and the null is a state value that nobody reads.
  useState(() => {
    model.textController ??= new TextEditingController();
    model.textFieldFocusNode ??= new FocusNode();
    return null;
  });
  const controller = model.textController!;
  const focusNode = model.textFieldFocusNode!;

  // Nothing is caught here: if `props.submit` rejects, `submitResult` keeps its former value,
  // `finishTradeSheet` is not reached and the rejection goes to the caller of `onPressed`.
  const submit = async () => {
    // Reads the controller at the moment of the press, not the text of the last render, so letters
    // typed within the 100 ms delay are sent too.
    const reply = await props.submit(controller.text);
    model.submitResult = reply;
    const style = { textColor: theme.primaryText, durationMs: 2000 };
    await finishTradeSheet(props, reply, replyAccepted(reply), {
      success: { ...style, backgroundColor: theme.customColor1 },
      failure: { ...style, backgroundColor: theme.errorRed },
    });
  };

  // `look.wraps` sets two things on the field together: 8 lines with sentence capitals when true,
  // no line count and no capitals when false. `fieldText` is read during this render, so without
  // the delayed `safeSetState` the button would keep judging the old text.
  return (
    <TradeSheetPanel handleColor={look.handleColor} animations={animations}>
      <h2 style={{ ...css(override(theme.headlineSmall, 'Lexend', { fontSize: 22, color: look.titleColor })), margin: 0 }}>
        {look.title}
      </h2>
      {look.line !== undefined && <p style={{ ...css(override(theme.bodyMedium, 'Lexend', { fontSize: 14 })), margin: 0 }}>{look.line}</p>}
      <Animated info={animations.textFieldOnPageLoadAnimation}>
        <LoomkitTextField
          controller={controller}
          focusNode={focusNode}
          label={look.label}
          hint={look.hint}
          maxLines={look.wraps ? 8 : undefined}
          enterKeyHint="go"
          textDirection="auto"
          onSubmitted={() => focusNode.unfocus()}
          capitalize={look.wraps ? 'sentences' : 'none'}
          borderColor={look.borders.idle}
          focusedBorderColor={look.borders.focused}
          errorBorderColor={theme.error}
          onChanged={() => model.debouncer.debounce('_model.textController', 100, () => safeSetState())}
        />
      </Animated>
      <TradeSheetSubmit
        animations={animations}
        text={look.button.text}
        icon={look.button.icon}
        color={look.button.color}
        fieldText={controller.text}
        onPressed={submit}
      />
    </TradeSheetPanel>
  );
}
