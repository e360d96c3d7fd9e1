import { memo, useMemo, useRef, type CSSProperties } from 'react';
import { useAppStateEffect, type DepthRow } from '@/app_state';
import { DepthColumnBox, tradeDepthLook, useDepthColumn } from '@/custom_code/widgets/DepthRows';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { HINT_GREY } from '@/loomkit/loomkit_text_field';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { writeStyle } from './live_style';
import { bestAsk, bestBid, dollarText, lastPriceTone, priceText } from './trade_figures';

const SIDE_ROWS = 7;
// The last price's box: 12 above and below its two lines, so the columns around it never move.
const LAST_PRICE_HEIGHT = 84;

/**
 * The live book of the trade screen: seven asks, the last price and seven bids. Only the two
 * columns and the last price follow the book, at most once per animation frame; the header
 * redraws only when the pair changes.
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
      <BookColumns />
    </section>
  );
});

interface LastPriceLook {
  colours: Record<ReturnType<typeof lastPriceTone>, string>;
  maxFontSize: number;
  dollarSign: string;
}

type BookView = readonly [asks: readonly DepthRow[], bids: readonly DepthRow[], look: LastPriceLook];

const sameView = (a: BookView, b: BookView) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2];

/** Writes a text node's figure only when it changed. */
function setText(node: Text, value: string): void {
  if (node.data !== value) node.data = value;
}

/**
 * The seven asks, the last price and the seven bids. They change with every book, so one read
 * of the book writes all three in place, at most once per animation frame: the rows that
 * changed, and the best bid coloured by the best ask against it, with the best bid in whole
 * dollars under it.
 */
function BookColumns() {
  const theme = useLoomkitTheme();
  const lk = useLK();
  const label = override(theme.labelSmall, 'Poppins');
  // Seven rows a side: each column is watched for the view as a whole, not row by row.
  const asks = useDepthColumn(tradeDepthLook(label, 'customColor12', theme.errorRed), { limit: SIDE_ROWS, watchColumn: true });
  const bids = useDepthColumn(tradeDepthLook(label, 'customColor2', theme.primary), { limit: SIDE_ROWS, watchColumn: true });
  const price = useRef<Text>(null);
  const dollars = useRef<Text>(null);
  const priceBox = useRef<HTMLSpanElement>(null);
  const dollarSign = lk.getText('u41kgigm');
  const look = useMemo<LastPriceLook>(
    () => ({
      colours: { rise: theme.tertiary, fall: theme.errorRed, flat: theme.primaryText },
      maxFontSize: theme.headlineLarge.fontSize ?? 32,
      dollarSign,
    }),
    [theme, dollarSign],
  );
  // The two figures are text nodes of their own, written in place.
  const textOf = (ref: { current: Text | null }) => (box: HTMLSpanElement | null) => {
    if (!box) return;
    ref.current ??= document.createTextNode('');
    if (ref.current.parentNode !== box) box.append(ref.current);
  };
  useAppStateEffect<BookView>(
    (s) => [s.tradeAsksReversed, s.tradeBids, look],
    ([askRows, bidRows, shownLook]) => {
      asks.draw(askRows);
      bids.draw(bidRows);
      const box = priceBox.current;
      if (!box || !price.current || !dollars.current) return;
      const ask = bestAsk(askRows);
      const bid = bestBid(bidRows);
      const text = priceText(bid);
      setText(price.current, text);
      writeStyle(box, 'color', shownLook.colours[lastPriceTone(ask, bid)]);
      // Sized by its length against the box's width, so a long price fits without measuring it.
      writeStyle(box, 'fontSize', `min(${shownLook.maxFontSize}px, ${(100 / (Math.max(text.length, 1) * 0.62)).toFixed(2)}cqw)`);
      setText(dollars.current, bid === undefined ? '' : `${shownLook.dollarSign}${dollarText(bid)}`);
    },
    sameView,
  );
  return (
    <>
      <DepthColumnBox box={asks.box} limit={SIDE_ROWS} reserve alignEnd />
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
          // And its own layer, as the columns: a new price repaints this box alone, not the
          // page's layer (the whole screen around it).
          willChange: 'transform',
        }}
      >
        <span
          ref={(el) => {
            priceBox.current = el;
            textOf(price)(el);
          }}
          // Plain shaping, as the rows' figures: a figure shaped anew at every book stays cheap.
          style={{ ...css(override(theme.headlineLarge, 'Poppins')), lineHeight: 1.2, whiteSpace: 'nowrap', textRendering: 'optimizeSpeed' }}
        />
        <span ref={textOf(dollars)} dir="ltr" style={{ ...css(override(theme.labelSmall, 'Poppins', { color: HINT_GREY })), whiteSpace: 'nowrap', textRendering: 'optimizeSpeed' }} />
      </div>
      <DepthColumnBox box={bids.box} limit={SIDE_ROWS} reserve />
    </>
  );
}
