/*
 * Connects the shared text sheet to the dispute request of a trade. It supplies only the look,
 * mostly in the warning colour, and the submit function; the sheet's own props go through to
 * TradeTextSheet unchanged. The text the sheet hands to submit is sent as the reason, together
 * with the session's fields and the trade's uuid.
 */
import WarningRounded from '@mui/icons-material/WarningRounded';
import { LKAppState } from '@/app_state';
import { DisputCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import type { TradeSheetProps } from '../components/trade_sheet';
import { TradeTextSheet } from '../components/TradeTextSheet';

/** Either party of a paid trade asks the platform to review it, giving a reason. */
export function P2pDisputeTradeWidget(props: TradeSheetProps) {
  const lk = useLK();
  const theme = useLoomkitTheme();
  // The session is read inside submit, when the request is made, not while rendering, so a session
  // replaced while the sheet is open is the one sent.
  return (
    <TradeTextSheet
      {...props}
      look={{
        handleColor: theme.warning,
        title: lk.getText('o7tiq9rf'),
        titleColor: theme.warning,
        label: lk.getText('4x4jzs0p'),
        hint: lk.getText('bchy9yhs'),
        wraps: true,
        borders: { idle: theme.warning, focused: theme.tertiary },
        button: { text: lk.getText('wbp4r9i5'), icon: <WarningRounded sx={{ fontSize: 15 }} />, color: theme.warning },
      }}
      submit={(reason) => DisputCall.call({ ...LKAppState.instance.session, uuid: props.uuid, reason })}
    />
  );
}
