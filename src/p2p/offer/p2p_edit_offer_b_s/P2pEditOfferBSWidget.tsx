/*
 * Asks for one offer, lets the user change its two limits and sends them back. RequestBuilder runs
 * the request at each build and hands the reply to the builder, which shows a spinner until there
 * is data and then the form. A reply reaches the text controllers through seed, either during the
 * first build of the form or, once the fields are mounted, through the effect in LateSeed. The
 * seeded flag on the model lets this happen once, and typing sets it too, so the repeated requests
 * cannot overwrite input. Pressing the button runs update, which reads both controllers, sends the
 * amounts, closes the sheet and then shows the outcome.
 */
import { useLayoutEffect, useState } from 'react';
import { LKAppState, useAppState } from '@/app_state';
import { GETshowOfferCall, PUTeditOfferCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { isJsonObject } from '@/loomkit/custom_functions';
import { amountError, readAmount, type AmountRules } from '@/loomkit/decimal_number';
import { Animated, fadeIn, moveIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { getJsonField } from '@/loomkit/loomkit_util';
import { replyAccepted, showFailureMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { replyValueTextOrEmpty } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CubeGridSpinner } from '@/loomkit/spinner';
import { P2pEditOfferBSModel } from './P2pEditOfferBSModel';

const PANEL_HEIGHT = 370;
// A lower limit of zero lets any amount trade; it moves nothing by itself.
const MIN_RULES: AmountRules = { zero: true };

const slide = (hiddenMs: number) => moveIn(hiddenMs, [-20, -20], 200);
/**
 * The first argument of each entry is its delay, so the parts enter from top to bottom: title at 0
 * ms, offer id at 200, fields at 250 and 300, button at 350.
 */
const makeAnimations = () => ({
  textOnPageLoadAnimation1: slide(0),
  textOnPageLoadAnimation2: slide(200),
  textFieldOnPageLoadAnimation1: slide(250),
  textFieldOnPageLoadAnimation2: slide(300),
  buttonOnPageLoadAnimation: fadeIn(350, 400, true),
});

/**
 * The minimum and maximum of one of the user's offers: the fields start at the offer's
 * limits, and "UPDATE" sends both and closes the sheet, whatever the server answers.
 */
export function P2pEditOfferBSWidget(props: { offerUuid: string; close: () => void }) {
  const model = useCreateModel(P2pEditOfferBSModel);
  const safeSetState = useSafeSetState();
  // Subscribes the sheet to the app state: a notification rebuilds it and thereby repeats the
  // request with the current session.
  useAppState();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const [animations] = useState(makeAnimations);
  const min = model.textController1;
  const max = model.textController2;

  // The first reply that holds the offer fills the fields; a limit it lacks starts empty.
  const seed = (body: unknown): boolean => {
    // A reply whose data is not an object, such as a refusal, leaves seeded false, so a later
    // reply can still fill the fields. The result tells the caller whether text was written and a
    // rebuild is needed.
    if (model.seeded || !isJsonObject(getJsonField(body, '$.data'))) return false;
    model.seeded = true;
    min.text = replyValueTextOrEmpty(body, '$.data.min_amount');
    max.text = replyValueTextOrEmpty(body, '$.data.max_amount');
    return true;
  };
  const typed = () => {
    // What the user typed is never replaced by a reply that comes later.
    model.seeded = true;
  };

  const update = async () => {
    // Each field is read by the rules its error text uses, MIN_RULES for the lower limit and the
    // defaults for the upper. Keep the two places in step, or a press could be dropped with no
    // error on the field.
    const minAmount = readAmount(min.text, MIN_RULES).value;
    const maxAmount = readAmount(max.text).value;
    // A text that is no amount is not sent: its field says so.
    if (minAmount === undefined || maxAmount === undefined) return;
    // The comparison above is with undefined, not for a falsy value, because a minimum of "0"
    // reads as 0 and has to be sent.
    const reply = await PUTeditOfferCall.call({
      ...LKAppState.instance.session,
      max_amount: maxAmount,
      min_amount: minAmount,
      uuid: props.offerUuid,
    });
    model.editResult = reply;
    // The sheet goes first and the message follows. The message needs only the reply and the theme
    // colours already held by this closure, not a mounted sheet.
    props.close();
    const style = { textColor: theme.primaryText, durationMs: 4000 };
    if (replyAccepted(reply)) showSuccessMessage(reply, { ...style, backgroundColor: theme.customColor1 });
    else showFailureMessage(reply, { ...style, backgroundColor: theme.customColor8 });
  };

  // Shared by the spinner and the form, so the sheet keeps its height of 370 when the reply
  // arrives; maxHeight gives way on a shorter screen.
  const panel = { height: PANEL_HEIGHT, maxHeight: '100dvh', boxSizing: 'border-box' as const, background: theme.alternate, borderRadius: '16px 16px 0 0' };

  // Called as a plain function, not rendered as a component. A component defined in here would
  // have a new identity at each build, and React would remount the fields and lose the focus while
  // the user types.
  const form = () => (
    <div style={{ ...panel, overflowY: 'auto', padding: '12px 20px calc(16px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div aria-hidden style={{ width: 50, height: 4, borderRadius: 2, background: theme.secondaryText, margin: '0 auto', flexShrink: 0 }} />
      <Animated info={animations.textOnPageLoadAnimation1}>
        <h2 style={{ ...css(theme.headlineSmall), margin: 0 }}>{lk.getText('yz4xx7wg')}</h2>
      </Animated>
      <Animated info={animations.textOnPageLoadAnimation2}>
        <span style={{ ...css(theme.labelMedium), overflowWrap: 'anywhere' }}>{props.offerUuid}</span>
      </Animated>
      {(
        [
          [min, model.minAmountFocusNode, 'i7s7ul4t', animations.textFieldOnPageLoadAnimation1, '_model.textController1', MIN_RULES],
          [max, model.maxAmountFocusNode, 'dnq173xh', animations.textFieldOnPageLoadAnimation2, '_model.textController2', {}],
        ] as const
      ).map(([controller, focusNode, labelKey, animation, tag, rules]) => (
        <Animated key={tag} info={animation}>
          <LoomkitTextField
            controller={controller}
            focusNode={focusNode}
            label={lk.getText(labelKey)}
            inputMode="decimal"
            borderColor={theme.secondaryText}
            focusedBorderColor={theme.primary}
            errorText={amountError(controller.text, rules)}
            onChanged={() => {
              // Must run at once, outside the debounce: a reply arriving within those 100 ms could
              // otherwise still replace the new text.
              typed();
              // The error text and the button's enabled state are computed from the controllers
              // during a build, so typing has to cause one. The tag gives each field its own
              // debounce key.
              model.debouncer.debounce(tag, 100, () => safeSetState());
            }}
          />
        </Animated>
      ))}
      <Animated info={animations.buttonOnPageLoadAnimation} style={{ display: 'flex', justifyContent: 'center', paddingTop: 4 }}>
        <LKButtonWidget
          text={lk.getText('ormf8wjq')}
          onPressed={min.text === '' || max.text === '' ? undefined : update}
          options={{
            width: 270,
            height: 50,
            color: theme.primary,
            textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
            elevation: 2,
            borderRadius: 12,
            disabledColor: theme.secondaryText,
          }}
        />
      </Animated>
    </div>
  );

  return (
    <RequestBuilder
      request={() => GETshowOfferCall.call({ ...LKAppState.instance.session, uuid: props.offerUuid })}
      builder={(snapshot) => {
        // A refused reply counts as data too: the form then opens with empty fields instead of
        // leaving the spinner up.
        if (!snapshot.hasData) {
          return (
            <div style={{ ...panel, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CubeGridSpinner color={theme.primary} />
            </div>
          );
        }
        const body = (snapshot.data as ApiCallResponse | undefined)?.jsonBody;
        // Before the fields are on screen they take their text at once; once shown, after this build.
        if (!model.fieldsShown) seed(body);
        // Set after seed has had its turn. In the reverse order the first reply would miss the
        // direct path, and the fields would mount empty before being filled.
        model.fieldsShown = true;
        return (
          <>
            <LateSeed body={body} seed={(b) => seed(b) && safeSetState()} />
            {form()}
          </>
        );
      }}
    />
  );
}

/** Fills the fields from a reply that came after they were shown empty. */
function LateSeed(props: { body: unknown; seed: (body: unknown) => unknown }) {
  const { body, seed } = props;
  // Writing to mounted fields and asking for a rebuild are side effects, so they wait for the
  // commit; a layout effect still runs before the browser paints. It also runs on mount, where
  // seed returns false if the first build already filled the fields. That same false ends the
  // cycle of rebuild, new request and new body after a late fill.
  useLayoutEffect(() => {
    seed(body);
    // Only a new reply can seed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [body]);
  return null;
}
