/*
 * Lets a user stake an amount in one pool from a bottom sheet. Each build asks for the pool's
 * durations; the reply goes through body(), which stores the list on the model and draws the radio
 * group, amount field and button. Picking a duration and typing write to the same model, and
 * stake() later reads the amount and the duration id back from there. The pool's texts, limits and
 * balance come in as props from the page that opened the sheet, so only the durations are fetched
 * here.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { faSquarePlus } from '@fortawesome/free-solid-svg-icons';
import IconButton from '@mui/material/IconButton';
import { LKAppState, useAppState } from '@/app_state';
import { PostStackCall, StakingPoolIDCall } from '@/backend/api_requests/api_calls/staking_pools_group';
import { Animated, fadeIn, riseIn } from '@/loomkit/entrance_animations';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { FaGlyph, registerSolidGlyphs } from '@/loomkit/icons';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { LoomkitRadioButton } from '@/loomkit/loomkit_radio_button';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import type { Nav } from '@/loomkit/nav/nav';
import { openWalletPage } from '@/loomkit/wallet_links';
import { failureMessage, replyAccepted, showMessage, successMessage } from '@/loomkit/reply_messages';
import { replyValueText, valueText } from '@/loomkit/reply_values';
import { readAmount } from '@/loomkit/decimal_number';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { stakeDurationId, stakeinterestRateByDuration } from './stake_durations';
import { StakeBtmSheetModel } from './StakeBtmSheetModel';
import { appText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

// Runs once when the module loads, before any render. The key must equal the codePoint given to
// FaGlyph in the wallet button below, as the glyph is looked up by that number.
registerSolidGlyphs({ 0xf0fe: faSquarePlus });

/**
 * The page that opens the sheet fills this from a pool and a wallet reply. The numeric members are
 * undefined when the reply holds no such number, so code using them has to allow for that.
 */
export interface StakeSheetPool {
  /**
   * Used twice: as `id` when the durations are read, and as `pool_id` when the stake is posted.
   */
  poolId: number | undefined;
  currency: string;
  /**
   * Together with the currency it picks the wallet page that the plus button opens.
   */
  type: string;
  description: string;
  /**
   * Display only, like max: stake() does not compare the amount with either of them.
   */
  min: number | undefined;
  max: number | undefined;
  name: string;
  /**
   * The wallet's balance at the time the sheet was opened. It is a prop, so it does not change
   * while the sheet stays open.
   */
  balance: number | undefined;
}

/** A limit or balance the pool page handed over; none leaves its place empty. */
const shown = (value: number | undefined) => (value === undefined ? '' : valueText(value));

/**
 * Called through useState's initializer, so each mounted sheet keeps one set of these objects.
 * Building them in the render body would hand Animated new objects at every rebuild, for instance
 * while the user types.
 */
const makeAnimations = () => ({
  handle: fadeIn(600, 400, true),
  box: riseIn(0, 300),
  line1: riseIn(50),
  line2: riseIn(100),
  line3: riseIn(150),
  line4: riseIn(200),
  // Not hidden at any time: the amount field takes the focus as the sheet opens.
  field: riseIn(0, 300),
  line5: riseIn(300),
  button: fadeIn(600, 400, true),
});

/**
 * The stake sheet of one pool: durations with their interest, the amount, the wallet's balance
 * with a link to the wallet, and "Stack". `nav` is the opening page's, as sheets live above the
 * pages; the wallet page it opens covers the sheet, which waits beneath with what was typed.
 */
