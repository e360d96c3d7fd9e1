/*
 * Shows the withdrawal form of one spot wallet and sends the request. The wallet reply comes
 * first, then the chosen network selects one chain of the exchange entry, and that chain supplies
 * the three figures above the form. The typed texts, the amount error and the currency request
 * live in one shared model, which React does not watch, so a change to them shows only after
 * rebuild is called. Submitting reads the amount, calls the server and then either opens the
 * wallet list or shows the failure.
 */
import { useEffect, useState } from 'react';
import ArrowRightAltRounded from '@mui/icons-material/ArrowRightAltRounded';
import { LKAppState } from '@/app_state';
import { CurrenciesCall } from '@/backend/api_requests/api_calls/exchange_group';
import { SpotWalletWithdrawCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { readAmount } from '@/loomkit/decimal_number';
import { useDirectionalStyle } from '@/loomkit/directional';
import { Animated, fadeIn, moveIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { failureMessage, showMessage } from '@/loomkit/reply_messages';
import { memberText, replyValueText } from '@/loomkit/reply_values';
import { getCurrencyExchangeChainDetail, getCurrencyExchangeDetail } from '@/loomkit/wallet_functions';
import { movedWithoutError } from '../components/money_moved';
import { SpotNetworkPage, SpotWalletRequest, useSpotNetworkPage } from '../components/spot_network_page';
import { SoptWithdrawModel } from './SoptWithdrawModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * A function rather than a constant, so that each mounted page builds its own set. WithdrawPage
 * keeps the result in state, and later rebuilds reuse the same objects.
 */
const makeAnimations = () => ({
  heading: moveIn(400, [0, -29]),
  address: moveIn(600, [0, -29]),
  amount: moveIn(600, [0, -29]),
  submit: fadeIn(900, 600, true),
});

type Animations = ReturnType<typeof makeAnimations>;

// The network's figures, each the text form of its member of the exchange entry ("null" when absent).
const FIGURES = [
  [{ en: 'Minimum withdraw amount : [value]', ar: 'الحد الأدنى للسحب: [value]', de: 'Mindestbetrag für Auszahlungen: [value]', es: 'Importe mínimo de retiro: [value]' }, 'minWithdraw'],
  [{ en: 'Maximum withdraw amount : [value]', ar: 'الحد الأقصى للسحب: [value]', de: 'Höchstbetrag für Auszahlungen: [value]', es: 'Importe máximo de retiro: [value]' }, 'maxWithdraw'],
  [{ en: 'Withdraw Fee : [value]', ar: 'رسوم السحب: [value]', de: 'Auszahlungsgebühr: [value]', es: 'Comisión de retiro: [value]' }, 'withdrawFee'],
] as const satisfies readonly (readonly [AppText, string])[];
/**
 * [coin] is replaced by the currency of the wallet reply, so a USDT wallet gives "USDT Withdraw"
 * in English.
 */
const TITLE: AppText = { en: '[coin] Withdraw', ar: 'سحب [coin]', de: '[coin]-Auszahlung', es: 'Retiro de [coin]' };
const WITHDRAWN: AppText = { en: 'Withdrow Successful', ar: 'تم السحب بنجاح', de: 'Auszahlung erfolgreich', es: 'Retiro realizado correctamente' };

/**
 * A crypto withdrawal from a spot wallet to an outside address: the instructions, the network
 * with its limits and fee, the address and the amount. The server decides; a withdrawal counts
 * as done only when it answered a JSON object with a success status and no error. The limits
 * and fee come from the wallet page in memory; without them (the page opened by address) they
 * are read again from the currency list, for the currency of the wallet the server answered.
 */
export function SoptWithdrawWidget(props: { soptCurrency?: unknown; jsonResult?: unknown }) {
  // The model is created here, above the wallet request, and handed down, so every part of the
  // page reads and changes the same instance.
  const model = useCreateModel(SoptWithdrawModel);
  const rebuild = useSpotNetworkPage();
  return (
    <SpotWalletRequest walletReply={props.soptCurrency} routeName="soptWithdraw">
      {(reply) => <WithdrawPage model={model} reply={reply} jsonResult={props.jsonResult} rebuild={rebuild} />}
    </SpotWalletRequest>
  );
}

/**
 * Works out which exchange entry to use and passes the part for the chosen network to
 * WithdrawDetails. The entry is either the one handed over or the one found in the currency list
 * under the wallet's currency.
 */
function WithdrawPage(props: { model: SoptWithdrawModel; reply: ApiCallResponse; jsonResult: unknown; rebuild: () => void }) {
  const { model, reply, rebuild } = props;
  const lk = useLK();
  const [animations] = useState(makeAnimations);
  // Only undefined starts a new read. An entry that was handed over but has no networks is used as
  // it is, and its figures read "null".
  const readAgain = props.jsonResult === undefined;
  // There is no dependency list, so this runs after every render; the held check is what keeps it
  // to a single request. Without that check each rebuild, including the one the reply brings
  // about, would ask again.
  useEffect(() => {
    if (!readAgain || model.exchangeRequest.held) return;
    void model.exchangeRequest.hold(() => CurrenciesCall.call(LKAppState.instance.session), rebuild);
  });
  const currency = replyValueText(reply.jsonBody, '$.data.currency');
  // Before the list reply is there, the lookup receives undefined instead of a body. The rebuild
  // passed to the request above is what brings the found entry onto the page.
  const entry = readAgain ? getCurrencyExchangeDetail(model.exchangeRequest.shown?.jsonBody, currency) : props.jsonResult;
  return (
    <SpotNetworkPage
      routeName="soptWithdraw"
      title={appText(TITLE, { coin: replyValueText(reply.jsonBody, '$.data.currency') })}
      model={model}
      reply={reply}
      label={lk.getText('5rlbfiay')}
      hint={lk.getText('oh3v2sv5')}
      rebuild={props.rebuild}
    >
      {(chain) => (
        <WithdrawDetails
          model={model}
          body={reply.jsonBody}
          entry={getCurrencyExchangeChainDetail(entry, chain)}
          chain={chain}
          animations={animations}
          rebuild={props.rebuild}
        />
      )}
    </SpotNetworkPage>
  );
}

/**
 * Draws the figures, the two fields and the button for one network. It keeps no state of its own:
 * the texts and the error are read from the model at each render, so they outlast a change of
 * network as long as the model does.
 */
function WithdrawDetails(props: {
  model: SoptWithdrawModel;
  body: unknown;
  entry: unknown;
  chain: string;
  animations: Animations;
  rebuild: () => void;
}) {
  const { model, body, entry, chain, animations, rebuild } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  const direction = useDirectionalStyle();
  const addressField = model.textController1;
  const amountField = model.textController2;

  // Checks the amount, sends the withdrawal and reports the outcome. The texts are read at the
  // moment of the press, not at the last render, so a keystroke within the 100 ms pause is
  // included. The limits are not compared here: with a minimum of 10, an amount of 2 is still sent
  // and left to the server.
  const withdraw = async () => {
    // A fraction goes as a decimal; text that is no amount is never sent as nothing.
    const { value: amount, message } = readAmount(amountField.text);
    // Refused text such as "1,5" or "." ends here: the message goes under the field and no request
    // is made. The test must be against undefined, as a plain falsy test would also catch the
    // number 0.
    if (amount === undefined) {
      model.amountError = message;
      rebuild();
      return;
    }
    // The session is spread first, so the fields named after it win if a name occurs twice. The
    // amount goes as a number, so ".25" is sent as 0.25, while the address goes exactly as typed,
    // without trimming.
    const reply = await SpotWalletWithdrawCall.call({
      ...LKAppState.instance.session,
      currency: replyValueText(body, '$.data.currency'),
      chain,
      amount,
      address: addressField.text,
    });
    model.withdrawReply = reply;
    // A reply alone is not enough to report success. This check decides between leaving for the
    // wallet list and staying on the page.
    if (movedWithoutError(reply)) {
      showMessage(appText(WITHDRAWN), { backgroundColor: theme.primary, textColor: theme.primaryText });
      void nav.pushNamed('SpotIndex');
    } else {
      // Neither field is cleared, so after a refusal the user can correct the address or the
      // amount and submit again.
      showMessage(failureMessage(reply), { backgroundColor: theme.errorRed, textColor: theme.primaryText });
    }
    rebuild();
  };

  // Each field passes its own key, which keeps the two pauses apart. The rebuild is what
  // re-evaluates the button, so it reacts about 100 ms after typing rather than at each keystroke.
  const rebuildAfterPause = (key: string) => model.debouncer.debounce(key, 100, rebuild);
  // Tests only that both texts are non-empty. "abc" therefore enables the button too, and is
  // turned down by withdraw when it is pressed.
  const ready = addressField.text !== '' && amountField.text !== '';
  const borders = { borderColor: theme.alternate, focusedBorderColor: theme.primary };

  return (
    <section style={{ background: theme.secondaryBackground, borderRadius: 8, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Animated info={animations.heading}>
        <h2 style={{ ...css(override(theme.titleMedium, 'Lexend', { color: theme.primaryText, fontWeight: 600 })), margin: 0, whiteSpace: 'pre' }}>
          {lk.getText('luz5odb9')}
        </h2>
      </Animated>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {FIGURES.map(([label, member]) => (
          <li key={member} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <ArrowRightAltRounded sx={{ fontSize: 28, color: theme.errorRed, flex: 'none' }} style={direction} />
            <span style={{ ...css(theme.bodyMedium), overflowWrap: 'anywhere' }}>{appText(label, { value: memberText(entry, member) })}</span>
          </li>
        ))}
      </ul>
      <Animated info={animations.address}>
        <LoomkitTextField
          controller={addressField}
          focusNode={model.textFieldFocusNode1}
          label={lk.getText('g7ux6lj6').trim()}
          capitalize="none"
          enterKeyHint="next"
          {...borders}
          onChanged={() => rebuildAfterPause('_model.textController1')}
        />
      </Animated>
      <Animated info={animations.amount}>
        <LoomkitTextField
          controller={amountField}
          focusNode={model.textFieldFocusNode2}
          label={lk.getText('ganu0tj3')}
          inputMode="decimal"
          enterKeyHint="done"
          errorText={model.amountError ?? null}
          {...borders}
          onChanged={() => {
            // The old error belongs to the previous text, so it is dropped at the first keystroke.
            // It leaves the screen with the rebuild requested next.
            model.amountError = undefined;
            rebuildAfterPause('_model.textController2');
          }}
        />
      </Animated>
      <Animated info={animations.submit} style={{ display: 'flex', justifyContent: 'center' }}>
        <LKButtonWidget
          text={lk.getText('9tcnewg0')}
          onPressed={ready ? withdraw : undefined}
          options={{
            height: 37,
            padding: { start: 32, end: 32 },
            color: theme.primary,
            borderSide: { color: theme.primary, width: 1 },
            disabledColor: '#8B97A2',
            textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
            elevation: 3,
            borderRadius: 8,
          }}
        />
      </Animated>
    </section>
  );
}
