import { showDialog } from '@/loomkit/hosts';
import { tapLandsOnControl, type FocusNode } from '@/loomkit/text_editing';
import { WalletTransactionDetailsWidget } from './WalletTransactionDetailsWidget';

/**
 * Shows a transaction's details in a centred dialog without a surface of its own; a tap in
 * it gives the focus to the page's focus node. Resolves when the dialog has closed, however.
 */
export function openTransactionDetails(transactionUuid: string, pageFocus?: FocusNode): Promise<unknown> {
  return showDialog(
    (close) => (
      <div onClick={(e) => !tapLandsOnControl(e) && pageFocus?.requestFocus()}>
        <WalletTransactionDetailsWidget transactionUuid={transactionUuid} onClose={() => close()} />
      </div>
    ),
    { bare: true },
  );
}
