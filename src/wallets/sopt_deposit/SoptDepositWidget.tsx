/*
 * Shows the deposit address of a chosen network, takes the hash of a transfer and registers it
 * with the server. Control passes inwards: SpotWalletRequest supplies the wallet reply,
 * SpotNetworkPage supplies the chain, and DepositDetails looks up the address from both. The hash
 * lives in the model's controller and not in React state, so the button follows it only after a
 * rebuild, which typing and the end of a submit both ask for. A reply with data opens the waiting
 * sheet; any other shows a message.
 */
import { useEffect, useState } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { LKAppState } from '@/app_state';
import { intAt } from '@/backend/api_requests/api_calls/common';
import { SpotWalletDepositCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { GenerateQRCode } from '@/custom_code/widgets/GenerateQRCode';
import { Animated, fadeIn, moveIn } from '@/loomkit/entrance_animations';
import { showModalBottomSheet } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  ShimmerEffect,
  TiltEffect,
  animateOnActionTrigger,
  setupAnimations,
} from '@/loomkit/loomkit_animations';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { getJsonField } from '@/loomkit/loomkit_util';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { failureMessage, showMessage } from '@/loomkit/reply_messages';
import { replyValueText } from '@/loomkit/reply_values';
import { depositAddressOf } from '@/loomkit/wallet_functions';
import { SpotNetworkPage, SpotWalletRequest, useSpotNetworkPage } from '../components/spot_network_page';
import { ThirtyMinWaitingComponentWidget } from '../thirty_min_waiting_component/ThirtyMinWaitingComponentWidget';
import { SoptDepositModel } from './SoptDepositModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * The [coin] in the title is a slot filled by the coin value given to appText. The satisfies
 * clause checks each entry as an AppText but keeps the exact keys, so a misspelt name such as
 * TEXTS.copyed does not compile.
 */
const TEXTS = {
  /** Shown in place of the address when the chosen network has none. */
  noAddress: {
    en: 'This network has no deposit address yet. Choose another network or try again later.',
    ar: 'لا يوجد عنوان إيداع لهذه الشبكة بعد. اختر شبكة أخرى أو حاول لاحقًا.',
    de: 'Für dieses Netzwerk gibt es noch keine Einzahlungsadresse. Wähle ein anderes Netzwerk oder versuche es später erneut.',
    es: 'Esta red aún no tiene dirección de depósito. Elige otra red o inténtalo más tarde.',
  },
  copyFailed: { en: 'The address could not be copied.', ar: 'تعذّر نسخ العنوان.', de: 'Die Adresse konnte nicht kopiert werden.', es: 'No se pudo copiar la dirección.' },
  copied: { en: 'Address Copied', ar: 'تم نسخ العنوان', de: 'Adresse kopiert', es: 'Dirección copiada' },
  address: { en: 'Deposit address', ar: 'عنوان الإيداع', de: 'Einzahlungsadresse', es: 'Dirección de depósito' },
  copy: { en: 'Copy address', ar: 'نسخ العنوان', de: 'Adresse kopieren', es: 'Copiar dirección' },
  title: { en: '[coin] Deposit', ar: 'إيداع [coin]', de: '[coin]-Einzahlung', es: 'Depósito de [coin]' },
} satisfies Record<string, AppText>;

/**
 * Builds a fresh set for each mounted page, since the copy animation has a controller that is
 * disposed with the page. Its two effects run one after the other: the shimmer takes the first
 * 600, and the tilt starts at 600 and lasts as long again, 1200 in all.
 */
const makeAnimations = () => {
  const copy = new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    // The start state is the icon as drawn, so it may apply from the first frame.
    applyInitialState: true,
    effects: [
      new ShimmerEffect({ curve: Curves.easeInOut, duration: 600, color: 'rgba(255, 255, 255, 0.8)' }),
      new TiltEffect({ curve: Curves.easeInOut, delay: 600, duration: 600, begin: [0, 0], end: [0.2, 0.2] }),
    ],
  });
  // Only the copy animation is set up here; it is the one whose controller this code drives and
  // disposes itself.
  setupAnimations([copy]);
  return {
    sendHeading: moveIn(100, [0, -29], 300),
    address: moveIn(200, [0, -29]),
    qr: moveIn(300, [0, -29]),
    submitHeading: moveIn(400, [0, -29]),
    submitText: moveIn(500, [0, -29]),
    hash: moveIn(600, [0, -29]),
    submit: fadeIn(900, 600, true),
    copy,
  };
};

