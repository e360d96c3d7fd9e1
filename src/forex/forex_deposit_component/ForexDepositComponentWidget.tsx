import { showDialog } from '@/loomkit/hosts';
import { CLOSING_SHRINK_MS } from '../forex_amount_form/ForexAmountForm';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { ForexTransferDialog } from '../forex_transfer_dialog/ForexTransferDialog';
import { ForexDepositComponentModel } from './ForexDepositComponentModel';

/** Moves funds from a wallet of the kind the site setting names into the forex account. */
export function ForexDepositComponentWidget(props: { accountID: string; close?: () => void }) {
  const model = useCreateModel(ForexDepositComponentModel);
  const lk = useLK();
  return (
    <ForexTransferDialog
      model={model}
      accountID={props.accountID}
      close={props.close}
      texts={{
        title: lk.getText('uvo6cqjm'),
        hint: lk.getText('th6ijzlu'),
        searchHint: lk.getText('dlfvf564'),
        amountLabel: lk.getText('ov8aewim'),
        note: lk.getText('3r2ye9tr'),
        button: lk.getText('6w3z3lnx'),
      }}
    />
  );
}

/** The deposit as a centred dialog; resolves when it closes. */
export async function showForexDepositDialog(accountID: string): Promise<void> {
  await showDialog((close) => <ForexDepositComponentWidget accountID={accountID} close={() => close()} />, { shrinkOnCloseMs: CLOSING_SHRINK_MS });
}
