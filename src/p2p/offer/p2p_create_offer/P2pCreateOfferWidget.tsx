/*
 * Draws the form for a new sell offer and posts it. Nested RequestBuilders load the lists first,
 * and the fields appear once the innermost has its reply. The choices and texts live in
 * `P2pCreateOfferModel`, and handlers change it inside `safeSetState` so that the page redraws.
 * The choices build on each other: the wallet type decides which currency list is offered and
 * clears the currency and chain, a currency turns on the balance request, and for SPOT that reply
 * also supplies the chains. Submitting checks the form, turns the payment method's name into its
 * id, and leaves the page only when the reply is accepted.
 */
import { useState, type ReactNode } from 'react';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import { LKAppState, useAppState } from '@/app_state';
import { AdminEcoFetchAllTokensCall } from '@/backend/api_requests/api_calls/admin_group';
import { CurrenciesCall } from '@/backend/api_requests/api_calls/exchange_group';
import { GetCurrenciesCall } from '@/backend/api_requests/api_calls/get_currencies_call';
import { GETpaymentMethodesCall, POSTofferCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { FetchWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { blogStringtoInt, depositAddresses } from '@/loomkit/custom_functions';
import { outlinedDropDownLook } from '@/loomkit/drop_down_looks';
import { Animated, moveIn } from '@/loomkit/entrance_animations';
import type { FormFieldController } from '@/loomkit/form_field_controller';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitDropDown } from '@/loomkit/loomkit_drop_down';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { BackArrowButton } from '@/loomkit/page_frame';
import { failureMessage, replyAccepted, showMessage } from '@/loomkit/reply_messages';
import { replyValueTextOrEmpty } from '@/loomkit/reply_values';
import { RequestBuilder, type RequestSnapshot } from '@/loomkit/request_builder';
import { CenteredSpinner, CubeGridSpinner } from '@/loomkit/spinner';
import { p2pFormButton, P2pPage } from '../../components/p2p_blocks';
import { OFFER_FIELDS, offerAmount, offerAmountError, P2pCreateOfferModel, type OfferField } from './P2pCreateOfferModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * Shown on success in place of any message from the server, in the app's language.
 */
const OFFER_CREATED: AppText = { en: 'Offer Create Successfully', ar: 'تم إنشاء العرض بنجاح', de: 'Angebot erfolgreich erstellt', es: 'Oferta creada correctamente' };

/** The wallet types an offer can sell from; what each option sends, whatever its label reads. */
export const WALLET_TYPES = ['FIAT', 'SPOT', 'ECO'] as const;
/**
 * Derived from the list above, so a type added there is part of this union at once.
 */
type WalletType = (typeof WALLET_TYPES)[number];
/**
 * Text keys in the same order as `WALLET_TYPES`, matched by index: SPOT is at 1 and so takes
 * 'ohfgpuak'. Reordering one list without the other would put a label on the wrong type.
 */
const WALLET_TYPE_KEYS = ['zizw7awn', 'ohfgpuak', '6pid9vst'];

/**
 * The same short movement for each block; only the delay differs. The payment method starts at 0
 * ms, the wallet type at 200 and the currency at 250, then the four amount fields follow 50 ms
 * apart, from 300 to 450.
 */
const slide = (hiddenMs: number) => moveIn(hiddenMs, [21, 18], 200);
const makeAnimations = () => ({
  columnOnPageLoadAnimation1: slide(0),
  columnOnPageLoadAnimation2: slide(200),
  columnOnPageLoadAnimation3: slide(250),
  columnOnPageLoadAnimation4: moveIn(0, [0, -20], 200),
  columnOnPageLoadAnimation5: moveIn(0, [0, -20], 200),
  columnOnPageLoadAnimation6: moveIn(0, [0, -20], 200),
  columnOnPageLoadAnimation7: slide(300),
  columnOnPageLoadAnimation8: slide(350),
  columnOnPageLoadAnimation9: slide(400),
  columnOnPageLoadAnimation10: slide(450),
});
/**
 * Lets the field table below name its animation by key, so a misspelt name fails to compile.
 */
type Animations = ReturnType<typeof makeAnimations>;

/** Label, help text and "Field is required" key of each amount field, with its animation. */
const FIELD_TEXTS: Record<OfferField, { label: string; help: string; required: string; animation: keyof Animations }> = {
  amount: { label: 'ol01h4n7', help: 'vu6hmc7s', required: '6y4fytit', animation: 'columnOnPageLoadAnimation7' },
  price: { label: 'qvim457g', help: 'lid1no54', required: 'wdaq595h', animation: 'columnOnPageLoadAnimation8' },
  minAmount: { label: 'lftgvwgb', help: '1z4fsyjo', required: 'iq6wivg3', animation: 'columnOnPageLoadAnimation9' },
  maxAmount: { label: 'hyy00gjo', help: '2i5lr6eg', required: '0pfz5oq9', animation: 'columnOnPageLoadAnimation10' },
};

/** Balance line keys ("Balance: " and the blank after the amount) for FIAT, SPOT and any other type. */
const BALANCE_KEYS = {
  FIAT: ['8esulu7i', 'r4xx8i0g', 'columnOnPageLoadAnimation4'],
  SPOT: ['qvfxovjz', '3fpu7tjm', 'columnOnPageLoadAnimation5'],
  other: ['r3tn3ioo', 'ovgjjycp', 'columnOnPageLoadAnimation6'],
} as const;

const bodyOf = (snapshot: RequestSnapshot<ApiCallResponse>) => snapshot.data?.jsonBody;
/**
 * An empty text counts as no choice, just like undefined. As a type guard it also narrows the
 * value to a string for the code after the check.
 */
const chosen = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * Grows to fill a column, and keeps at least 80 px where there is no spare height, as in the
 * scrolling form around the balance line.
 */
function Spinner() {
  const theme = useLoomkitTheme();
  return (
    <div style={{ flex: 1, minHeight: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CubeGridSpinner color={theme.primary} />
    </div>
  );
}

function HelpText(props: { text: string }) {
  const theme = useLoomkitTheme();
  return <p style={{ ...css(override(theme.bodySmall, 'Lexend', { color: theme.secondaryText })), margin: '4px 4px 0' }}>{props.text}</p>;
}

/** A drop-down of the form with its help text under it. */
function Choice(props: {
  /**
   * Holds the selection outside the component, which is how `chooseWalletType` can empty the
   * currency and chain boxes by setting their controllers to null.
   */
  controller: FormFieldController<string>;
  options: string[];
  /**
   * Changes only what is displayed; `onChanged` still hands over the option itself, such as
   * "FIAT".
   */
  optionLabel?: (option: string) => string;
  /**
   * Also serves as the box's accessible name, by which a screen reader or a test finds it.
   */
  hint: string;
  help?: string;
  /**
   * Null stands for no selection; the callers turn it into undefined, the form in which the model
   * keeps a missing choice.
   */
  onChanged: (value: string | null) => void;
  disabled?: boolean;
  /**
   * Giving this text is what makes the list searchable; there is no separate switch.
   */
  searchHint?: string;
  menuMaxHeight?: number;
}) {
  const theme = useLoomkitTheme();
  return (
    <div>
      <LoomkitDropDown<string>
        controller={props.controller}
        options={props.options}
        optionLabel={props.optionLabel}
        onChanged={props.onChanged}
        hintText={props.hint}
        disabled={props.disabled}
        searchable={props.searchHint !== undefined}
        searchHintText={props.searchHint}
        menuMaxHeight={props.menuMaxHeight}
        {...outlinedDropDownLook(theme)}
        ariaLabel={props.hint}
      />
      {props.help !== undefined && <HelpText text={props.help} />}
    </div>
  );
}

/**
 * A new sell offer: a payment method, a wallet type and one of its currencies (a chain for
 * spot wallets), the balance of that wallet, and the amount, price and limits of one trade.
 * The server judges the offer; the page checks only that everything is filled in.
 */
export function P2pCreateOfferWidget() {
  // The model's choices are plain fields, so writing to them alone redraws nothing; the change has
  // to be made inside, or followed by, `safeSetState`.
  const model = useCreateModel(P2pCreateOfferModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // The factory is passed without being called, so React runs it for the first render only and
  // later redraws keep the same animation objects.
  const [animations] = useState(makeAnimations);
  // A function rather than a value, so each request reads the session at the moment it is sent.
  const session = () => LKAppState.instance.session;
  // Two fifths of the window's height, in whole pixels: a window 800 px high gives 320. It is
  // worked out again on each render.
  const menuMaxHeight = Math.round(window.innerHeight * 0.4);

  // Serves both the message under a field and the check on submit, so the two cannot disagree
  // about the same text.
  const errorOf = (field: OfferField) => offerAmountError(field, model.controllers[field].text, lk.getText(FIELD_TEXTS[field].required));

  // Takes the reply body that filled the payment method box. The box holds only a name, whereas
  // the offer is posted with an id, and this list is where the one is turned into the other.
  const submit = async (paymentMethods: unknown) => {
    // `Object.fromEntries` loses the key type, hence the cast; it holds because `OFFER_FIELDS`
    // names all four fields. The entries are functions, so the texts are read when the check runs.
    const valid = model.formKey.validate(
      Object.fromEntries(OFFER_FIELDS.map((f) => [f, () => errorOf(f)])) as Record<OfferField, () => string | undefined>,
    );
    if (!valid) return;
    const { paymentMethodValue, walletTypeValue, currencyValue } = model;
    // The form check covers the four amount fields alone. The three choices are tested here:
    // without any one of them no request is sent, and past this line their types are plain
    // strings.
    if (paymentMethodValue === undefined || walletTypeValue === undefined || currencyValue === undefined) return;
    // Reads the text again by the field's own rules. It has just passed the same rules in the
    // check, so a number is expected here, and a minimum of "0" goes out as zero instead of being
    // dropped.
    const amount = (field: OfferField) => offerAmount(field, model.controllers[field].text);
    const reply = await POSTofferCall.call({
      ...session(),
      wallet_type: walletTypeValue,
      currency: currencyValue,
      chain: model.chainValue,
      amount: amount('amount'),
      price: amount('price'),
      payment_method_id: blogStringtoInt(GETpaymentMethodesCall.dataResult(paymentMethods) ?? [], paymentMethodValue),
      min_amount: amount('minAmount'),
      max_amount: amount('maxAmount'),
    });
    model.createOfferResponse = reply;
    // On acceptance the page is left first and the message shown after. On refusal neither the
    // model nor the texts are touched, so the seller can correct the offer and send it again.
    if (replyAccepted(reply)) {
      nav.safePop();
      showMessage(appText(OFFER_CREATED), { textColor: theme.primaryText, backgroundColor: theme.customColor1 });
    } else {
      showMessage(failureMessage(reply), { textColor: theme.primaryText, backgroundColor: theme.customColor7 });
    }
    safeSetState();
  };


  // Draws nothing until a currency has been chosen for the current wallet type. Choosing another
  // type resets `showBalance` and the currency together, so the old currency is never looked up in
  // a wallet of the new type.
  const balanceLine = () => {
    const walletType = model.walletTypeValue;
    const currency = model.currencyValue;
    if (!model.showBalance || !chosen(walletType) || !chosen(currency)) return null;
    // FIAT and SPOT have texts and an animation of their own; ECO falls to `other`, which gives
    // 'r3tn3ioo', 'ovgjjycp' and the sixth animation.
    const [startKey, blankKey, animation] = walletType === 'FIAT' || walletType === 'SPOT' ? BALANCE_KEYS[walletType] : BALANCE_KEYS.other;
    return (
      <RequestBuilder
        request={() => FetchWalletCall.call({ ...session(), currency, type: walletType })}
        builder={(snapshot) => {
          if (!snapshot.hasData) return <Spinner />;
          const body = bodyOf(snapshot);
          // Uses `||` and not `??`, because a missing balance comes back as an empty text, which
          // `??` would let through. The line then reads 0 before the currency.
          const balance = replyValueTextOrEmpty(body, '$.data.balance') || '0';
          // The chain options for a SPOT wallet are the keys of this result's `addresses`, so they
          // come from the same reply as the balance and need no request of their own.
          const addresses = depositAddresses(body ?? '');
          return (
            <Animated info={animations[animation]} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <div style={{ ...css(theme.bodyMedium), overflowWrap: 'anywhere' }}>
                <span style={{ color: theme.primary, fontWeight: 700 }}>{lk.getText(startKey)}</span>
                <span>{`${balance}${lk.getText(blankKey)}${currency}`}</span>
              </div>
              {walletType === 'SPOT' && (
                <Choice
                  controller={model.chainValueController}
                  // A wallet that cannot be read offers no chain, rather than its fault as one.
                  options={'addresses' in addresses ? Object.keys(addresses.addresses) : []}
                  hint={lk.getText('3arc25ux')}
                  onChanged={(value) => safeSetState(() => (model.chainValue = value ?? undefined))}
                  menuMaxHeight={menuMaxHeight}
                />
              )}
            </Animated>
          );
        }}
      />
    );
  };

  // Builds the scrolling part of the form from the four reply bodies. It runs again on each
  // redraw, so the currency list follows the wallet type without a new request for the lists.
  const fields = (lists: { fiat: unknown; eco: unknown; spot: unknown; paymentMethods: unknown }) => {
    const walletType = model.walletTypeValue;
    // FIAT takes the public currencies and SPOT the exchange's. Everything else takes the
    // ecosystem tokens, including the state before any type is chosen, but then the currency box
    // is disabled and nothing can be picked from them. A list that cannot be read becomes empty.
    const currencies =
      (walletType === 'FIAT'
        ? GetCurrenciesCall.currencyCode(lists.fiat)
        : walletType === 'SPOT'
          ? CurrenciesCall.currency(lists.spot)
          : AdminEcoFetchAllTokensCall.currency(lists.eco)) ?? [];
    // Typing redraws the page 100 ms later. Each amount field debounces under a key of its own, so
    // the waiting redraw of one is not replaced by typing in another. The controllers hold the
    // text meanwhile, and submit reads it from them.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px 24px' }}>
        <Animated info={animations.columnOnPageLoadAnimation1}>
          <Choice
            controller={model.paymentMethodValueController}
            options={GETpaymentMethodesCall.names(lists.paymentMethods) ?? []}
            hint={lk.getText('gxpd8khs')}
            help={lk.getText('vmppvqmr')}
            onChanged={(value) => safeSetState(() => (model.paymentMethodValue = value ?? undefined))}
          />
        </Animated>
        <Animated info={animations.columnOnPageLoadAnimation2}>
          <Choice
            controller={model.walletTypeValueController}
            options={[...WALLET_TYPES]}
            optionLabel={(type) => lk.getText(WALLET_TYPE_KEYS[WALLET_TYPES.indexOf(type as WalletType)] ?? '')}
            hint={lk.getText('cnep1y87')}
            help={lk.getText('5jp8royg')}
            onChanged={(value) => safeSetState(() => model.chooseWalletType(value ?? undefined))}
          />
        </Animated>
        <Animated info={animations.columnOnPageLoadAnimation3}>
          <Choice
            controller={model.currencyValueController}
            options={currencies}
            hint={lk.getText('by37ia65')}
            help={lk.getText('zq3alx80')}
            searchHint={lk.getText('mmntbimc')}
            menuMaxHeight={menuMaxHeight}
            disabled={!chosen(walletType)}
            onChanged={(value) =>
              safeSetState(() => {
                // Both are set in one step: a chosen currency turns the balance line on, and null
                // clears the currency and hides the line.
                model.currencyValue = value ?? undefined;
                model.showBalance = value !== null;
              })
            }
          />
        </Animated>
        {balanceLine()}
        <div style={{ height: 1, background: theme.alternate }} />
        {OFFER_FIELDS.map((field) => (
          <Animated key={field} info={animations[FIELD_TEXTS[field].animation]}>
            <LoomkitTextField
              controller={model.controllers[field]}
              focusNode={model.focusNodes[field]}
              label={lk.getText(FIELD_TEXTS[field].label)}
              inputMode="decimal"
              borderColor={theme.alternate}
              focusedBorderColor={theme.primary}
              errorText={errorOf(field)}
              helperText={lk.getText(FIELD_TEXTS[field].help)}
              onChanged={() => model.debouncer.debounce(`_model.${field}Controller`, 100, () => safeSetState())}
            />
          </Animated>
        ))}
      </div>
    );
  };

  // Four requests, each level inside the reply of the one before: the public currencies, the
  // payment methods, the ecosystem tokens, then the exchange currencies.
  const form = (fiat: unknown, paymentMethods: unknown) => (
    <RequestBuilder
      request={() => AdminEcoFetchAllTokensCall.call(session())}
      builder={(ecoSnapshot) => {
        // This builder holds the Create button as well as the fields, so neither is drawn before
        // the tokens arrive. The button sits below the scrolling box and stays in view while the
        // fields move; only the fields wait for the exchange currencies too.
        if (!ecoSnapshot.hasData) return <Spinner />;
        const eco = bodyOf(ecoSnapshot);
        return (
          <>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
              <RequestBuilder
                request={() => CurrenciesCall.call(session())}
                builder={(spotSnapshot) =>
                  spotSnapshot.hasData ? fields({ fiat, eco, spot: bodyOf(spotSnapshot), paymentMethods }) : <Spinner />
                }
              />
            </div>
            <div style={{ padding: '12px 16px 24px', flexShrink: 0 }}>
              <LKButtonWidget
                text={lk.getText('e4hanztd')}
                icon={<LocalOfferRounded sx={{ fontSize: 20 }} />}
                onPressed={() => submit(paymentMethods)}
                options={p2pFormButton(theme)}
              />
            </div>
          </>
        );
      }}
    />
  );

  // The header stands outside the payment methods' builder, so the back arrow can be used while
  // the rest still loads. The form's own submit event is cancelled, since the browser would
  // otherwise reload the page; sending is left to the button.
  const page = (fiat: unknown): ReactNode => (
    <>
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px 8px 16px', flexShrink: 0 }}>
        <h1 style={{ ...css(override(theme.headlineSmall, 'Poppins', { fontWeight: 600 })), margin: 0, flex: 1, minWidth: 0 }}>
          {lk.getText('be7c4omm')}
        </h1>
        <BackArrowButton onTap={() => nav.safePop()} />
      </header>
      <RequestBuilder
        request={() => GETpaymentMethodesCall.call(session())}
        builder={(methodsSnapshot) =>
          methodsSnapshot.hasData ? (
            <form
              noValidate
              onSubmit={(e) => e.preventDefault()}
              style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
            >
              {form(fiat, bodyOf(methodsSnapshot))}
            </form>
          ) : (
            <Spinner />
          )
        }
      />
    </>
  );

  // The outermost request goes out without a session, unlike the ones nested in it. Until it has a
  // reply the page shows just a spinner, without the header.
  return (
    <P2pPage routeName="p2pCreateOffer" focusNode={model.pageFocusNode} background={theme.primaryBackground}>
      <RequestBuilder
        request={() => GetCurrenciesCall.call()}
        builder={(snapshot) => (snapshot.hasData ? page(bodyOf(snapshot)) : <CenteredSpinner color={theme.primary} />)}
      />
    </P2pPage>
  );
}
