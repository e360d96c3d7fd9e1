/*
 * Supplies the shared transfer dialog with the withdrawal model and its translated texts, and
 * offers a function that opens the result as a dialog.
 */
import { showDialog } from '@/loomkit/hosts';
import { CLOSING_SHRINK_MS } from '../forex_amount_form/ForexAmountForm';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { ForexTransferDialog } from '../forex_transfer_dialog/ForexTransferDialog';
import { ForexWithdrawComponentModel } from './ForexWithdrawComponentModel';

/** Moves funds out of the forex account in one of the administration's forex currencies. */
export function ForexWithdrawComponentWidget(props: { accountID: string; close?: () => void }) {
  const model = useCreateModel(ForexWithdrawComponentModel);
  const lk = useLK();
  // No note is passed, so the shared card leaves that paragraph out.
  return (
    <ForexTransferDialog
      model={model}
      accountID={props.accountID}
      close={props.close}
      texts={{
        title: lk.getText('0rt6ttjq'),
        hint: lk.getText('j4w1b8xb'),
        searchHint: lk.getText('5exgcfty'),
        amountLabel: lk.getText('8rb268rv'),
        button: lk.getText('tym4rqia'),
      }}
    />
  );
}

/** The withdrawal as a centred dialog; resolves when it closes. */
export async function showForexWithdrawDialog(accountID: string): Promise<void> {
  // The wrapper calls close without arguments, so the dialog closes with no result, which fits the
  // void promise.
  await showDialog((close) => <ForexWithdrawComponentWidget accountID={accountID} close={() => close()} />, { shrinkOnCloseMs: CLOSING_SHRINK_MS });
}
