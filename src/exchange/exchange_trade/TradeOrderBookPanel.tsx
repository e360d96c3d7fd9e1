import { memo, useMemo, useRef, type CSSProperties } from 'react';
import { useAppStateEffect } from '@/app_state';
import { DepthRows } from '@/custom_code/widgets/DepthRows';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { HINT_GREY } from '@/loomkit/loomkit_text_field';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { bestAsk, bestBid, dollarText, lastPriceTone, priceText } from './trade_figures';

const SIDE_ROWS = 7;
// The last price's box: 12 above and below its two lines, so the columns around it never move.
const LAST_PRICE_HEIGHT = 84;

/**
 * The live book of the trade screen: seven asks, the last price and seven bids. Only the two
 * columns and the last price follow the book, each at most once per animation frame; the
 * header redraws only when the pair changes.
 */
export const TradeOrderBookPanel = memo(function TradeOrderBookPanel(props: { base: string; quote: string }) {
  const theme = useLoomkitTheme();
  const lk = useLK();
  const small: CSSProperties = { ...css(override(theme.labelSmall, 'Poppins', { color: HINT_GREY })), margin: 0, whiteSpace: 'nowrap' };
  return (
    // Blocks one under the other, not flex items: each live block is laid out on its own.
    <section>
      <div style={{ display: 'flex', justifyContent: 'space-between', paddingBottom: 4 }}>
        <div>
          <p style={small}>{lk.getText('hlzf311c')}</p>
          <p style={small}>{`${lk.getText('tjz2p1rr')}${props.quote}${lk.getText('zuwuafhw')}`}</p>
        </div>
        <div style={{ textAlign: 'end' }}>
          <p style={small}>{lk.getText('y1k55qyt')}</p>
          <p style={small}>{`${lk.getText('v9nah5ka')}${props.base}${lk.getText('x10gf8xw')}`}</p>
        </div>
      </div>
      <AskColumn />
      <LastPrice />
      <BidColumn />
    </section>
  );
});

function AskColumn() {
  const theme = useLoomkitTheme();
  return <DepthRows select={(s) => s.tradeAsksReversed} limit={SIDE_ROWS} barColour="customColor12" priceColour={theme.errorRed} reserve alignEnd />;
}

function BidColumn() {
  const theme = useLoomkitTheme();
  return <DepthRows select={(s) => s.tradeBids} limit={SIDE_ROWS} barColour="customColor2" priceColour={theme.primary} reserve />;
}

interface LastPriceLook {
  colours: Record<ReturnType<typeof lastPriceTone>, string>;
  maxFontSize: number;
  dollarSign: string;
}

type LastPriceView = readonly [ask: number | undefined, bid: number | undefined, look: LastPriceLook];

const sameView = (a: LastPriceView, b: LastPriceView) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2];

/**
 * The best bid, coloured by the best ask against it, and the best bid in whole dollars. It
 * changes with every book, so its two texts are written in place rather than rendered.
 */
function LastPrice() {
  const theme = useLoomkitTheme();
  const lk = useLK();
  const priceRef = useRef<HTMLSpanElement>(null);
  const dollarsRef = useRef<HTMLSpanElement>(null);
  const dollarSign = lk.getText('u41kgigm');
  const look = useMemo<LastPriceLook>(
    () => ({
      colours: { rise: theme.tertiary, fall: theme.errorRed, flat: theme.primaryText },
      maxFontSize: theme.headlineLarge.fontSize ?? 32,
      dollarSign,
    }),
    [theme, dollarSign],
  );
  useAppStateEffect<LastPriceView>(
    (s) => [bestAsk(s.tradeAsksReversed), bestBid(s.tradeBids), look],
    ([ask, bid, shownLook]) => {
      const price = priceRef.current;
      const dollars = dollarsRef.current;
      if (!price || !dollars) return;
      const text = priceText(bid);
      price.textContent = text;
      price.style.color = shownLook.colours[lastPriceTone(ask, bid)];
      // Sized by its length against the box's width, so a long price fits without measuring it.
      price.style.fontSize = `min(${shownLook.maxFontSize}px, ${(100 / (Math.max(text.length, 1) * 0.62)).toFixed(2)}cqw)`;
      dollars.textContent = bid === undefined ? '' : `${shownLook.dollarSign}${dollarText(bid)}`;
    },
    sameView,
  );
  return (
    <div
      style={{
        height: LAST_PRICE_HEIGHT,
        boxSizing: 'border-box',
        paddingBlock: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        // Contained at a fixed size: a new price lays out this box alone, not the page.
        containerType: 'inline-size',
        contain: 'strict',
      }}
    >
      <span ref={priceRef} style={{ ...css(override(theme.headlineLarge, 'Poppins')), lineHeight: 1.2, whiteSpace: 'nowrap' }} />
      <span ref={dollarsRef} dir="ltr" style={{ ...css(override(theme.labelSmall, 'Poppins', { color: HINT_GREY })), whiteSpace: 'nowrap' }} />
    </div>
  );
}
