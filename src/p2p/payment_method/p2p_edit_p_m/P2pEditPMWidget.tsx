/*
 * Loads one payment method by its id, shows it in the shared form and sends the edited values back
 * as an update. Each reply is first stored on the model, then used to seed the text controllers,
 * and only then is the form built. The save callback relies on that order, because it reads the
 * controllers and the stored reply from the model when the button is pressed.
 */
import UpdateRounded from '@mui/icons-material/UpdateRounded';
import { LKAppState, useAppState } from '@/app_state';
import { jsonAt } from '@/backend/api_requests/api_calls/common';
import { GETPaymentMethodIDCall, PUTEditPaymentMethodeCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { PaymentMethodForm, StoredScreenshot } from '../components/PaymentMethodForm';
import { P2pEditPMModel } from './P2pEditPMModel';

/**
 * A stored payment method in the create form, filled once from its record; what the user
 * leaves alone is sent with the record's own value. The record is read at every build.
 */
export function P2pEditPMWidget(props: { id?: number }) {
  const model = useCreateModel(P2pEditPMModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const lk = useLK();
  const theme = useLoomkitTheme();

  const update = () => {
    // Read at the time of saving, so the fallbacks below come from the reply stored last and not
    // from the one the form was first built with.
    const record = model.recordReply?.jsonBody;
    // The two texts go out as they stand, so a name the user has cleared is sent cleared. Currency
    // and image use ?? instead: with no new choice on the model, the record's value is sent again.
    // The non-null assertions hold because seed has created both controllers before the form that
    // calls this exists.
    return PUTEditPaymentMethodeCall.call({
      ...LKAppState.instance.session,
      id: props.id,
      name: model.nameController!.text,
      instructions: model.instructionsController!.text,
      currency: model.currencyValue ?? GETPaymentMethodIDCall.currency(record),
      image: model.screenshotPath ?? GETPaymentMethodIDCall.image(record),
    });
  };

  return (
    <RequestBuilder
      request={() => GETPaymentMethodIDCall.call({ ...LKAppState.instance.session, id: props.id })}
      builder={(snapshot) => {
        // Until a reply arrives, only a spinner is drawn under the same route name, and neither
        // the stored reply nor the controllers are touched.
        if (!snapshot.hasData || !snapshot.data) {
          return (
            <div data-route="p2pEditPM" style={{ height: '100%', background: theme.secondaryBackground }}>
              <CenteredSpinner color={theme.primary} />
            </div>
          );
        }
        // A reply without a record (a failed read, an unknown id) builds an empty form.
        model.recordReply = snapshot.data;
        const record = snapshot.data.jsonBody;
        // Safe to repeat at each build, since seed fills only controllers that do not exist yet. A
        // name typed over from "A" to "B" stays "B" when a reply with "A" is drawn again.
        model.seed(record);
        // A missing image and an explicit null are treated alike below: the form then gets no
        // stored screenshot at all.
        const image = jsonAt(record, '$.data.image');
        return (
          <PaymentMethodForm
            routeName="p2pEditPM"
            model={model}
            rebuild={safeSetState}
            texts={{
              heading: lk.getText('htoo1gvw'),
              line: lk.getText('poibsj69'),
              name: lk.getText('i5h6bf8c'),
              currencyHint: lk.getText('wv7l5eq7'),
              currencySearch: lk.getText('je8a3kiu'),
              instructions: lk.getText('hwbj8u0f'),
              upload: lk.getText('7336nb6s'),
              button: lk.getText('08bueyss'),
            }}
            recordCurrency={GETPaymentMethodIDCall.currency(record)}
            storedImage={image === undefined || image === null ? undefined : <StoredScreenshot image={image} />}
            buttonIcon={<UpdateRounded sx={{ fontSize: 20 }} />}
            save={update}
          />
        );
      }}
    />
  );
}
