/*
 * Shows one token offering and lets the user contribute to its active phase. The outer component
 * settles which token to show: one handed over in memory is used directly, while one known only by
 * address is looked up again on the server, with a spinner until the reply is there and an empty
 * state if nothing is found. The inner component then asks for the paying wallet's balance, takes
 * the amount and posts it; success leaves the page, a refusal keeps it with the amount in place.
 * Both share one model, which holds the token request, the text controller, the amount error and
 * the last reply.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { faSquarePlus } from '@fortawesome/free-solid-svg-icons';
import ArrowOutwardRounded from '@mui/icons-material/ArrowOutwardRounded';
import TokenRounded from '@mui/icons-material/TokenRounded';
import IconButton from '@mui/material/IconButton';
import { LKAppState, useAppState } from '@/app_state';
import { IcoContributionsPOSTCall, IcoTokensIDCall } from '@/backend/api_requests/api_calls/ico_group';
import { FetchWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import { intAt, jsonAt } from '@/backend/api_requests/api_calls/common';
import { dateTextOrEmpty, formatDatatoyearmonthday } from '@/loomkit/custom_functions';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { addressedId } from '@/loomkit/handed_over';
import { isJsonObject } from '@/loomkit/reply_status';
import { Animated, growIn, riseIn } from '@/loomkit/entrance_animations';
import { FaGlyph, registerSolidGlyphs } from '@/loomkit/icons';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { castToType } from '@/loomkit/loomkit_util';
import { useNav } from '@/loomkit/nav/nav';
import { PageFrame, TitleBackAppBar } from '@/loomkit/page_frame';
import { useMounted } from '@/loomkit/page_hooks';
import { CircularPercentIndicator, percentFraction } from '@/loomkit/percent_indicators';
import { RecordCard } from '@/loomkit/record_blocks';
import { failureMessage, replyAccepted, showMessage } from '@/loomkit/reply_messages';
import { readAmount } from '@/loomkit/decimal_number';
import { replyValueTextOrEmpty } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { openWalletPage } from '@/loomkit/wallet_links';
import { PhaseCountdown, TokenCoin, TokenName, phasePercentText } from '../token_blocks';
import { activePhase, phaseValue } from '../token_phase';
import { IcoOfferDetailModel } from './IcoOfferDetailModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';
import { isolatedValue } from '@/loomkit/bidi_value';

/**
 * The satisfies check makes the compiler insist that every entry is a valid AppText, while the
 * keys stay known by name for TEXTS.contribute and the like.
 */
const TEXTS = {
  noOffering: { en: 'No Offering', ar: 'لا يوجد طرح', de: 'Kein Angebot', es: 'No hay oferta' },
  noOfferingBody: {
    en: 'This offering cannot be shown. Open it again from its project.',
    ar: 'لا يمكن عرض هذا الطرح. افتحه مرة أخرى من مشروعه.',
    de: 'Dieses Angebot kann nicht angezeigt werden. Öffne es erneut über sein Projekt.',
    es: 'Esta oferta no se puede mostrar. Ábrela de nuevo desde su proyecto.',
  },
  contribute: { en: 'Contribute', ar: 'ساهم', de: 'Beitragen', es: 'Contribuir' },
} satisfies Record<string, AppText>;

// Has to run before the wallet button is drawn, since FaGlyph is given only the code point 0xf0fe.
// Doing it while the module loads ensures that.
registerSolidGlyphs({ 0xf0fe: faSquarePlus });

/**
 * A function rather than a constant, so each opened page gets animations of its own. The five
 * entries in cards belong to the card indexes 0 to 4; a sixth card needs a sixth entry.
 */
const makeAnimations = () => ({
  cards: [riseIn(0, 300), riseIn(80, 300), riseIn(160, 300), riseIn(240, 300), riseIn(320, 300)],
  send: growIn(0, 1.3),
});