export function StakeBtmSheetWidget(props: StakeSheetPool & { nav: Nav; close: () => void }) {
  const model = useCreateModel(StakeBtmSheetModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const theme = useLoomkitTheme();
  const lk = useLK();
  const [animations] = useState(makeAnimations);

  // The initializer of useState runs during the first render, so the controller and the focus node
  // exist before the lines below read them with `!`. An effect would run too late for that. `??=`
  // leaves objects that are already on the model in place.
  useState(() => {
    model.textController ??= new TextEditingController();
    model.textFieldFocusNode ??= new FocusNode();
    return null;
  });
  // Starts with null, so no radio button is chosen until the user picks one.
  model.radioButtonValueController ??= new FormFieldController<string>(null);
  const amountController = model.textController!;

  // Turns the chosen label back into a pool entry. Id and interest are looked up with the same
  // label in the same list, so they belong to one entry: with 30 days (id 1, interest 4) and 90
  // days (id 2, interest 7.9), the label "90" stores id 2 and interest 7. A label without a match
  // stores -1 for both.
  const onDurationChanged = (label: string | null) => {
    safeSetState(() => {
      model.durationId = stakeDurationId(label, model.shownDurations);
      model.interestRate = stakeinterestRateByDuration(label, model.shownDurations);
    });
  };

  // An old error disappears with the first keystroke. The second rebuild, held back by 100 ms so
  // that fast typing does not cause one per key, is what lets the button below notice whether the
  // field is empty.
  const onAmountChanged = () => {
    if (model.amountError !== undefined) safeSetState(() => (model.amountError = undefined));
    model.debouncer.debounce('_model.textController', 100, () => safeSetState());
  };


  const stake = async () => {
    // The server takes whole amounts only: a fraction or blanks are not sent as nothing.
    const { value: amount, message } = readAmount(amountController.text, { whole: true });
    // Compares with undefined and not for falsiness, so a value of 0 would not be taken for a
    // failed reading. On failure the sheet stays open, nothing is sent, and the reader's message
    // appears under the field until the next keystroke.
    if (amount === undefined) {
      safeSetState(() => (model.amountError = message));
      return;
    }
    // The session fields are spread first, so the stake's own fields win if a name occurs twice.
    const reply = await PostStackCall.call({
      ...LKAppState.instance.session,
      pool_id: props.poolId,
      amount,
      duration_id: model.durationId,
    });
    // Kept on the model whether the stake was accepted or refused.
    model.stakeResponse = reply;
    // The sheet closes on a refusal too, so the message that follows is the user's only notice of
    // the result. The message needs nothing from the closed sheet: theme and reply are held by
    // this function.
    props.close();
    // There are three outcomes: an accepted reply with its own text shows that text, an accepted
    // one without shows the common success text, and a refused one shows its failure text.
    const text = replyAccepted(reply) ? (successMessage(reply) ?? appText(COMMON_TEXTS.success)) : failureMessage(reply);
    showMessage(text, { backgroundColor: theme.secondary, textColor: theme.primaryText });
  };

  const tertiary: CSSProperties = { color: theme.tertiary };
  // `pre-wrap` keeps the spaces at the edges of the translated pieces, which are joined with
  // numbers and the currency into one sentence; normal white space handling could collapse them.
  const line: CSSProperties = { ...css(theme.bodyMedium), margin: 0, whiteSpace: 'pre-wrap' };

  const body = (reply: unknown) => {
    // Written straight to the model during the build, without asking for a rebuild, because
    // onDurationChanged must search exactly the list whose labels are on screen. A reply without
    // durations becomes an empty list: the radio group is then left out, while the amount field
    // and the button remain.
    model.shownDurations = StakingPoolIDCall.durations(reply) ?? [];
    // The labels are the durations' text forms, so a length written 30.0 shows (and matches) as 30.0.
    const labels = model.shownDurations
      .filter((d) => typeof d === 'object' && d !== null && 'duration' in d)
      .map((d) => replyValueText(d, '$.duration'));
    // The `bdi` elements keep amounts, names and currency codes in their own reading order inside
    // a right-to-left sentence. The button gets no handler while the text is empty, which is why
    // it depends on the delayed rebuild in onAmountChanged.
    return (
      <SheetBox focusNode={model.textFieldFocusNode!}>
        <Animated info={animations.handle} style={{ alignSelf: 'center' }}>
          <div style={{ width: 40, height: 4, borderRadius: 2, background: theme.alternate, margin: '0 auto 8px' }} />
        </Animated>
        <Animated info={animations.line1}>
          <h2 style={{ ...css(theme.headlineSmall), margin: 0 }}>
            <bdi>
              {props.currency} ( {props.name} )
            </bdi>
          </h2>
        </Animated>
        <Animated info={animations.line2}>
          <p dir="auto" style={{ ...css(theme.bodySmall), margin: 0, textAlign: 'justify' }}>{props.description}</p>
        </Animated>
        <Animated info={animations.line3}>
          <p style={line}>
            {lk.getText('xlxpiymb')}
            <bdi>
              <span style={tertiary}>{shown(props.min)}</span>
              {lk.getText('2ly3ic5f')}
              <span style={tertiary}>{shown(props.max)}</span>
              {lk.getText('v0spszjy')}
              {props.currency}
            </bdi>
          </p>
          <p style={line}>
            {lk.getText('gl2pbm8t')}
            <bdi>
              <span style={{ ...tertiary, fontWeight: 700 }}>{valueText(model.interestRate)}</span>
              <span style={tertiary}>{lk.getText('k01kbqk3')}</span>
            </bdi>
          </p>
        </Animated>
        <div style={{ height: 1, background: theme.alternate, margin: '4px 0' }} />
        <Animated info={animations.line4}>
          <p style={{ ...css(theme.bodyMedium), margin: 0 }}>{lk.getText('arr2r0ei')}</p>
          {labels.length > 0 && (
            <div style={{ overflowX: 'auto' }}>
              <div style={{ width: 'max-content' }}>
                <LoomkitRadioButton
                  options={labels}
                  controller={model.radioButtonValueController!}
                  onChanged={onDurationChanged}
                  optionHeight={40}
                  textStyle={theme.bodyMedium}
                  selectedTextStyle={{ ...theme.bodyMedium, fontWeight: 600 }}
                  textPadding={{ end: 12 }}
                  direction="horizontal"
                  radioButtonColor={theme.primary}
                  inactiveRadioButtonColor={theme.secondaryText}
                />
              </div>
            </div>
          )}
        </Animated>
        <Animated info={animations.field}>
          <LoomkitTextField
            controller={amountController}
            focusNode={model.textFieldFocusNode!}
            label={lk.getText('nklq849j')}
            inputMode="numeric"
            enterKeyHint="go"
            onChanged={onAmountChanged}
            borderColor={theme.alternate}
            errorText={model.amountError}
          />
        </Animated>
        <Animated info={animations.line5}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <p style={{ ...line, flex: '0 1 auto' }}>
              {lk.getText('zfv20jib')}
              <bdi>
                {shown(props.balance)} {props.currency}
              </bdi>
            </p>
            <IconButton aria-label={appText(COMMON_TEXTS.coinWallet, { coin: props.currency })} onClick={() => void openWalletPage(props.nav, props.type, props.currency)} sx={{ p: '6px' }}>
              <FaGlyph codePoint={0xf0fe} size={22} color={theme.primary} />
            </IconButton>
          </div>
        </Animated>
        <Animated info={animations.button} style={{ alignSelf: 'center', paddingTop: 8 }}>
          <LKButtonWidget
            text={lk.getText('ppgq3ipy')}
            onPressed={amountController.text !== '' ? stake : undefined}
            options={{
              width: 220,
              height: 46,
              color: theme.primary,
              disabledColor: theme.secondaryText,
              textStyle: { ...theme.titleSmall, color: theme.textColor },
              elevation: 2,
              borderRadius: 12,
            }}
          />
        </Animated>
      </SheetBox>
    );
  };

  // Until the reply arrives, the box holds a spinner and gets no focus node, since the amount
  // field does not exist yet. The request reads the session when it is called, so a later build
  // uses the session of that moment.
  return (
    <Animated info={animations.box}>
      <RequestBuilder
        request={() => StakingPoolIDCall.call({ ...LKAppState.instance.session, id: props.poolId })}
        builder={(snapshot) =>
          snapshot.hasData ? (
            body(snapshot.data?.jsonBody)
          ) : (
            <SheetBox>
              <CenteredSpinner color={theme.primary} />
            </SheetBox>
          )
        }
      />
    </Animated>
  );
}

/** The sheet's box; with a focus node, that field takes the focus when the box first shows. */
function SheetBox(props: { children: ReactNode; focusNode?: FocusNode }) {
  const theme = useLoomkitTheme();
  const { focusNode } = props;
  // Keyed on the node, so it fires when the box goes from the spinner (no node) to the loaded
  // content, and not at later rebuilds with the same node. Effects run after the children are in
  // the page, so the field can take the focus by then.
  useEffect(() => {
    focusNode?.requestFocus();
  }, [focusNode]);
  // The bottom padding grows with the device's safe area: an inset of 34px gives 54px, which keeps
  // the button clear of the system's gesture bar.
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: theme.secondaryBackground,
        borderRadius: '16px 16px 0 0',
        padding: '12px 20px calc(20px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {props.children}
    </div>
  );
}