/**
 * Derived from the function, so an animation added there reaches the props of DepositDetails
 * without a second declaration.
 */
type Animations = ReturnType<typeof makeAnimations>;

/**
 * A crypto deposit into a spot wallet: the instructions, the network, its address as text and
 * QR code, and the hash of the sending transaction, which registers the deposit and opens the
 * thirty-minute wait.
 */
export function SoptDepositWidget(props: { spotCurrency?: unknown }) {
  // The model is created above the wallet request, and each reply is drawn with that same model.
  // Typing causes the wallet to be fetched again, and the hash has to outlast that.
  const model = useCreateModel(SoptDepositModel);
  const rebuild = useSpotNetworkPage();
  return (
    <SpotWalletRequest walletReply={props.spotCurrency} routeName="soptDeposit">
      {(reply) => <DepositPage model={model} reply={reply} rebuild={rebuild} />}
    </SpotWalletRequest>
  );
}

function DepositPage(props: { model: SoptDepositModel; reply: ApiCallResponse; rebuild: () => void }) {
  const { model, reply } = props;
  const lk = useLK();
  // The function is passed and not called, so React runs it on the first render only. Calling it
  // here would build new animations on every redraw.
  const [animations] = useState(makeAnimations);
  // The effect does nothing on mount; it returns the cleanup that disposes the copy controller
  // when the page goes away.
  useEffect(() => () => animations.copy.controller.dispose(), [animations]);
  // With a currency of USDT in the reply the English title reads "USDT Deposit". The inner
  // function is given the chosen chain, and the details are drawn from it and the same reply body.
  return (
    <SpotNetworkPage
      routeName="soptDeposit"
      title={appText(TEXTS.title, { coin: replyValueText(reply.jsonBody, '$.data.currency') })}
      model={model}
      reply={reply}
      label={lk.getText('3bnnb2l5')}
      hint={lk.getText('amnj8fr8')}
      rebuild={props.rebuild}
    >
      {(chain) => <DepositDetails model={model} body={reply.jsonBody} chain={chain} animations={animations} rebuild={props.rebuild} />}
    </SpotNetworkPage>
  );
}

