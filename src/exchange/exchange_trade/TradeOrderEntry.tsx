/*
 * Composes and sends one spot order, and keeps the figures around it current. The form has no
 * React state of its own: side, type, slider values, hint, errors and replies live in the model
 * handed in by the screen, which the handlers change and then show through `rebuild`. The slider
 * turns a share of the wallet into an amount hint, while the button reads the field texts, sends
 * them and, on an accepted reply, drops the held order lists. The market cost stays outside that
 * cycle: it subscribes to the app state and writes its own span as the book moves.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { faMinus, faPlus } from '@fortawesome/free-solid-svg-icons';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import { LKAppState, useAppStateEffect } from '@/app_state';
import { POSTordersCall } from '@/backend/api_requests/api_calls/exchange_group';
import { lightImpact } from '@/loomkit/haptics';
import { FaGlyph, registerSolidGlyphs } from '@/loomkit/icons';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitDropDown } from '@/loomkit/loomkit_drop_down';
import { HINT_GREY } from '@/loomkit/loomkit_text_field';
import { css, override, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { exchangeTakerMakerFee, decrementOne, incrementOne } from '@/loomkit/market_functions';
import { useNav } from '@/loomkit/nav/nav';
import { readAmount } from '@/loomkit/decimal_number';
import { realToString } from '@/loomkit/real_text';
import { messageStyles, replyAccepted, showFailureMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import type { ExchangeTradeModel } from './ExchangeTradeModel';
import { writeStyle } from './live_style';
import { TradeNumberField } from './TradeNumberField';
import {
  ORDER_TYPES,
  availableBalanceText,
  baseOf,
  bestAsk,
  bestBid,
  buyAmountHint,
  orderCost,
  priceText,
  quoteOf,
  sellAmountHint,
  twoDecimals,
  typedNumber,
  walletBalance,
  type OrderType,
} from './trade_figures';
import '@/loomkit/focus_mark.css';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * `[coin]` is the slot that `appText` fills from `{ coin: base }`, so each translation has to keep
 * it spelled exactly so.
 */
const TEXTS = {
  amount: { en: 'Amount([coin])', ar: 'الكمية ([coin])', de: 'Menge ([coin])', es: 'Cantidad ([coin])' },
  buy: { en: 'Buy ([coin])', ar: 'شراء ([coin])', de: 'Kaufen ([coin])', es: 'Comprar ([coin])' },
  sell: { en: 'Sell ([coin])', ar: 'بيع ([coin])', de: 'Verkaufen ([coin])', es: 'Vender ([coin])' },
} satisfies Record<string, AppText>;

// Runs once when the module loads, before a `StepButton` can render. The two code points must stay
// the same as the `glyph` numbers passed to the step buttons.
registerSolidGlyphs({ 0xf068: faMinus, 0x2b: faPlus });

/**
 * These strings go to the orders call unchanged as `side`, so they are request values as well as
 * local names.
 */
type Side = 'BUY' | 'SELL';

/** The book price a market order of a side is priced at: the best ask for a buy, the best bid for a sell. */
function marketPrice(state: LKAppState, side: Side): number | undefined {
  // The asks are handed over in their reversed order, the same list the book panel draws from. The
  // result is undefined while the book has no such price.
  return side === 'BUY' ? bestAsk(state.tradeAsksReversed) : bestBid(state.tradeBids);
}

/**
 * The order entry of the trade screen: side, type, price, amount, the side's slider, balance,
 * fee and cost, and the button that places the order. A typed price and amount go out as
 * typed once they read as amounts; the server decides everything else.
 */
