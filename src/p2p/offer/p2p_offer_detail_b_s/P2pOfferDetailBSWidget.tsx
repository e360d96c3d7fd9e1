/*
 * Loads one offer and lets the user start a trade for a typed amount. RequestBuilder fetches the
 * offer and hands the reply to `panel`, which shows either the failure text or the offer with the
 * amount field and button. The text controller and focus node live in the model, so the typed text
 * survives rebuilds. Typing causes a debounced rebuild that refreshes the field's error and the
 * button. `purchase` posts the trade, then opens the chat room or closes the sheet with a message.
 */
import { useState, type ReactNode } from 'react';
import { LKAppState, useAppState } from '@/app_state';
import { GETofferfetchUuidCall, POSTtradeCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { Animated, fadeIn, moveIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { getJsonField } from '@/loomkit/loomkit_util';
import { useCreateModel, useSafeSetState, WrapWithModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { ParamType, serializeParam, type Nav } from '@/loomkit/nav/nav';
import { failureMessage, messageStyles, replyAccepted, showMessage } from '@/loomkit/reply_messages';
import { valueText } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { serverImageOrPlaceholder } from '@/loomkit/server_image';
import { CubeGridSpinner } from '@/loomkit/spinner';
import { amountError, readAmount } from '@/loomkit/decimal_number';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { RateComponentWidget } from '../../rate_component/RateComponentWidget';
import { P2pOfferDetailBSModel } from './P2pOfferDetailBSModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { isolatedValue } from '@/loomkit/bidi_value';

/** An accepted start whose reply names no trade: the room cannot be opened. */
const NO_TRADE_MESSAGE: AppText = {
  en: 'The trade was started, but its room could not be opened. Find it under My Trades.',
  ar: 'بدأت الصفقة، لكن تعذّر فتح غرفتها. ستجدها في صفقاتي.',
  de: 'Der Trade wurde gestartet, aber sein Raum konnte nicht geöffnet werden. Du findest ihn unter Meine Trades.',
  es: 'La operación se inició, pero no se pudo abrir su sala. La encontrarás en Mis operaciones.',
};

const PANEL_TOP = 44;
const PANEL_HEIGHT = 650;

/**
 * Offset and duration are the same for each part and only the hidden time differs. It grows from
 * 120 for the heading row to 350 for the lower divider, so the parts come in from top to bottom.
 */
const rise = (hiddenMs: number) => moveIn(hiddenMs, [0, 30], 200);
/**
 * A factory rather than a shared constant, so each mounted sheet gets its own set of animations.
 */
const makeAnimations = () => ({
  containerOnPageLoadAnimation1: moveIn(0, [0, 100], 300),
  containerOnPageLoadAnimation2: fadeIn(400, 400, true),
  rowOnPageLoadAnimation1: rise(120),
  dividerOnPageLoadAnimation1: rise(150),
  rowOnPageLoadAnimation2: rise(200),
  rowOnPageLoadAnimation3: rise(220),
  containerOnPageLoadAnimation3: rise(280),
  rowOnPageLoadAnimation4: rise(280),
  columnOnPageLoadAnimation: rise(320),
  dividerOnPageLoadAnimation2: rise(350),
  textFieldOnPageLoadAnimation: fadeIn(400, 400, true),
  buttonOnPageLoadAnimation: fadeIn(400, 400, true),
});
type Animations = ReturnType<typeof makeAnimations>;

function Divider(props: { theme: LoomkitTheme }) {
  return <div style={{ height: 1, background: props.theme.alternate, margin: '12px 0' }} />;
}

/** A line of the "Offer Detail" box: its bold label, then its values as plain text. */
function DetailLine(props: { label: string; children: ReactNode }) {
  const theme = useLoomkitTheme();
  // The value is isolated from the label's text direction, so a figure with a currency code is not
  // reordered beside an Arabic label.
  return (
    <div style={{ ...css(theme.bodyMedium), overflowWrap: 'anywhere' }}>
      <span style={{ color: theme.primary, fontWeight: 700 }}>{props.label}</span>
      {isolatedValue(props.children)}
    </div>
  );
}

/**
 * Shows the owner's avatar, name and rating. Joining after the filter puts a space only between
 * parts that exist: a first name alone has no trailing space, and with neither part the name is an
 * empty string. The rating's model is owned by the sheet's model, not by this row, so it is
 * disposed with the sheet.
 */
function OwnerRow(props: { body: unknown; model: P2pOfferDetailBSModel; rebuild: () => void }) {
  const { body } = props;
  const theme = useLoomkitTheme();
  // A missing part of the name is left out rather than shown as a word.
  const name = [GETofferfetchUuidCall.firstName(body), GETofferfetchUuidCall.lastName(body)]
    .filter((part) => part !== undefined)
    .join(' ');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <img
        src={serverImageOrPlaceholder(GETofferfetchUuidCall.userAvatar(body))}
        alt=""
        width={55}
        height={55}
        style={{ width: 55, height: 55, borderRadius: '50%', objectFit: 'cover', border: `2px solid ${theme.alternate}`, flexShrink: 0 }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={{ ...css(override(theme.bodyLarge, 'Poppins', { fontWeight: 600 })), overflowWrap: 'anywhere' }}>{name}</span>
        <WrapWithModel model={props.model.rateComponentModel} updateCallback={props.rebuild}>
          <RateComponentWidget reviews={GETofferfetchUuidCall.listJasonReview(body)} />
        </WrapWithModel>
      </div>
    </div>
  );
}

function OfferDetailBox(props: { body: unknown; animations: Animations }) {
  const { body, animations } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const currency = valueText(GETofferfetchUuidCall.currency(body));
  // Only an undefined limit loses its line, so a minimum of 0 is still shown. The other lines stay
  // even when their value is missing.
  const min = GETofferfetchUuidCall.min(body);
  const max = GETofferfetchUuidCall.max(body);
  // A real, the blank of its own key, then the offer's currency.
  const amount = (value: number | undefined, blankKey: string) => `${valueText(value, true)}${lk.getText(blankKey)}${currency}`;
  return (
    <Animated
      info={animations.containerOnPageLoadAnimation3}
      style={{ border: `1px solid ${theme.alternate}`, borderRadius: 12, padding: 16 }}
    >
      <Animated info={animations.rowOnPageLoadAnimation4} style={{ paddingBottom: 12 }}>
        <span style={css(override(theme.bodyLarge, 'Poppins', { fontWeight: 600 }))}>{lk.getText('7naluk9d')}</span>
      </Animated>
      <Animated info={animations.columnOnPageLoadAnimation} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <DetailLine label={lk.getText('c75a3c1y')}>{currency}</DetailLine>
        <DetailLine label={lk.getText('gpahtx39')}>{amount(GETofferfetchUuidCall.availabeamount(body), '5gvbe4v2')}</DetailLine>
        {min !== undefined && <DetailLine label={lk.getText('cfg8w8zf')}>{amount(min, 'iu8zka3x')}</DetailLine>}
        {max !== undefined && <DetailLine label={lk.getText('ul14zi29')}>{amount(max, 'b7a9oqha')}</DetailLine>}
        <DetailLine label={lk.getText('6yhj6snf')}>{amount(GETofferfetchUuidCall.price(body), 'mle5o6e8')}</DetailLine>
        <DetailLine label={lk.getText('0ta2uzht')}>{valueText(GETofferfetchUuidCall.purchaseCurrency(body))}</DetailLine>
      </Animated>
    </Animated>
  );
}

/**
 * An offer's terms, its owner and the seller's payment instructions, and the amount to buy:
 * "Purchase" starts a trade and opens its room over the sheet.
 */
export function P2pOfferDetailBSWidget(props: { offerUuid: string; nav: Nav; close: () => void }) {
  const model = useCreateModel(P2pOfferDetailBSModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // The function itself is passed, so React calls it for the first render and later renders reuse
  // the same animation objects.
  const [animations] = useState(makeAnimations);
  const messages = messageStyles(theme, theme.primaryText);

  // The state initializer serves as a setup step that runs during the first render. An effect
  // would run too late, because the controller is read just below and the field needs it at once.
  // `??=` keeps the existing objects if React calls the initializer twice, as Strict Mode does in
  // development.
  useState(() => {
    model.textController ??= new TextEditingController();
    model.textFieldFocusNode ??= new FocusNode();
    return null;
  });
  const controller = model.textController!;
  const rebuild = () => safeSetState();

  // Reads the text at the moment of the press, not the text of the last build, and sends it as a
  // number. There are three outcomes after the reply: accepted with a trade id opens the room and
  // leaves the sheet in place, accepted without an id closes the sheet with NO_TRADE_MESSAGE, and
  // a refusal closes it with the reply's failure text.
  const purchase = async () => {
    // Text that is not an amount is not sent: the field says so.
    const amount = readAmount(controller.text).value;
    // Rebuilding here brings up the field's error at once, even if the button was pressed before
    // the debounced rebuild ran.
    if (amount === undefined) {
      safeSetState();
      return;
    }
    // The session is read at the time of the press. It is spread first, so `offer_id` and `amount`
    // win should it hold fields of the same name.
    const reply = await POSTtradeCall.call({ ...LKAppState.instance.session, offer_id: props.offerUuid, amount });
    model.tradeResult = reply;
    const accepted = replyAccepted(reply);
    const tradeUuid = getJsonField(reply.jsonBody, '$.data.uuid');
    // Both conditions are needed: a refused reply must not open a room even if it carries an id,
    // and null counts as missing just like undefined.
    if (accepted && tradeUuid !== undefined && tradeUuid !== null) {
      // The push is not awaited, so the rebuild below does not wait for the navigation's promise.
      void props.nav.pushNamed('p2pChat', {
        queryParameters: { uuid: serializeParam(valueText(tradeUuid), ParamType.String) },
      });
    } else {
      props.close();
      showMessage(accepted ? appText(NO_TRADE_MESSAGE) : failureMessage(reply), messages.failure);
    }
    // Reached on both branches, so also after `close`, when the sheet may already be gone.
    safeSetState();
  };

  // The full height is 44 + 650 = 694 pixels, and border-box counts the top padding in it, which
  // leaves 650 for the panel. On a viewport 600 pixels high the area shrinks to 600 and the panel
  // to 556. The spinner uses the same area, so the sheet keeps its height when the reply arrives.
  const sheetArea = { height: PANEL_TOP + PANEL_HEIGHT, maxHeight: '100dvh', boxSizing: 'border-box' as const };

  const panel = (reply: ApiCallResponse) => {
    const body = reply.jsonBody;
    const data = getJsonField(body, '$.data');
    // `typeof` also gives 'object' for null and for arrays, so both are excluded by hand. A body
    // with `data: null` or `data: []` therefore shows the failure text instead of an offer without
    // values.
    const loaded = typeof data === 'object' && data !== null && !Array.isArray(data);
    // Read once per build, so the field's error and the button's state judge the same text. Only
    // empty text disables the button; other unreadable text leaves it enabled, and `purchase`
    // stops it. Changes share one debounce key, so typing "25" quickly leads to one rebuild, 100
    // ms after the last character.
    const text = controller.text;
    // Only the middle part scrolls: it takes the spare height, and `minHeight: 0` lets it shrink
    // below its content. The heading above it and the amount field and button below it stay in
    // view however long the instructions are.
    return (
      <div style={{ ...sheetArea, paddingTop: PANEL_TOP, display: 'flex' }}>
        <Animated
          info={animations.containerOnPageLoadAnimation1}
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            background: theme.secondaryBackground,
            borderRadius: '40px 40px 0 0',
            padding: '12px 24px 24px',
          }}
        >
          <Animated info={animations.containerOnPageLoadAnimation2} style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16 }}>
            <div style={{ width: 60, height: 4, borderRadius: 2, background: theme.secondary }} />
          </Animated>
          {!loaded ? (
            // An offer that could not be read (gone, or the server failed) cannot be bought.
            <p role="alert" data-overlay-title style={{ ...css(theme.bodyMedium), margin: '24px 0', textAlign: 'center' }}>
              {failureMessage(reply)}
            </p>
          ) : (
            <>
              <Animated info={animations.rowOnPageLoadAnimation1} style={{ ...css(theme.bodyMedium), overflowWrap: 'anywhere' }}>
                <h2 style={{ margin: 0, font: 'inherit' }}>
                  <span style={{ color: theme.primary }}>{lk.getText('buwg9jhw')}</span>
                  <bdi style={{ color: theme.grayLight }}>{valueText(GETofferfetchUuidCall.uuid(body))}</bdi>
                </h2>
              </Animated>
              <Animated info={animations.dividerOnPageLoadAnimation1}>
                <Divider theme={theme} />
              </Animated>
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 16 }}>
                <Animated info={animations.rowOnPageLoadAnimation2}>
                  <OwnerRow body={body} model={model} rebuild={rebuild} />
                </Animated>
                <Animated info={animations.rowOnPageLoadAnimation3}>
                  <p dir="auto" style={{ ...css(theme.bodyMedium), margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                    {valueText(GETofferfetchUuidCall.instructions(body))}
                  </p>
                </Animated>
                <OfferDetailBox body={body} animations={animations} />
              </div>
              <Animated info={animations.dividerOnPageLoadAnimation2}>
                <Divider theme={theme} />
              </Animated>
              <Animated info={animations.textFieldOnPageLoadAnimation} style={{ paddingBottom: 12 }}>
                <LoomkitTextField
                  controller={controller}
                  focusNode={model.textFieldFocusNode!}
                  label={lk.getText('lehirb6i')}
                  inputMode="decimal"
                  borderColor={theme.alternate}
                  errorText={amountError(text)}
                  onChanged={() => model.debouncer.debounce('_model.textController', 100, rebuild)}
                />
              </Animated>
              <Animated info={animations.buttonOnPageLoadAnimation}>
                <LKButtonWidget
                  text={lk.getText('xtql6f2u')}
                  onPressed={text === '' ? undefined : purchase}
                  options={{
                    width: Infinity,
                    height: 50,
                    color: theme.secondary,
                    textStyle: { ...theme.titleSmall, color: theme.primaryText },
                    elevation: 0,
                    borderRadius: 12,
                    disabledColor: theme.alternate,
                  }}
                />
              </Animated>
            </>
          )}
        </Animated>
      </div>
    );
  };

  // The spinner stays until there is a reply. A refused reply goes to `panel` too, which judges it
  // by its `data`.
  return (
    <RequestBuilder
      request={() => GETofferfetchUuidCall.call({ ...LKAppState.instance.session, uuid: props.offerUuid })}
      builder={(snapshot) =>
        snapshot.hasData && snapshot.data ? (
          panel(snapshot.data)
        ) : (
          <div style={{ ...sheetArea, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CubeGridSpinner color={theme.primary} />
          </div>
        )
      }
    />
  );
}
