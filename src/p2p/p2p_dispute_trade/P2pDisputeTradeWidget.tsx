import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { TradeSheetPanel, type TradeSheetProps } from '../components/trade_sheet';

/** Either party opens a dispute on a paid trade. */
export function P2pDisputeTradeWidget(_props: TradeSheetProps) {
  const lk = useLK();
  const theme = useLoomkitTheme();
  return <TradeSheetPanel height={300} title={lk.getText('o7tiq9rf')} titleColor={theme.warning} />;
}
