/*
 * Builds the page that pays money into one wallet, either by the server's first method or by card.
 * `FiatMethodReplies` fetches the method list and the wallet and hands both to `DepositPage`,
 * which holds the two submit paths. One model, created above the requests, carries the amount, the
 * selected method and the field reports, so they outlast a rebuild. A report from a custom field
 * is stored in the model and then rebuilds from the top, which asks for both replies again.
 */
import { LKAppState } from '@/app_state';
import { StripeCall } from '@/backend/api_requests/api_calls/stripe_group';
import { FiatCustomDepositCall, FiatDepositMethodesCall, ShowWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import { stripe } from '@/custom_code/card_payment/stripe';
import { Animated } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { replyAccepted, showFailureMessage, showMessage } from '@/loomkit/reply_messages';
import { calculatetotalDeposit, customSympole } from '@/loomkit/wallet_functions';
import cardPicture from '../assets/card_payment.svg';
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
import { FiatDepositModel } from './FiatDepositModel';

/** A deposit into one fiat wallet: by the server's method, with its fields, or by card. */
export function FiatDepositWidget(props: { walletUuid?: string | null }) {
  // Created outside `FiatMethodReplies`, so asking for the replies again does not discard what the
  // user typed.
  const model = useCreateModel(FiatDepositModel);
  const safeSetState = useSafeSetState();
  const theme = useLoomkitTheme();
  // The session is read inside the closure, so a repeated request uses the one current at that
  // time.
  return (
    <FiatMethodReplies
      routeName="FiatDeposit"
      background={theme.tertiary}
      methods={() => FiatDepositMethodesCall.call(LKAppState.instance.session)}
      walletUuid={props.walletUuid}
    >
      {(replies) => <DepositPage model={model} {...replies} rebuild={() => safeSetState()} />}
    </FiatMethodReplies>
  );
}

function DepositPage(props: FiatMethodPageProps<FiatDepositModel>) {
  const { model, methods, wallet, animations, rebuild } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  const failure = { backgroundColor: theme.errorRed, textColor: theme.primaryText };


  // Sends nothing until both the amount and the method's terms can be read. Leaves the page on
  // success; a refusal shows its reason and stays.
  const depositByMethod = async () => {
    // The field already says what is wrong with the amount.
    const amount = model.typedAmount();
    // Compared with undefined, which is how the model reports an amount it does not accept, such
    // as '0' or '1,000'.
    if (amount === undefined) return;
    const terms = methodTerms(FiatDepositMethodesCall, methods, 'deposit');
    // `methodTerms` gives either the figures or a sentence saying why they cannot be used, for
    // example when the percentage fee is missing.
    if (typeof terms === 'string') {
      showMessage(terms, failure);
      return;
    }
    const { methodId, fixedFee, percentageFee } = terms;
    // The total is worked out from the trimmed text and not from the parsed amount: '100' with
    // fees 2 and 1 percent gives 103. `custom_data` gets a copy of the reports, so one added while
    // the request runs does not change the array that was handed over.
    const text = model.textController.text.trim();
    const reply = await FiatCustomDepositCall.call({
      ...LKAppState.instance.session,
      wallet: ShowWalletCall.uuid(wallet),
      methodId,
      amount,
      total: calculatetotalDeposit(text, String(fixedFee), String(percentageFee)),
      custom_data: [...model.customData],
    });
    model.apiResult = reply;
    if (replyAccepted(reply)) {
      nav.goNamed('fiatDepostComplete');
      return;
    }
    // The rebuild after the message fetches the method and the wallet again; the typed values stay
    // because they are in the model and the fields.
    showMessage(refusalMessage(reply), failure);
    rebuild();
  };

  // Does not look at the amount. The server is asked first, and the card payment starts only if it
  // accepts; the page is rebuilt after either outcome.
  const depositByCard = async () => {
    const reply = await StripeCall.call(LKAppState.instance.session);
    model.stripeResult = reply;
    if (replyAccepted(reply)) await stripe();
    else showFailureMessage(reply, failure);
    rebuild();
  };

  return (
    <FiatMethodFrame
      routeName="FiatDeposit"
      background={theme.tertiary}
      model={model}
      title={lk.getText('qywon4k1')}
      onClose={() => nav.safePop()}
      button={{
        text: lk.getText('uqfgu088'),
        color: theme.tertiary,
        // The selection is read at the press, not at the render. Anything other than 'server'
        // takes the card path.
        onPressed: () => (model.selectedMethod === 'server' ? depositByMethod() : depositByCard()),
      }}
      hint={lk.getText('9stmpsf0')}
      animations={animations}
    >
      <FiatAmountField model={model} hint={lk.getText('bh9tad8e')} message={model.amountMessage(lk.getText('hlql6ek6'))} inputMode="decimal" animations={animations} rebuild={rebuild} />
      <FiatMethodDropDown
        model={model}
        labels={{ server: lk.getText('3170k9n1'), card: lk.getText('abz6nm8z') }}
        hint={lk.getText('861el4k4')}
        animations={animations}
        rebuild={rebuild}
      />
      {model.selectedMethod === 'server' ? (
        <Animated key="server" info={animations.details} style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <MethodDetails model={model} methods={methods} wallet={wallet} rebuild={rebuild} />
        </Animated>
      ) : (
        <Animated key="card" info={animations.details} style={{ alignSelf: 'stretch' }}>
          <CardDetails />
        </Animated>
      )}
    </FiatMethodFrame>
  );
}

/**
 * Shows the figures and required fields of the server's method, with amounts in the wallet's
 * currency, such as 10€ for EUR.
 */
function MethodDetails(props: { model: FiatDepositModel; methods: unknown; wallet: unknown; rebuild: () => void }) {
  const { model, methods } = props;
  const lk = useLK();
  // Only a missing id counts as no method. The amount field and the button stay on the page, and a
  // press with a valid amount then explains the problem in a message.
  if (FiatDepositMethodesCall.methodId(methods) === undefined) return <MethodNotice text={noMethodMessage('deposit')} />;
  return (
    <ServerMethodDetails
      texts={{
        word: [lk.getText('tlo58tgd'), lk.getText('xpc8jh6d'), lk.getText('y0wos9rb')],
        min: lk.getText('5jzm124k'),
        max: lk.getText('vfrejnd5'),
        fixedFee: lk.getText('jd2d826k'),
        percentageFee: lk.getText('x4f8rh6f'),
        instructions: lk.getText('j6fgz8g3'),
      }}
      figures={{
        min: FiatDepositMethodesCall.minimumAmoun(methods),
        max: FiatDepositMethodesCall.maximumAmount(methods),
        fixedFee: FiatDepositMethodesCall.fixedFee(methods),
        percentageFee: FiatDepositMethodesCall.percentageFee(methods),
        instructions: FiatDepositMethodesCall.instructions(methods),
      }}
      symbol={customSympole(ShowWalletCall.currency(props.wallet))}
      fields={FiatDepositMethodesCall.requiredCostomfields(methods) ?? []}
      keyPrefix="Keyenr_"
      onReport={(report) => {
        // Stored before the rebuild, so the report is already in the model when the page is built
        // again. Reports are collected in the order they arrive.
        model.addReport(report);
        props.rebuild();
      }}
    />
  );
}

/**
 * Takes no props: it shows fixed texts and a picture, none of it from the replies. The empty `alt`
 * marks the picture as decoration for screen readers.
 */
function CardDetails() {
  const theme = useLoomkitTheme();
  const lk = useLK();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div style={{ minHeight: 100, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 6, alignSelf: 'stretch' }}>
        <span style={css(override(theme.titleLarge, 'Poppins', { fontWeight: 700 }))}>{lk.getText('ue8s5eae')}</span>
        <span style={css(theme.bodySmall)}>{lk.getText('7at7s1br')}</span>
      </div>
      <img src={cardPicture} alt="" width={300} height={200} style={{ maxWidth: '100%', objectFit: 'cover', borderRadius: 8 }} />
    </div>
  );
}