export function TradeOrderEntry(props: {
  /**
   * Owned by the screen and changed in place here; its wallets and lists are shared with the
   * screen's other parts.
   */
  model: ExchangeTradeModel;
  /** The market list's entries (their fees); none when the list could not be read. */
  markets: unknown[] | undefined;
  /**
   * Runs the given change, then redraws the screen. Model fields are plain properties, so a write
   * shows only after a rebuild; without an argument it just redraws.
   */
  rebuild: (fn?: () => void) => void;
}) {
  const { model, markets, rebuild } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  // The pair whose book is on screen, not the one in the drop-down: while a newly chosen pair's
  // book is still being opened, the two differ and an order goes to this one.
  const pair = model.currentPair;
  const base = baseOf(pair);
  const quote = quoteOf(pair);
  // Everything other than 'LIMIT', a cleared drop-down's undefined included, is handled as a
  // market order, both in the form and in the request.
  const limit = model.orderTypeValue === 'LIMIT';
  const buy = model.isBuySide;
  const side: Side = buy ? 'BUY' : 'SELL';
  // The assertions on both controllers hold because the screen creates them during its first
  // render, before this component is mounted.
  const priceField = model.priceTextFieldController!;
  const amountField = model.textController2!;
  const messages = messageStyles(theme);

  // The error is cleared in the model at once but leaves the screen with the debounced rebuild.
  // The typed text does not wait for that, since the field subscribes to its controller. Each
  // field passes its own key.
  const onTyped = (key: string, clear: () => void) => {
    clear();
    model.debouncer.debounce(key, 100, () => rebuild());
  };
  // Steps from whatever the text reads as now; `step` also has to accept undefined, for a text
  // that is no number. Writing to the controller is enough to update the field.
  const stepPrice = (step: (value: number | undefined) => number) =>
    rebuild(() => (priceField.text = realToString(step(typedNumber(priceField.text)))));

  const onSlider = (raw: number) => {
    const value = twoDecimals(raw);
    // A drag can report the same value repeatedly. Stopping here spares a rebuild and a haptic
    // tick for each repeat. An untouched slider holds undefined, so even a first 0 passes.
    if (value === (buy ? model.buySliderValue : model.sellSliderValue)) return;
    rebuild(() => {
      if (buy) model.buySliderValue = value;
      else model.sellSliderValue = value;
    });
    lightImpact();
    const state = LKAppState.instance;
    // A buy spends the quote wallet, so its amount depends on a price: the best bid for a limit
    // order, the best ask for a market one. A sell takes its share of the base wallet and needs no
    // price.
    const hint = buy
      ? buyAmountHint(walletBalance(model.quoteWalletResponse), value, limit ? bestBid(state.tradeBids) : bestAsk(state.tradeAsksReversed))
      : sellAmountHint(walletBalance(model.baseWalletResponse), value);
    // The hint is the amount field's placeholder, not its text. When none can be worked out, the
    // earlier hint stays.
    if (hint !== undefined) rebuild(() => (model.amountHint = hint));
  };

  const placeOrder = async () => {
    const type: OrderType = limit ? 'LIMIT' : 'MARKET';
    const state = LKAppState.instance;
    // Both fields are read before either is judged, so one press can report both errors. A market
    // order has no typed price, which leaves the amount as the only thing that can stop it.
    const amount = readAmount(amountField.text);
    const typedPrice = limit ? readAmount(priceField.text) : undefined;
    if (amount.text === undefined || (typedPrice !== undefined && typedPrice.text === undefined)) {
      rebuild(() => {
        model.amountError = amount.message;
        model.priceError = typedPrice?.message;
      });
      // Nothing has been sent yet, and the rebuild above has already shown the messages.
      return;
    }
    // A limit price goes out as the text that was read, without a trip through a number. A market
    // price is taken from the book at the moment of the press and does not follow it while the
    // request runs.
    const price = typedPrice ? typedPrice.text : priceText(marketPrice(state, side));
    // The session is spread first, so the order's own fields win over any session field of the
    // same name.
    const reply = await POSTordersCall.call({ ...state.session, symbol: pair, type, side, amount: amount.text, price });
    // `buy` and `limit` belong to the render whose button was pressed, so the reply is stored
    // under the order that was sent, even if the user has switched side or type meanwhile.
    if (buy) {
      if (limit) model.limitBuyResponse = reply;
      else model.marketBuyResponse = reply;
    } else if (limit) model.limitSellResponse = reply;
    else model.marketSellResponse = reply;
    if (replyAccepted(reply)) {
      showSuccessMessage(reply, messages.success);
      // The lists ask again; the button's ring ends once they have their new reply.
      rebuild(() => model.ordersRequest.drop());
      await model.waitForApiRequestCompleted();
    } else {
      showFailureMessage(reply, messages.failure);
    }
    // The reply fields were assigned outside a rebuild; this shows them after success and failure
    // alike.
    rebuild();
  };

  // Buying spends the quote coin and selling the base coin. Wallet, currency and colour must
  // switch sides together, or the balance would be labelled with the wrong coin.
  const wallet = buy ? model.quoteWalletResponse : model.baseWalletResponse;
  const walletCurrency = buy ? quote : base;
  const sideColour = buy ? theme.primary : theme.errorRed;
  // Undefined without a market list, which shows as "-" in the fee row. On a buy the cost row then
  // shows "-" too; a sell passes 0 to the cost instead, so its figure does not depend on the list.
  const fee = markets === undefined ? undefined : exchangeTakerMakerFee(pair, markets, buy);
  // The fallback to 0 keeps the slider controlled from the first render, when the side has no
  // stored value.
  const sliderValue = (buy ? model.buySliderValue : model.sellSliderValue) ?? 0;

  // The price label's id is a fixed string that the price field refers to, so only one of these
  // forms can be on a page at a time.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <SideToggle buy={buy} onChoose={(isBuy) => rebuild(() => (model.isBuySide = isBuy))} />
      <LoomkitDropDown<OrderType>
        controller={model.orderTypeValueController}
        options={[...ORDER_TYPES]}
        optionLabel={(type) => lk.getText(type === 'LIMIT' ? 'jufnobt1' : 'xerynn61')}
        hintText={lk.getText('0a84llrz')}
        onChanged={(type) => rebuild(() => (model.orderTypeValue = type ?? undefined))}
        width={Infinity}
        height={45}
        fillColor={theme.alternate}
        textStyle={theme.bodyMedium}
        borderRadius={8}
        margin={{ start: 12, end: 8 }}
        icon={<KeyboardArrowDownRounded sx={{ color: theme.secondaryText, fontSize: 24 }} />}
        ariaLabel={lk.getText('0a84llrz')}
      />
      <div style={{ background: theme.alternate, borderRadius: 8, padding: '6px 4px', minHeight: 45, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {limit ? (
          <>
            <span id="trade-price-label" style={{ ...css(theme.labelSmall), color: theme.secondaryText, textAlign: 'center' }}>
              {`${lk.getText('08pzifsi')}${quote}${lk.getText('il1yci2j')}`}
            </span>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <StepButton label="-" glyph={0xf068} onTap={() => stepPrice(decrementOne)} />
              <TradeNumberField
                controller={priceField}
                focusNode={model.priceFocusNode}
                labelledBy="trade-price-label"
                error={model.priceError}
                onChanged={() => onTyped('_model.priceTextFieldController', () => (model.priceError = undefined))}
                style={{ width: 100, minWidth: 0, flexShrink: 1 }}
              />
              <StepButton label="+" glyph={0x2b} onTap={() => stepPrice(incrementOne)} />
            </div>
          </>
        ) : (
          <span style={{ ...css(theme.bodyMedium), textAlign: 'center' }}>{lk.getText('njaqdtxk')}</span>
        )}
      </div>
      <div style={{ background: theme.alternate, border: `2px solid ${theme.alternate}`, borderRadius: 8, padding: '4px 8px' }}>
        <TradeNumberField
          controller={amountField}
          focusNode={model.amountFocusNode}
          label={appText(TEXTS.amount, { coin: base })}
          hint={model.amountHint === undefined ? undefined : realToString(model.amountHint)}
          error={model.amountError}
          onChanged={() => onTyped('_model.textController2', () => (model.amountError = undefined))}
        />
      </div>
      <Slider
        min={0}
        max={100}
        value={sliderValue}
        step={0.01}
        valueLabelDisplay="on"
        onChange={(_event, value) => onSlider(Array.isArray(value) ? (value[0] ?? 0) : value)}
        aria-label={`${lk.getText(buy ? '89x0wml1' : 'kuwe8wum')} %`}
        sx={{
          color: sideColour,
          marginTop: '24px',
          width: 'calc(100% - 16px)',
          alignSelf: 'center',
          '& .MuiSlider-rail': { color: theme.alternate, opacity: 1 },
          // The keyboard's focus mark, in the side's colour.
          '& .MuiSlider-thumb.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '2px' },
          '& .MuiSlider-valueLabel': { ...css(theme.labelSmall), color: '#fff', background: sideColour },
        }}
      />
      <FigureRow label={lk.getText(buy ? 'semer74x' : '26zgfmv5')}>
        <span dir="ltr">{`${availableBalanceText(wallet)}${lk.getText(buy ? '0c0o9e8h' : 'bx3dobua')}${walletCurrency}`}</span>
        <IconButton
          aria-label={walletCurrency}
          onClick={() => nav.goNamed('SpotInfo', { queryParameters: { currency: walletCurrency } })}
          sx={{ padding: '2px' }}
        >
          <AddCircleOutlineRounded sx={{ fontSize: 16, color: sideColour }} />
        </IconButton>
      </FigureRow>
      <FigureRow label={lk.getText(buy ? 'zet6xlau' : '838w4iof')}>
        <span dir="ltr">{fee === undefined ? '-' : realToString(fee)}</span>
      </FigureRow>
      <FigureRow label={lk.getText(buy ? '2kqrcqpy' : 'verwvwp7')} live={!limit}>
        <CostText
          side={side}
          limit={limit}
          typedPrice={priceField.text}
          typedAmount={amountField.text}
          fee={buy ? fee : 0}
          currencyText={`${lk.getText(buy ? 'edfh991f' : '5g9trwnw')}${quote}`}
        />
      </FigureRow>
      <LKButtonWidget
        text={appText(buy ? TEXTS.buy : TEXTS.sell, { coin: base })}
        onPressed={placeOrder}
        options={{ width: Infinity, height: 40, color: sideColour, textStyle: override(theme.titleSmall, 'Lexend', { color: '#ffffff' }), elevation: 0, borderRadius: 8 }}
      />
    </div>
  );
}

/**
 * Holds no choice itself; `buy` decides which half is lit. Switching changes only the side, so
 * typed texts stay and each side finds its own slider value again.
 */
function SideToggle(props: { buy: boolean; onChoose: (buy: boolean) => void }) {
  const theme = useLoomkitTheme();
  const lk = useLK();
  // With `buy` false, the first half compares true with false and stays transparent, while the
  // second matches and takes the `on` colour.
  const half = (isBuy: boolean, label: string, on: string): ReactNode => {
    const chosen = props.buy === isBuy;
    return (
      <ButtonBase
        className="lk-focus-mark"
        aria-pressed={chosen}
        onClick={() => props.onChoose(isBuy)}
        sx={{ flex: 1, height: 32, borderRadius: '3px', background: chosen ? on : 'transparent', ...css(theme.labelLarge) }}
      >
        {label}
      </ButtonBase>
    );
  };
  return (
    <div style={{ display: 'flex', border: `1px solid ${theme.alternate}`, borderRadius: 4, overflow: 'hidden' }}>
      {half(true, lk.getText('89x0wml1'), theme.primary)}
      {half(false, lk.getText('kuwe8wum'), theme.errorRed)}
    </div>
  );
}

/**
 * `label` is the button's accessible name only; what is seen is the glyph, which must be
 * registered above.
 */
function StepButton(props: { label: string; glyph: number; onTap: () => void }) {
  return (
    <IconButton aria-label={props.label} onClick={props.onTap} sx={{ padding: '6px', flexShrink: 0 }}>
      <FaGlyph codePoint={props.glyph} size={18} color={HINT_GREY} />
    </IconButton>
  );
}

/**
 * The height is a minimum here, so a long limit cost may wrap and make its row taller. Live rows
 * add a fixed height on top of this.
 */
const rowStyle = (theme: LoomkitTheme): CSSProperties => ({
  ...css(override(theme.labelMedium, 'Poppins')),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 6,
  minHeight: 20,
});

/**
 * A label and its figure. A `live` figure follows the book: its row has a fixed size and is
 * contained (in a block of its own, as a flex item cannot be), so a new figure lays out the
 * row alone, and it is a layer of its own, so a new figure repaints the row alone, not the
 * page's layer (the whole screen around it).
 */
function FigureRow(props: { label: string; live?: boolean; children: ReactNode }) {
  const theme = useLoomkitTheme();
  // Strict containment ignores the content's size, so without the explicit height the row would
  // collapse. The inline-size container is what the `cqw` font size in `CostText` is measured
  // against.
  const row = (
    <div
      style={
        props.live ? { ...rowStyle(theme), height: LIVE_ROW_HEIGHT, contain: 'strict', containerType: 'inline-size', willChange: 'transform' } : rowStyle(theme)
      }
    >
      <span dir="auto" style={{ color: theme.secondaryText, flexShrink: 0 }}>
        {props.label}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 2, textAlign: 'end', overflowWrap: 'anywhere', minWidth: 0 }}>{props.children}</span>
    </div>
  );
  return props.live ? <div>{row}</div> : row;
}

