/*
 * Shows the withdrawal form of one fiat wallet and sends the request. The outer widget owns the
 * model and passes it, with the loaded methods and wallet replies, to WithdrawPage, which draws
 * the form and builds the request from all three. Input and the last reply are kept in the model
 * and not in React state, so a change to it shows only after rebuild. A press checks the amount,
 * then the method's terms, then calls the server; an accepted reply leaves the page, and any other
 * outcome keeps it open.
 */
import DonutLargeRounded from '@mui/icons-material/DonutLargeRounded';
import { LKAppState } from '@/app_state';
import { FiatWithdrawCall, FiatWithdrawMethodsCall, ShowWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { Animated } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { replyAccepted, showMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { customSympole } from '@/loomkit/wallet_functions';
import {
  FiatAmountField,
  FiatMethodDropDown,
  FiatMethodFrame,
  FiatMethodReplies,
  MethodNotice,
  ServerMethodDetails,
  type FiatMethodPageProps,
} from '../components/fiat_method_form';
import { methodTerms, noMethodMessage, refusalMessage } from '../components/fiat_method_form_model';
import { FiatWithdrawModel, withdrawalTotal } from './FiatWithdrawModel';

/** A withdrawal of a whole amount from one fiat wallet by the server's method, with its fields. */
export function FiatWithdrawWidget(props: { walletUuid?: string | null }) {
  // Created above FiatMethodReplies, so the input does not depend on WithdrawPage staying mounted.
  const model = useCreateModel(FiatWithdrawModel);
  const safeSetState = useSafeSetState();
  const theme = useLoomkitTheme();
  // The methods request is passed as a function, so the session is read when the call is made and
  // not when this renders.
  return (
    <FiatMethodReplies
      routeName="FiatWithdraw"
      background={theme.secondary}
      methods={() => FiatWithdrawMethodsCall.call(LKAppState.instance.session)}
      walletUuid={props.walletUuid}
    >
      {(replies) => <WithdrawPage model={model} {...replies} rebuild={() => safeSetState()} />}
    </FiatMethodReplies>
  );
}

function WithdrawPage(props: FiatMethodPageProps<FiatWithdrawModel>) {
  const { model, methods, wallet, animations, rebuild } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  const failure = { backgroundColor: theme.errorRed, textColor: theme.primaryText };
  // Chooses between the notice and the details block in the markup. The button is passed either
  // way, and withdraw relies on methodTerms instead of this flag.
  const hasMethod = FiatWithdrawMethodsCall.methodId(methods) !== undefined;


  const withdraw = async () => {
    // The field already says what is wrong with the amount.
    const amount = model.typedAmount();
    if (amount === undefined) return;
    const terms = methodTerms(FiatWithdrawMethodsCall, methods, 'withdrawal');
    // methodTerms gives either the terms or a text that says why they cannot be used. The string
    // check also narrows the type, which the destructuring below needs.
    if (typeof terms === 'string') {
      showMessage(terms, failure);
      return;
    }
    const { methodId, fixedFee, percentageFee } = terms;
    // The total is computed from the same amount that is sent: 100 with a fixed fee of 2 and 1
    // percent goes out with a total of 103. The custom data is spread into a new array, so a
    // report added while the request is under way does not lengthen the list being sent.
    const reply = await FiatWithdrawCall.call({
      ...LKAppState.instance.session,
      wallet: ShowWalletCall.uuid(wallet),
      methodId,
      amount,
      total: withdrawalTotal(amount, fixedFee, percentageFee),
      custom_data: [...model.customData],
    });
    // Stored before the reply is judged, so the model holds it after a refusal as well as after a
    // success.
    model.apiResult = reply;
    if (replyAccepted(reply)) {
      // This path needs no rebuild, because the page is being left; the message is shown after the
      // navigation has been asked for.
      nav.goNamed('FiatWallet');
      showSuccessMessage(reply, { backgroundColor: theme.secondary, textColor: theme.primaryText });
      return;
    }
    showMessage(refusalMessage(reply), failure);
    // The page stays, so it is drawn again with the new reply in the model. Nothing here clears
    // the amount or the custom data, which is why a refused withdrawal can be corrected and sent
    // again.
    rebuild();
  };

  return (
    <FiatMethodFrame
      routeName="FiatWithdraw"
      background={theme.secondary}
      model={model}
      title={lk.getText('7sdgkbay')}
      onClose={() => nav.safePop()}
      button={{ text: lk.getText('yw40xq51'), color: theme.secondary, onPressed: withdraw }}
      hint={lk.getText('f4krjwrd')}
      animations={animations}
    >
      <FiatAmountField model={model} hint={lk.getText('jhld507p')} message={model.amountMessage(lk.getText('y96v973b'))} inputMode="numeric" animations={animations} rebuild={rebuild} />
      <FiatMethodDropDown model={model} labels={{ server: lk.getText('pmcm93tq') }} hint={lk.getText('bdx60gb9')} animations={animations} rebuild={rebuild} />
      <Animated info={animations.details} style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {!hasMethod ? (
          <MethodNotice text={noMethodMessage('withdrawal')} />
        ) : (
          <ServerMethodDetails
            texts={{
              word: [lk.getText('b4wqta5w'), lk.getText('1m5iqaal'), lk.getText('on0la2ku')],
              min: lk.getText('jlh2xphj'),
              max: lk.getText('ifleqasl'),
              fixedFee: lk.getText('40zb9sdv'),
              percentageFee: lk.getText('eu3zcb93'),
              instructions: lk.getText('o6hj5ew7'),
            }}
            figures={{
              min: FiatWithdrawMethodsCall.minAmount(methods),
              max: FiatWithdrawMethodsCall.maxAmount(methods),
              fixedFee: FiatWithdrawMethodsCall.fixedFee(methods),
              percentageFee: FiatWithdrawMethodsCall.percentageFee(methods),
              instructions: FiatWithdrawMethodsCall.instruction(methods),
            }}
            symbol={customSympole(ShowWalletCall.currency(wallet))}
            fields={FiatWithdrawMethodsCall.cutomField(methods) ?? []}
            keyPrefix="Keyagt_"
            onReport={(report) => {
              // The report goes into the model before the redraw, so that the new render already
              // sees it.
              model.addReport(report);
              rebuild();
            }}
            noFields={<EmptyStateSimpleWidget icon={<DonutLargeRounded sx={{ fontSize: 40, color: theme.secondaryText }} />} title=" " body=" " />}
          />
        )}
      </Animated>
    </FiatMethodFrame>
  );
}
