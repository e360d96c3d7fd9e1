/*
 * Collects a star rating and a comment for a trade and sends both in one request. The model holds
 * the rating, the text controller and the focus node, so they last across renders; the stars and
 * the text field change them and then ask for a redraw. The submit button awaits the request,
 * keeps the reply in the model and passes it to finishTradeSheet with the verdict and the look of
 * both messages.
 */
import { useState } from 'react';
import StarRounded from '@mui/icons-material/StarRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import Rating from '@mui/material/Rating';
import { LKAppState, useAppState } from '@/app_state';
import { ReviewCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { Animated } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useStarNames } from '@/loomkit/internationalization/control_names';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { replyNotRefused } from '@/loomkit/reply_messages';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { finishTradeSheet, makeTradeSheetAnimations, TradeSheetPanel, TradeSheetSubmit, type TradeSheetProps } from '../components/trade_sheet';
import { P2pReviewTradeModel } from './P2pReviewTradeModel';

/**
 * The buyer rates the offer of a completed trade in whole stars (five unless changed) and
 * comments on it; the review goes to the trade.
 */
export function P2pReviewTradeWidget(props: TradeSheetProps) {
  const model = useCreateModel(P2pReviewTradeModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const lk = useLK();
  const starNames = useStarNames();
  const theme = useLoomkitTheme();
  const [animations] = useState(makeTradeSheetAnimations);
  // This useState serves only as a step that runs during the first render, before the non-null
  // reads below; an effect would run too late for them. The ??= keeps what the model already
  // holds, so a repeated run creates no second controller. The null is a dummy state value.
  useState(() => {
    model.textController ??= new TextEditingController();
    model.textFieldFocusNode ??= new FocusNode();
    model.rating ??= 5;
    return null;
  });
  // Both exist by now because of the step above. The model owns them and disposes of them, so
  // nothing here may do so.
  const controller = model.textController!;
  const focusNode = model.textFieldFocusNode!;

  const submit = async () => {
    // Rating and comment are read from the model and the controller at the moment of sending, so
    // text typed within the debounce delay is included. A rating of 0 is sent as 0, since ??
    // replaces only null and undefined.
    const reply = await ReviewCall.call({
      ...LKAppState.instance.session,
      uuid: props.uuid,
      rating: Math.round(model.rating ?? 5),
      comment: controller.text,
    });
    model.reviewResult = reply;
    const style = { textColor: theme.primaryText, durationMs: 4000 };
    // A 2xx that says "status": false is a refusal, whatever the status line.
    await finishTradeSheet(props, reply, replyNotRefused(reply), {
      success: { ...style, backgroundColor: theme.tertiary },
      failure: { ...style, backgroundColor: theme.errorRed },
    });
  };

  const star = (color: string) => <StarRounded sx={{ fontSize: 40, color }} />;
  // The stars are controlled by model.rating. Tapping the star already chosen clears the rating,
  // which arrives as null and is stored as 0; NaN is ignored. Typing redraws the sheet through the
  // debouncer, with a delay of 100, and that redraw hands the current text to TradeSheetSubmit.
  return (
    <TradeSheetPanel handleColor={theme.warning} animations={animations}>
      <Rating
        name="trade-review-rating"
        {...starNames}
        value={model.rating ?? 5}
        precision={1}
        onChange={(_, value) => {
          // A tap between two stars can give no number: the stars stay as they were.
          if (value === null || Number.isFinite(value)) safeSetState(() => (model.rating = value ?? 0));
        }}
        icon={star(theme.warning)}
        emptyIcon={star(theme.accent3)}
        sx={{ alignSelf: 'center', gap: 0 }}
      />
      <Animated info={animations.textFieldOnPageLoadAnimation}>
        <LoomkitTextField
          controller={controller}
          focusNode={focusNode}
          label={lk.getText('w440y6a0')}
          hint={lk.getText('ssypdgkf')}
          minLines={2}
          maxLines={8}
          enterKeyHint="go"
          textDirection="auto"
          borderColor={theme.alternate}
          focusedBorderColor={theme.warning}
          errorBorderColor={theme.error}
          onChanged={() => model.debouncer.debounce('_model.textController', 100, () => safeSetState())}
        />
      </Animated>
      <TradeSheetSubmit
        animations={animations}
        text={lk.getText('g78r1eui')}
        icon={<WarningRounded sx={{ fontSize: 15 }} />}
        color={theme.warning}
        fieldText={controller.text}
        onPressed={submit}
      />
    </TradeSheetPanel>
  );
}
