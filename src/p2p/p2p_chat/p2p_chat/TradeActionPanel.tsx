/*
 * Decides which steps a party to a trade may take and carries them out. Two pure functions turn
 * the trade's and the dispute's status into an ordered list of items, and the component draws that
 * list. A pressed button is looked up first among the steps that need a confirmation, then among
 * those that open a sheet. Nothing here changes the status itself: after a step the caller's
 * rebuild has to bring in the new one, and the list follows from it. A state that matches no rule
 * gives an empty list, and nothing is drawn.
 */
import type { ComponentType, ReactElement } from 'react';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import Report from '@mui/icons-material/Report';
import Reviews from '@mui/icons-material/Reviews';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { LKAppState } from '@/app_state';
import { CancelDisputeCall, POSTCancelTradeCall, ReleaseCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import type { ApiCallResponse, SessionValues } from '@/backend/api_requests/api_calls/common';
import { showAlertDialog, showModalBottomSheet } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { css, override, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { failureMessage, replyAccepted, showMessage, successMessage } from '@/loomkit/reply_messages';
import { tapLandsOnControl } from '@/loomkit/text_editing';
import type { TradeRole } from '../../components/trade_record';
import type { TradeSheetProps } from '../../components/trade_sheet';
import { P2pDisputeTradeWidget } from '../../p2p_dispute_trade/P2pDisputeTradeWidget';
import { P2pReviewTradeWidget } from '../../p2p_review_trade/P2pReviewTradeWidget';
import { P2pSubmitTransactionIdWidget } from '../../p2p_submit_transaction_id/P2pSubmitTransactionIdWidget';
import type { P2pChatModel } from './P2pChatModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

/**
 * A new step needs an entry in CONFIRMED or in SHEETS. Both tables are Partial, so the compiler
 * does not ask for one, and a step found in neither has a button that does nothing.
 */
type Step = 'sellerCancel' | 'buyerCancel' | 'complete' | 'cancelDispute' | 'disputeSheet' | 'transactionSheet' | 'reviewSheet';

/** One element of the panel: a button (with its text key), the dispute notice, the resolution or a banner. */
export type PanelItem =
  | { kind: 'button'; step: Step; key: string }
  | { kind: 'notice'; key: string }
  | { kind: 'resolution' }
  | { kind: 'banner'; key: string; cancelled: boolean };

const button = (step: Step, key: string): PanelItem => ({ kind: 'button', step, key });

/** What the seller may do, by the trade's status and its dispute's ("" for none). */
export function sellerPanel(status: string, dispute: string): PanelItem[] {
  // Words are compared exactly, in upper case. A pending trade can be cancelled whatever the
  // dispute's status says. The complete step appears under several text keys, one for each state,
  // but runs the same action.
  if (status === 'PENDING') return [button('sellerCancel', 'pud8y05g')];
  if (status === 'PAID' && dispute === 'CANCELLED') return [button('complete', 'dwhm05bi')];
  // The dispute's own status is not consulted here: while the trade is in dispute the seller sees
  // the notice and can still complete the trade.
  if (status === 'DISPUTE_OPEN') return [{ kind: 'notice', key: 'sxp323nj' }, button('complete', 'oa2x60jg')];
  if (status === 'PAID' && dispute === 'RESOLVED') return [button('complete', 'bqyxfcyp')];
  // A dispute can be opened only while there has been none. After a cancelled or resolved one the
  // seller is left with completing the trade, which agrees with the warning in the cancel dialog
  // that no further dispute can be opened.
  if (status === 'PAID' && dispute === '') return [button('disputeSheet', 'lls44rfl'), button('complete', '865jkg5p')];
  // Reached, for example, by PAID with a dispute that is still PENDING: the trade's status does
  // not say DISPUTE_OPEN yet, so no step is offered.
  return [];
}

/** What the buyer may do, by the trade's status and its dispute's ("" for none). */
export function buyerPanel(status: string, dispute: string): PanelItem[] {
  // Both steps belong to an unpaid trade. Once the status is PAID the buyer can no longer cancel
  // here and may only open a dispute, provided there has been none.
  if (status === 'PENDING') return [button('buyerCancel', 'o84lfe7a'), button('transactionSheet', 'cysdw0jr')];
  if (status === 'PAID' && dispute === '') return [button('disputeSheet', 'gqcv4jeq')];
  if (status === 'PAID' && dispute === 'CANCELLED') return [];
  // The buyer may withdraw a dispute only until it is taken up. At IN_PROGRESS the button is gone
  // and the resolution takes its place.
  if (status === 'DISPUTE_OPEN' && dispute === 'PENDING') return [{ kind: 'notice', key: 'u00yz03x' }, button('cancelDispute', '83goe5zh')];
  if (status === 'COMPLETED') return [button('reviewSheet', '2d3va84f'), { kind: 'banner', key: '6jl2nxfj', cancelled: false }];
  if (status === 'CANCELLED') return [{ kind: 'banner', key: '3d8o6epc', cancelled: true }];
  if (status === 'DISPUTE_OPEN' && dispute === 'IN_PROGRESS') return [{ kind: 'resolution' }];
  // An open dispute with any other status, such as an empty one, ends here, so the buyer sees
  // nothing where the seller still has a notice and a button.
  return [];
}

/**
 * What differs between the steps that ask first; the sequence they share is in confirmed below.
 */
interface Confirmed {
  title: AppText;
  text: AppText;
  /**
   * The entries wrap the API method in an arrow function instead of storing it. The method is then
   * looked up on its object at the time of the press, which keeps its this and lets a spy
   * installed after loading take effect.
   */
  call: (p: SessionValues & { uuid?: string }) => Promise<ApiCallResponse>;
  keep: (model: P2pChatModel, reply: ApiCallResponse) => void;
  /**
   * A function of the theme, because the table is built once when the module loads, and the theme
   * is known only while the component renders.
   */
  successColour: (theme: LoomkitTheme) => string;
}

const COMPLETE = {
  title: { en: 'Complete Trade', ar: 'إتمام الصفقة', de: 'Trade abschließen', es: 'Completar la operación' },
  text: COMMON_TEXTS.areYouSure,
};
/**
 * Shared by both parties' cancellation: they send the same call and differ in the slot that keeps
 * the reply and in the colour of success.
 */
const CANCEL_TRADE = {
  title: { en: 'Cancel Trade?', ar: 'إلغاء الصفقة؟', de: 'Trade abbrechen?', es: '¿Cancelar la operación?' },
  text: { en: "This action can't be undone!", ar: 'لا يمكن التراجع عن هذا الإجراء!', de: 'Das kann nicht rückgängig gemacht werden!', es: '¡Esta acción no se puede deshacer!' },
};
const CANCEL_DISPUTE = {
  title: { en: 'Cancel Dispute?', ar: 'إلغاء النزاع؟', de: 'Streitfall zurückziehen?', es: '¿Cancelar la disputa?' },
  text: {
    en: 'Are you sure you want to cancel the dispute? This action cannot be undone, and you will not be able to open a dispute again.',
    ar: 'هل أنت متأكد من إلغاء النزاع؟ لا يمكن التراجع عن هذا الإجراء، ولن تتمكن من فتح نزاع مرة أخرى.',
    de: 'Möchtest du den Streitfall wirklich zurückziehen? Das kann nicht rückgängig gemacht werden und du kannst keinen weiteren Streitfall eröffnen.',
    es: '¿Seguro que quieres cancelar la disputa? Esta acción no se puede deshacer y no podrás abrir otra disputa.',
  },
};

const CONFIRMED: Partial<Record<Step, Confirmed>> = {
  complete: { ...COMPLETE, call: (p) => ReleaseCall.call(p), keep: (m, r) => (m.releaseResult = r), successColour: (t) => t.tertiary },
  sellerCancel: {
    ...CANCEL_TRADE,
    call: (p) => POSTCancelTradeCall.call(p),
    keep: (m, r) => (m.sellerCancelResult = r),
    successColour: (t) => t.tertiary,
  },
  // The buyer's own cancellation is told in the colour of a loss.
  buyerCancel: {
    ...CANCEL_TRADE,
    call: (p) => POSTCancelTradeCall.call(p),
    keep: (m, r) => (m.buyerCancelResult = r),
    successColour: (t) => t.errorRed,
  },
  cancelDispute: {
    ...CANCEL_DISPUTE,
    call: (p) => CancelDisputeCall.call(p),
    keep: (m, r) => (m.cancelDisputeResult = r),
    successColour: (t) => t.tertiary,
  },
};

/**
 * The sheets get one common set of props, so openSheet can show any of them without knowing which
 * it is.
 */
const SHEETS: Partial<Record<Step, ComponentType<TradeSheetProps>>> = {
  transactionSheet: P2pSubmitTransactionIdWidget,
  disputeSheet: P2pDisputeTradeWidget,
  reviewSheet: P2pReviewTradeWidget,
};

function stepIcon(step: Step, size: number, color: string): ReactElement {
  const sx = { fontSize: size, color };
  switch (step) {
    case 'sellerCancel':
    case 'buyerCancel':
      return <CancelOutlined sx={sx} />;
    case 'complete':
    case 'transactionSheet':
      return <CheckCircleOutline sx={sx} />;
    case 'reviewSheet':
      return <Reviews sx={sx} />;
    // Covers the two dispute steps, opening and cancelling. A new step falls in here as well
    // unless it gets a case of its own.
    default:
      return <WarningRounded sx={sx} />;
  }
}

/**
 * The label colour is used for the icon too, so both keep the same contrast against the fill. Only
 * the review button sets medium, which selects the larger title style.
 */
function buttonLook(step: Step, theme: LoomkitTheme): { fill: string; label: string; medium?: boolean } {
  switch (step) {
    case 'sellerCancel':
    case 'buyerCancel':
      return { fill: theme.errorRed, label: '#FFFFFF' };
    case 'complete':
      return { fill: theme.customColor11, label: '#FFFFFF' };
    case 'transactionSheet':
      return { fill: theme.primary, label: '#FFFFFF' };
    case 'reviewSheet':
      return { fill: theme.warning, label: theme.primaryText, medium: true };
    default:
      return { fill: theme.warning, label: theme.darkBackground };
  }
}

/**
 * The foot of the "Trade Detail" drawer: the steps the trade's state allows the viewer. Each
 * step ends with the room reading the trade again, so the panel follows the server.
 */
export function TradeActionPanel(props: {
  role: TradeRole;
  status: string;
  dispute: { status: string; resolution: string };
  uuid: string | undefined;
  model: P2pChatModel;
  closeDrawer: () => void;
  rebuild: () => void;
}) {
  const { model } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  // Any role other than seller gets the buyer's panel. The type admits no undefined role, so a
  // viewer who is neither party has to be sorted out by the caller beforehand.
  const items = (props.role === 'seller' ? sellerPanel : buyerPanel)(props.status, props.dispute.status);
  // This return has to stay below the hooks: the panel can go from items to none between two
  // renders, and React needs the same hooks in the same order each time.
  if (items.length === 0) return null;

  // The order matters: ask, send, keep the reply, close the drawer, tell the outcome, rebuild. A
  // refusal takes the same way as a success and differs only in the message and its colour.
  const confirmed = async (step: Confirmed) => {
    const answer = await showAlertDialog({
      title: appText(step.title),
      content: appText(step.text),
      actions: [
        { label: appText(COMMON_TEXTS.cancel), value: false },
        { label: appText(COMMON_TEXTS.confirm), value: true },
      ],
    });
    // Only the Confirm button yields true. Cancel gives false, and a dialog closed with any other
    // value counts as a no as well, before anything is sent; the drawer stays open and the room is
    // not rebuilt.
    if (answer !== true) return;
    // The session is read after the dialog has been answered, so a value that changed while it
    // stood open is sent in its current form.
    const reply = await step.call({ ...LKAppState.instance.session, uuid: props.uuid });
    step.keep(model, reply);
    const accepted = replyAccepted(reply);
    // Closed before the message is shown and before the rebuild, for refusals too, so the outcome
    // is read over the chat and not over steps that may be outdated.
    props.closeDrawer();
    const style = { textColor: theme.primaryText, durationMs: 4000 };
    if (!accepted) {
      showMessage(failureMessage(reply), { ...style, backgroundColor: theme.errorRed });
    } else {
      // An accepted reply may carry no message. Then no snack bar appears, and the rebuild alone
      // shows the new state.
      const message = successMessage(reply);
      if (message !== undefined) showMessage(message, { ...style, backgroundColor: step.successColour(theme) });
    }
    // Also runs after a refusal, since the trade may have moved on in the meantime, for instance
    // through the other party, and the panel would otherwise keep offering the refused step.
    props.rebuild();
  };

  // Waits until the sheet has closed, however that happens. The sheet can ask for a rebuild
  // earlier through onDone, so one that does so and then closes rebuilds the room twice.
  const openSheet = async (Sheet: ComponentType<TradeSheetProps>) => {
    await showModalBottomSheet(
      (close) => (
        <div
          onClick={(e) => {
            // The same rule as on the page behind: a tap beside the controls takes the focus out
            // of the sheet's fields, a tap on a control leaves it.
            if (!tapLandsOnControl(e)) model.pageFocusNode.requestFocus();
          }}
        >
          <Sheet
            uuid={props.uuid}
            onDone={async () => props.rebuild()}
            close={() => close()}
            closeDrawer={props.closeDrawer}
          />
        </div>
      ),
      { backgroundColor: 'transparent' },
    );
    props.rebuild();
  };

  // The promise of the action is returned and not dropped, so the button that called it can tell
  // when the step has ended.
  const run = (step: Step) => {
    const action = CONFIRMED[step];
    if (action) return confirmed(action);
    const sheet = SHEETS[step];
    return sheet ? openSheet(sheet) : undefined;
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '12px 12px 16px' }}>
      {items.map((item, i) => {
        switch (item.kind) {
          case 'button': {
            // The look depends on the step and not on the text key, so the complete button is the
            // same in every state that offers it.
            const look = buttonLook(item.step, theme);
            const textStyle = look.medium ? theme.titleMedium : theme.titleSmall;
            return (
              <LKButtonWidget
                key={i}
                text={lk.getText(item.key)}
                icon={stepIcon(item.step, 15, look.label)}
                onPressed={() => run(item.step)}
                options={{
                  width: Infinity,
                  height: 40,
                  color: look.fill,
                  textStyle: { ...textStyle, color: look.label },
                  elevation: 3,
                  borderRadius: 8,
                }}
              />
            );
          }
          case 'notice':
            return <NoticeBox key={i} text={lk.getText(item.key)} fill={theme.secondaryBackground} border={theme.warning} icon={theme.warning} />;
          case 'resolution':
            // A dispute under review without a word of its resolution yet shows the notice instead.
            return (
              <NoticeBox
                key={i}
                text={props.dispute.resolution !== '' ? props.dispute.resolution : lk.getText('u00yz03x')}
                fill={theme.customColor5}
                border={theme.info}
                icon={theme.primaryText}
              />
            );
          // The flag on the item chooses the colours: a cancelled trade gets red text in a red
          // frame, a completed one the normal text colour in a tertiary frame.
          case 'banner':
            return (
              <div
                key={i}
                style={{
                  ...css(override(theme.headlineSmall, 'Lexend', { fontSize: 22, color: item.cancelled ? theme.errorRed : theme.primaryText })),
                  textAlign: 'center',
                  background: theme.secondaryBackground,
                  border: `1px solid ${item.cancelled ? theme.errorRed : theme.tertiary}`,
                  borderRadius: 8,
                  padding: '8px 12px',
                }}
              >
                {lk.getText(item.key)}
              </div>
            );
        }
      })}
    </div>
  );
}

/**
 * Shows translated notices as well as the resolution text that comes with the dispute. The latter
 * can have several lines or long unbroken words, which pre-wrap and anywhere keep readable inside
 * the box.
 */
function NoticeBox(props: { text: string; fill: string; border: string; icon: string }) {
  const theme = useLoomkitTheme();
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: props.fill,
        border: `1px solid ${props.border}`,
        borderRadius: 12,
        padding: 12,
      }}
    >
      <Report sx={{ fontSize: 40, color: props.icon, flexShrink: 0 }} />
      <span style={{ ...css(theme.bodyMedium), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{props.text}</span>
    </div>
  );
}
