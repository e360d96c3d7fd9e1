import { TradeSheetPanel, type TradeSheetProps } from '../components/trade_sheet';

/** The buyer reviews the offer of a completed trade. */
export function P2pReviewTradeWidget(_props: TradeSheetProps) {
  return <TradeSheetPanel height={400} />;
}