function DepositDetails(props: { model: SoptDepositModel; body: unknown; chain: string; animations: Animations; rebuild: () => void }) {
  const { model, body, chain, animations, rebuild } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  // Undefined when the network has no address. That one value replaces the address and QR code
  // with the alert, makes copy do nothing and keeps the submit button off.
  const address = depositAddressOf(body, chain);
  // Used only for the state of the button. It is as old as the last render, so submit reads the
  // controller again.
  const hash = model.textController.text;

  const copy = async () => {
    if (address === undefined) return;
    try {
      // A clipboard write can be rejected by the platform. The return in the catch then keeps the
      // animation and the success message from following the failure message.
      await Clipboard.write({ string: address });
    } catch {
      showMessage(appText(TEXTS.copyFailed), { backgroundColor: theme.errorRed, textColor: theme.primaryText });
      return;
    }
    // Starting from 0 replays the effect on a second press. It is awaited, so the success message
    // comes after the animation and not with it.
    await animations.copy.controller.forward({ from: 0 });
    showMessage(appText(TEXTS.copied), { backgroundColor: theme.success, textColor: theme.primaryText });
  };

  const submit = async () => {
    // Held in a constant so that the request and the waiting sheet use the same hash, even if the
    // field is edited while the request is under way. It is sent exactly as typed, outer spaces
    // included.
    const trx = model.textController.text;
    // If the wallet reply has no id, wallet_id is undefined and the request is made all the same,
    // leaving the answer to the server.
    const reply = await SpotWalletDepositCall.call({ ...LKAppState.instance.session, chain, trx, wallet_id: intAt(body, '$.data.id') });
    model.depositReply = reply;
    const data = getJsonField(reply.jsonBody, '$.data');
    // The data field alone decides, whatever the status says: { status: false, data: { id: 9 } }
    // opens the wait, and { status: true, data: null } leads to the failure message. Both
    // undefined and null count as no data.
    if (data !== undefined && data !== null) {
      // Awaited, so the rebuild below runs only once the sheet has closed. The sheet is not
      // dismissible but does close on back, or when the component calls close; the wrapper around
      // close drops any argument passed to it.
      await showModalBottomSheet(
        (close) => <ThirtyMinWaitingComponentWidget transactionHash={trx} close={() => close()} />,
        { isDismissible: false, closesOnBack: true },
      );
    } else {
      showMessage(failureMessage(reply), { backgroundColor: theme.secondary, textColor: theme.primaryText });
    }
    // Reached after both outcomes. The hash field is not cleared, so after a refusal the text is
    // still there to correct and send again.
    rebuild();
  };

  // The const assertion keeps values such as 'column' as literal types, which React's style type
  // requires; as a plain string it would not compile.
  const card = { background: theme.secondaryBackground, borderRadius: 8, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 } as const;
  const heading = { ...css(override(theme.titleMedium, 'Lexend', { color: theme.primaryText, fontWeight: 600 })), margin: 0, whiteSpace: 'pre' } as const;

  // The address is set left to right so that it reads correctly on an Arabic page too. Typing in
  // the hash field asks for a rebuild through a debounce of 100, so the submit button follows with
  // a short lag. The button gets its handler only with a non-empty hash and an address; otherwise
  // onPressed is undefined and it is disabled. A hash of spaces alone counts as non-empty, since
  // the text is compared untrimmed.
  return (
    <>
      <section style={card}>
        <Animated info={animations.sendHeading}>
          <h2 style={heading}>{lk.getText('ocer1jjt')}</h2>
        </Animated>
        {address === undefined ? (
          <p role="alert" style={{ ...css(override(theme.bodyMedium, 'Lexend', { color: theme.errorRed })), margin: 0 }}>
            {appText(TEXTS.noAddress)}
          </p>
        ) : (
          <>
            <Animated info={animations.address}>
              <div
                style={{
                  height: 45,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '0 4px 0 12px',
                  background: theme.secondaryBackground,
                  border: `1px solid ${theme.alternate}`,
                  borderRadius: 8,
                }}
              >
                <span
                  dir="ltr"
                  aria-label={appText(TEXTS.address)}
                  style={{ ...css(override(theme.bodyMedium, 'Roboto Mono')), flex: 1, minWidth: 0, overflowX: 'auto', whiteSpace: 'nowrap' }}
                >
                  {address}
                </span>
                {animateOnActionTrigger(
                  <span style={{ display: 'inline-flex' }}>
                    <LoomkitIconButton
                      ariaLabel={appText(TEXTS.copy)}
                      icon={<ContentCopyRounded sx={{ fontSize: 24 }} htmlColor={theme.tertiary} />}
                      borderRadius={20}
                      buttonSize={40}
                      showLoadingIndicator={false}
                      onPressed={copy}
                    />
                  </span>,
                  animations.copy,
                )}
              </div>
            </Animated>
            <Animated info={animations.qr} style={{ display: 'flex', justifyContent: 'center' }}>
              <div
                style={{ width: 150, height: 150, boxSizing: 'border-box', background: theme.alternate, border: '1px solid #8B97A2', borderRadius: 8 }}
              >
                <GenerateQRCode qrText={address} eyeColor={theme.secondary} moduleColor={theme.primary} />
              </div>
            </Animated>
          </>
        )}
      </section>
      <section style={card}>
        <Animated info={animations.submitHeading}>
          <h2 style={heading}>{lk.getText('y0qmawm9')}</h2>
        </Animated>
        <Animated info={animations.submitText}>
          <p style={{ ...css(theme.bodySmall), margin: 0 }}>{lk.getText('3gjoicvx')}</p>
        </Animated>
        <Animated info={animations.hash}>
          <LoomkitTextField
            controller={model.textController}
            focusNode={model.hashFocus}
            label={lk.getText('ne4845xc').trim()}
            capitalize="none"
            enterKeyHint="done"
            autoFocus
            borderColor={theme.alternate}
            focusedBorderColor={theme.primary}
            onChanged={() => model.debouncer.debounce('_model.textController', 100, rebuild)}
          />
        </Animated>
        <Animated info={animations.submit}>
          <LKButtonWidget
            text={lk.getText('ute73gv9')}
            onPressed={hash !== '' && address !== undefined ? submit : undefined}
            options={{
              width: Infinity,
              height: 37,
              color: theme.primary,
              disabledColor: theme.alternate,
              textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
              elevation: 2,
              borderRadius: 8,
            }}
          />
        </Animated>
      </section>
    </>
  );
}