/**
 * Has to hold one line of the market figure, whose font is capped at 12px; strict containment
 * clips anything taller.
 */
const LIVE_ROW_HEIGHT = 20;

/**
 * Holds everything the written text and its style depend on. A value used in the drawing but left
 * out of here would not trigger a new write when it changes.
 */
type CostView = readonly [price: number | undefined, amount: number | undefined, fee: number | undefined, currencyText: string, limit: boolean];

/**
 * The selector builds a new array each time, so the entries are compared instead of the arrays.
 * `Object.is` also treats NaN as equal to itself, where `===` would report a change every time.
 */
const sameCost = (a: CostView, b: CostView) => a.every((value, i) => Object.is(value, b[i]));

/**
 * The cost of the order as typed: a limit order at the typed price, a market order at the book's
 * price, which it follows while the book moves (so it is written in place, not rendered). "-"
 * while the fee is not known.
 */
function CostText(props: { side: Side; limit: boolean; typedPrice: string; typedAmount: string; fee: number | undefined; currencyText: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const { side, limit, typedPrice, typedAmount, fee, currencyText } = props;
  // A limit order reads nothing from the book, so its view stays equal while the book moves. For a
  // market buy, a best ask going from 100 to 101 causes a write, and a book change that leaves it
  // at 100 does not.
  useAppStateEffect<CostView>(
    (s) => [limit ? typedNumber(typedPrice) : marketPrice(s, side), typedNumber(typedAmount), fee, currencyText, limit],
    ([price, amount, shownFee, currency, isLimit]) => {
      const span = ref.current;
      if (!span) return;
      // Only an undefined fee gives "-"; a fee of 0 is a known fee and yields a figure.
      const text = shownFee === undefined ? '-' : `${realToString(orderCost(amount, price, shownFee))}${currency}`;
      // One text node, written in place: a new node would be laid out anew.
      if (span.firstChild instanceof Text && span.childNodes.length === 1) {
        if (span.firstChild.data !== text) span.firstChild.data = text;
      } else span.textContent = text;
      // On its fixed-size row a long market figure takes a smaller font instead of a second line.
      const fontSize = isLimit ? '' : `min(12px, ${(80 / (Math.max(text.length, 1) * 0.6)).toFixed(2)}cqw)`;
      // For 20 characters the size is 80 / 12 = 6.67cqw, which on a 200px row is about 13.3px, so
      // the 12px cap applies. For 40 characters it is 3.33cqw, about 6.7px.
      writeStyle(span, 'fontSize', fontSize);
      writeStyle(span, 'whiteSpace', isLimit ? '' : 'nowrap');
    },
    sameCost,
  );
  // Rendered without children, so React leaves the text written by the effect alone when the form
  // redraws.
  return <span ref={ref} dir="ltr" style={limit ? undefined : { textRendering: 'optimizeSpeed' }} />;
}