/** Label at the start, value at the end, on alternating grounds. */
function DetailRows(props: { heading: string; rows: [string, string][] }) {
  // Rows are keyed by their index, which suffices because callers pass them in a fixed order. Even
  // indexes get primaryBackground, odd ones secondaryBackground, so the first row is always on the
  // primary ground.
  const theme = useLoomkitTheme();
  return (
    <>
      <h2 style={{ ...css(theme.titleMedium), color: theme.primaryText, margin: '0 0 8px' }}>{props.heading}</h2>
      {props.rows.map(([label, value], i) => (
        <div
          key={i}
          style={{
            ...css(theme.bodyMedium),
            display: 'flex',
            justifyContent: 'space-between',
            gap: 12,
            padding: '10px 12px',
            borderRadius: 6,
            background: i % 2 === 0 ? theme.primaryBackground : theme.secondaryBackground,
          }}
        >
          <span style={{ color: theme.secondaryText, flexShrink: 0 }}>{label}</span>
          <span style={{ textAlign: 'end', overflowWrap: 'anywhere' }}>{isolatedValue(value)}</span>
        </div>
      ))}
    </>
  );
}

function Rule(props: { width?: CSSProperties['width'] }) {
  // The rule sits in column flex cards, where alignSelf centres it when it is narrower than the
  // card, as with the 30% one.
  const theme = useLoomkitTheme();
  return <div style={{ height: 1, width: props.width ?? '100%', background: theme.alternate, alignSelf: 'center' }} />;
}

/**
 * One token offering with its active phase, and a contribution paid from the wallet of its
 * purchase currency. The token comes from the token list, in memory; one given only by address
 * is outside input: its ids alone are used, to read the token again from its project's list,
 * so that what is shown and paid to is the server's offering.
 */
export function IcoOfferDetailWidget(props: { tokendetail?: unknown; addressedToken?: unknown }) {
  // Created here and passed down, so the model outlives the change from the spinner to the detail
  // view and the token request is not lost with it.
  const model = useCreateModel(IcoOfferDetailModel);
  const safeSetState = useSafeSetState();
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  // Anything but a JSON object counts as not handed over. If both props are given, this one wins
  // and the address is ignored.
  const handed = isJsonObject(props.tokendetail) ? props.tokendetail : undefined;
  // Undefined when the id is missing or no whole number: the text "1" and the number 1.5 are both
  // turned down.
  const tokenId = addressedId(props.addressedToken, 'id');
  const projectId = addressedId(props.addressedToken, 'project_id');
  // Both ids are needed: projectId to ask for the list, tokenId to find the entry in it. With one
  // missing no request is made and the empty state follows.
  const readAgain = handed === undefined && tokenId !== undefined && projectId !== undefined;

  // There is no dependency list, so this runs after every render; the held check is what keeps it
  // to one request. Without that check, the render caused by the reply would send the next
  // request, and so on.
  useEffect(() => {
    if (!readAgain || model.tokenRequest.held) return;
    // The second function runs once the reply is there and renders the page again, which then
    // finds it in tokenRequest.shown.
    void model.tokenRequest.hold(() => IcoTokensIDCall.call({ ...LKAppState.instance.session, id: projectId }), () => safeSetState());
  });

  const header = <TitleBackAppBar title={lk.getText('ukqabd67')} onBack={() => nav.safePop()} />;
  let token: Record<string, unknown> | undefined = handed;
  if (readAgain) {
    const shown = model.tokenRequest.shown;
    // The reply is still on its way. This must be told apart from a reply without the token, which
    // falls through to the empty state below.
    if (shown === undefined) {
      return (
        <PageFrame routeName="icoOfferDetail" background={theme.primaryBackground} header={header}>
          <CenteredSpinner color={theme.primary} />
        </PageFrame>
      );
    }
    // Everything shown and sent from here on comes from this entry, not from the address. With
    // tokenId 1 and a list of ids 2 and 1, the second entry is taken. A failed reply has no list
    // and leaves token undefined, just like a list without the id.
    token = IcoTokensIDCall.dataResult(shown.jsonBody)?.find((t): t is Record<string, unknown> => isJsonObject(t) && intAt(t, '$.id') === tokenId);
  }
  // Reached when no token was given, when the address lacks a usable id, when the list failed and
  // when the project does not list the token. The user gets the same text in all four cases.
  if (token === undefined) {
    return (
      <PageFrame routeName="icoOfferDetail" background={theme.primaryBackground} header={header}>
        <div style={{ padding: '48px 16px' }}>
          <EmptyStateSimpleWidget
            icon={<TokenRounded sx={{ fontSize: 64, color: theme.secondaryText }} />}
            title={appText(TEXTS.noOffering)}
            body={appText(TEXTS.noOfferingBody)}
          />
        </div>
      </PageFrame>
    );
  }
  // A component of its own because its hooks may run only when there is a token: hooks called
  // after the early returns above would change in number between renders, which React forbids.
  return <OfferDetail model={model} token={token} header={header} />;
}

