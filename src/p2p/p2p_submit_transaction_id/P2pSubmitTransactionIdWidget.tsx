import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { TradeSheetPanel, type TradeSheetProps } from '../components/trade_sheet';

/** The buyer reports the payment's transaction id. */
export function P2pSubmitTransactionIdWidget(_props: TradeSheetProps) {
  const lk = useLK();
  return <TradeSheetPanel height={300} title={lk.getText('0h9c6lkn')} />;
}
