/*
 * Connects the shared text sheet to the request that marks a trade as paid. It supplies the look
 * and the submit function, while the sheet's own props go through to TradeTextSheet unchanged. The
 * text the sheet hands over is sent as txHash, together with the session's fields and the trade's
 * uuid.
 */
import BubbleChart from '@mui/icons-material/BubbleChart';
import { LKAppState } from '@/app_state';
import { POSTMarkAsPaidCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import type { TradeSheetProps } from '../components/trade_sheet';
import { TradeTextSheet } from '../components/TradeTextSheet';

/** The buyer reports the payment's transaction id, which marks the trade paid. */
export function P2pSubmitTransactionIdWidget(props: TradeSheetProps) {
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Unlike the dispute sheet, this look has an extra line of text and no hint, and sets wraps to
  // false.
  return (
    <TradeTextSheet
      {...props}
      look={{
        handleColor: theme.secondary,
        title: lk.getText('0h9c6lkn'),
        line: lk.getText('5uxqbb8d'),
        label: lk.getText('tjuckash'),
        wraps: false,
        borders: { idle: theme.alternate, focused: theme.primary },
        button: { text: lk.getText('v8hw8z0m'), icon: <BubbleChart sx={{ fontSize: 15 }} />, color: theme.secondary },
      }}
      submit={(txHash) => POSTMarkAsPaidCall.call({ ...LKAppState.instance.session, uuid: props.uuid, txHash })}
    />
  );
}