/**
 * The page once its token is known. Values are read from the token on each render and missing ones
 * become empty texts, so an incomplete token still gives a complete page.
 */
function OfferDetail(props: { model: IcoOfferDetailModel; token: Record<string, unknown>; header: ReactNode }) {
  const { model, token, header } = props;
  const safeSetState = useSafeSetState();
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Read after the contribution's reply, when the user may already have gone elsewhere.
  const mounted = useMounted();
  // The initializer runs once per mount, so the later renders caused by typing keep the same
  // animation objects.
  const [animations] = useState(makeAnimations);

  // Used as a step that runs once during the first render, since the controller is needed a few
  // lines further down; an effect would come too late. The ??= keeps a node or controller the
  // model already has, and with it the typed text.
  useState(() => {
    model.textFieldFocusNode ??= new FocusNode();
    model.textController ??= new TextEditingController();
    return null;
  });
  // The "!" holds because the step above has just filled the field.
  const amountController = model.textController!;

  // Takes a full path such as "$.name", whereas the two helpers below take the bare member name.
  const text = (path: string) => replyValueTextOrEmpty(token, path);
  // With no active phase there is nothing to read, and the name, price and limits all come out
  // empty.
  const phaseText = (member: string) => replyValueTextOrEmpty(activePhase(token), `$.${member}`);
  const phaseDate = (member: string) => dateTextOrEmpty(formatDatatoyearmonthday, phaseValue(token, member));
  const purchaseCurrency = replyValueTextOrEmpty(token, '$.purchase_currency');
  const walletType = replyValueTextOrEmpty(token, '$.purchase_wallet_type');
  // Avoids a lone currency: "0.08" becomes "0.08 USDT", but a missing price stays empty instead of
  // reading " USDT".
  const withCurrency = (value: string) => (value === '' ? '' : `${value} ${purchaseCurrency}`);

  // Two things follow a keystroke. An error still on show is removed at once, because it was about
  // the previous text. The render that switches the button on or off waits until typing has paused
  // for 100 ms, so quick typing does not render the page for every character.
  const onAmountChanged = () => {
    if (model.amountError !== undefined) safeSetState(() => (model.amountError = undefined));
    model.debouncer.debounce('_model.textController', 100, () => safeSetState());
  };

  // Reads the text at the moment of the tap, not at the last render, so characters typed within
  // the debounce delay are included.
  const contribute = async () => {
    // The result has either a value or a message: " 2.5 " gives the number 2.5, while "2,5" gives
    // no value and the message to show under the field.
    const { value: amount, message } = readAmount(amountController.text);
    // Compared with undefined rather than tested for truth, so that an amount of 0 would not be
    // mistaken for an unreadable text. Returning here means that nothing is sent.
    if (amount === undefined) {
      safeSetState(() => (model.amountError = message));
      return;
    }
    // The session is spread first, so phase_id and amount cannot be overwritten by it. phase_id is
    // undefined when the token has no active phase. The min_purchase and max_purchase values are
    // only displayed; an amount outside them is sent, and the server's refusal is shown.
    const reply = await IcoContributionsPOSTCall.call({
      ...LKAppState.instance.session,
      phase_id: castToType(phaseValue(token, 'id'), 'int'),
      amount,
    });
    model.contributionResult = reply;
    if (replyAccepted(reply)) {
      // If the user has already left while the reply was under way, popping would close whichever
      // page is open by then. The message below is shown either way, as the contribution did go
      // through.
      if (mounted.current) nav.safePop();
      showMessage(appText(COMMON_TEXTS.success), { backgroundColor: theme.tertiary, textColor: theme.primaryText });
    } else {
      // The amount stays as typed, to be corrected or sent again.
      showMessage(failureMessage(reply), { backgroundColor: theme.secondary, textColor: theme.primaryText });
    }
    // Renders once more with the outcome stored in the model; after a refusal the page is still
    // open.
    safeSetState();
  };

  // The index picks the entrance animation and must stay within 0 to 4, since the "!" hides a
  // missing entry from the compiler. The style is spread last, so a caller can override the gap of
  // 12, as the two cards with rows do.
  const card = (i: number, children: ReactNode, style?: CSSProperties) => (
    <Animated info={animations.cards[i]!}>
      <RecordCard style={{ display: 'flex', flexDirection: 'column', gap: 12, ...style }}>{children}</RecordCard>
    </Animated>
  );

  // The amount field and the button live inside the builder together with the balance, so nothing
  // can be typed or sent before the wallet has answered. The button gets a handler only while the
  // field has text; the check is made during render, which is why onAmountChanged has to cause
  // one.
  const balanceCard = (
    <RequestBuilder
      request={() =>
        FetchWalletCall.call({ ...LKAppState.instance.session, currency: purchaseCurrency, type: walletType })
      }
      builder={(snapshot) => {
        // Stands in for the whole content of the card, the amount field included, until the
        // wallet's reply is there.
        if (!snapshot.hasData) return <CenteredSpinner color={theme.primary} />;
        // May be undefined or lack the balance; both are read through replyValueTextOrEmpty below,
        // which gives an empty text for a missing value.
        const wallet = snapshot.data?.jsonBody;
        return (
          <>
            <div style={{ ...css(theme.bodyMedium), display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
              <span>{lk.getText('ea89d8yg')}</span>
              <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <bdi>
                  {replyValueTextOrEmpty(wallet, '$.data.balance')} {replyValueTextOrEmpty(wallet, '$.data.currency')}
                </bdi>
                <IconButton
                  aria-label={appText(COMMON_TEXTS.coinWallet, { coin: purchaseCurrency })}
                  onClick={() => void openWalletPage(nav, walletType, purchaseCurrency)}
                  sx={{ p: '6px' }}
                >
                  <FaGlyph codePoint={0xf0fe} size={22} color={theme.primary} />
                </IconButton>
              </span>
            </div>
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <LoomkitTextField
                  controller={amountController}
                  focusNode={model.textFieldFocusNode!}
                  label={lk.getText('cfgasls9')}
                  onChanged={onAmountChanged}
                  borderColor={theme.alternate}
                  errorText={model.amountError}
                />
              </div>
              <Animated info={animations.send} style={{ paddingTop: 8 }}>
                <LoomkitIconButton
                  ariaLabel={appText(TEXTS.contribute)}
                  icon={<ArrowOutwardRounded htmlColor={theme.textColor} sx={{ fontSize: 26 }} />}
                  buttonSize={52}
                  borderRadius={12}
                  fillColor={theme.tertiary}
                  disabledColor={theme.alternate}
                  disabledIconColor={theme.secondaryText}
                  // No ring, but a contribution under way ignores further taps: no second payment.
                  showLoadingIndicator={false}
                  onPressed={amountController.text !== '' ? contribute : undefined}
                />
              </Animated>
            </div>
          </>
        );
      }}
    />
  );

  // The contributed percentage appears twice: in the ring with its sign, as "37.5%", and in the
  // third card as the bare figure "37.5". The second argument of phasePercentText makes that
  // difference. The bar inside the ring is drawn from percentFraction, separately from its label.
  return (
    <PageFrame routeName="icoOfferDetail" background={theme.primaryBackground} header={header} focusNode={model.unfocusNode}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '12px 16px 32px', maxWidth: 800, margin: '0 auto' }}>
        {card(
          0,
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <TokenCoin image={jsonAt(token, '$.image')} size={64} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
                <span style={css(theme.bodyLarge)}>
                  <TokenName token={token} separatorKey="v474x5nz" />
                </span>
                <PhaseCountdown token={token} color={theme.secondary} />
              </div>
            </div>
            <div style={{ background: theme.primaryBackground, borderRadius: 8, padding: 12 }}>
              <h2 style={{ ...css(theme.titleMedium), color: theme.primaryText, margin: '0 0 6px' }}>{lk.getText('fqeeuunm')}</h2>
              <p dir="auto" style={{ ...css(theme.bodySmall), margin: 0, textAlign: 'justify' }}>{text('$.description')}</p>
            </div>
            <div style={{ alignSelf: 'center' }}>
              <CircularPercentIndicator
                percent={percentFraction(phaseValue(token, 'contributionPercentage'))}
                name={text('$.name')}
                radius={60}
                lineWidth={10}
                progressColor={theme.primary}
                backgroundColor={theme.accent4}
                center={<span style={{ ...css(theme.bodyLarge), fontWeight: 600 }}>{phasePercentText(token, true)}</span>}
              />
            </div>
            <Rule width="30%" />
          </>,
        )}
        {card(1, balanceCard)}
        {card(
          2,
          <>
            <div style={{ display: 'flex', alignItems: 'stretch' }}>
              <div style={{ flex: 1, textAlign: 'center' }}>
                <div style={{ ...css(theme.bodyLarge), fontWeight: 700 }}>{phaseText('name')}</div>
                <div style={css(theme.bodySmall)}>{lk.getText('2h4fzde2')}</div>
              </div>
              <div style={{ width: 1, background: theme.alternate }} />
              <div style={{ flex: 1, textAlign: 'center' }}>
                <div style={{ ...css(theme.bodyLarge), fontWeight: 700 }}>{lk.getText('hq94htjx')}</div>
                <div style={css(theme.bodySmall)}>{lk.getText('0t4q7med')}</div>
              </div>
            </div>
            <Rule />
            <div style={{ textAlign: 'center' }}>
              <div style={{ ...css(theme.headlineSmall), color: theme.primary }}>
                {phasePercentText(token, false)}
              </div>
              <div style={css(theme.bodySmall)}>{lk.getText('vnoohhqn')}</div>
            </div>
          </>,
        )}
        {card(
          3,
          <DetailRows
            heading={lk.getText('yx0l4pka')}
            rows={[
              [lk.getText('s7lpv2tc'), text('$.name')],
              [lk.getText('bntmk6oe'), text('$.address')],
              [lk.getText('2gy0c3hs'), [text('$.total_supply'), text('$.currency')].filter((t) => t !== '').join(' ')],
            ]}
          />,
          { gap: 0 },
        )}
        {card(
          4,
          <DetailRows
            heading={lk.getText('728wa3og')}
            rows={[
              [lk.getText('1rrz21je'), withCurrency(phaseText('price'))],
              [lk.getText('fvn0knk2'), withCurrency(phaseText('min_purchase'))],
              [lk.getText('bojjdlw7'), withCurrency(phaseText('max_purchase'))],
              [lk.getText('1bldmi1i'), phaseDate('start_date')],
              [lk.getText('3yfexd37'), phaseDate('end_date')],
            ]}
          />,
          { gap: 0 },
        )}
      </div>
    </PageFrame>
  );
}
