/*
 * Connects the shared payment method form to the create request: it owns the model, supplies the
 * translated texts and sends what the model holds.
 */
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import { LKAppState, useAppState } from '@/app_state';
import { POSTcreatePaymentMethodeCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { PaymentMethodForm } from '../components/PaymentMethodForm';
import { P2pCreatPMModel } from './P2pCreatPMModel';

/** A new payment method; every visit starts with an empty form. */
export function P2pCreatPMWidget() {
  const model = useCreateModel(P2pCreatPMModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const lk = useLK();
  // No record currency or stored image is passed, so the drop-down starts unset and the preview
  // shows the placeholder. `save` reads the controllers and the session when it is called, not
  // when the page renders. Without a choice or an accepted upload, `currency` and `image` are
  // undefined.
  return (
    <PaymentMethodForm
      routeName="p2pCreatPM"
      model={model}
      rebuild={safeSetState}
      texts={{
        heading: lk.getText('1y4cxdro'),
        line: lk.getText('8pwe3vzb'),
        name: lk.getText('cv4ja88e'),
        currencyHint: lk.getText('mevr00p8'),
        currencySearch: lk.getText('1yb3hsyw'),
        instructions: lk.getText('vvd64ai2'),
        upload: lk.getText('afm46zl2'),
        button: lk.getText('cihnahb9'),
      }}
      buttonIcon={<PaymentRounded sx={{ fontSize: 20 }} />}
      save={() =>
        POSTcreatePaymentMethodeCall.call({
          ...LKAppState.instance.session,
          name: model.nameController!.text,
          instructions: model.instructionsController!.text,
          currency: model.currencyValue,
          image: model.screenshotPath,
        })
      }
    />
  );
}
