/*
 * Fetches one transaction by its uuid and draws it in a dialog card. RequestBuilder runs the
 * request and hands over snapshots: a spinner until the first data, then the header with its close
 * button above TransactionBody, whatever the reply says. TransactionBody decides from the shape of
 * the reply's data whether to draw the transaction or a failure message, and leaves out columns
 * and sections that have no value. An app state notification redraws the widget and sends the
 * request again.
 */
import { useState, type ReactNode } from 'react';
import { LKAppState, useAppState } from '@/app_state';
import { GETsingleTransactionsCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { fadeIn, moveIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { animateOnPageLoad, type AnimationInfo } from '@/loomkit/loomkit_animations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { realToString } from '@/loomkit/real_text';
import { failureMessage } from '@/loomkit/reply_messages';
import { RequestBuilder } from '@/loomkit/request_builder';
import { serverImageUrl } from '@/loomkit/server_image';
import { CenteredSpinner } from '@/loomkit/spinner';
import { customSympole, monthDayYear, twoDecimals } from '@/loomkit/wallet_functions';
import { getJsonField } from '@/loomkit/loomkit_util';
import userPicture from '../assets/transaction_user.svg';
import { DialogCard, DialogHeader, useDialogCard } from '../components/dialog_card';
import { WalletTransactionDetailsModel } from './WalletTransactionDetailsModel';

/**
 * Used for the column values and the monospaced texts in both brightnesses, while the other
 * colours come from the theme.
 */
const GREY = '#8B97A2';

/**
 * The first numbers stagger the entrances roughly in reading order, from the title at 0 to the
 * close button at 450. The divider bar and the columns beside it come in sideways only, the other
 * sliding parts diagonally.
 */
function makeAnimations() {
  const slide = (ms: number) => moveIn(ms, [10, 10], 200);
  const bar = (ms: number) => moveIn(ms, [19, 0], 100);
  return {
    title: slide(0),
    type: slide(150),
    status: slide(200),
    bar: bar(250),
    amount: bar(300),
    fee: bar(350),
    method: bar(400),
    transactionId: slide(250),
    description: slide(300),
    reference: slide(300),
    user: slide(350),
    close: fadeIn(450, 300, true),
  };
}

/** A text the reply holds, or none for a missing or empty one. */
function shownText(value: string | undefined): string | undefined {
  // Callers test for undefined alone, so an empty text has to become undefined here: a method of
  // '' then gives no column instead of a label with nothing under it. A text of spaces passes
  // unchanged.
  return value === undefined || value === '' ? undefined : value;
}

/** One transaction as the server reports it, in the card of a centred dialog. */
export function WalletTransactionDetailsWidget(props: { transactionUuid: string; onClose: () => void }) {
  useCreateModel(WalletTransactionDetailsModel);
  // The result is not used; the call is here so that a notification redraws the widget, which
  // makes RequestBuilder ask again.
  useAppState();
  const theme = useLoomkitTheme();
  const lk = useLK();
  // The header gets this close and not props.onClose, so closing goes through the same hook that
  // supplies the card's animations.
  const { animations: card, close } = useDialogCard(props.onClose);
  const [animations] = useState(makeAnimations);

  return (
    <RequestBuilder
      request={() =>
        GETsingleTransactionsCall.call({ ...LKAppState.instance.session, referenceId: props.transactionUuid })
      }
      builder={(snapshot) => {
        // Only the wait for the first reply shows the spinner; during a repeated request the
        // earlier reply stays on the page.
        if (!snapshot.hasData) return <CenteredSpinner color={theme.primary} />;
        // A refused reply counts as data too, so it gets the card and its close button, and
        // TransactionBody puts the failure into words.
        const reply = snapshot.data as ApiCallResponse;
        return (
          <DialogCard animations={card}>
            <DialogHeader
              title={lk.getText('ia0xghd4')}
              titleAnimation={animations.title}
              closeAnimation={animations.close}
              onClose={close}
            />
            <TransactionBody reply={reply} animations={animations} />
          </DialogCard>
        );
      }}
    />
  );
}

/**
 * The theme and language hooks stand before the early return because React needs the same hooks in
 * the same order at each render.
 */
function TransactionBody(props: { reply: ApiCallResponse; animations: ReturnType<typeof makeAnimations> }) {
  const { reply, animations } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const body = reply.jsonBody;
  const data = getJsonField(body, '$.data');
  // In JavaScript typeof gives 'object' for null and for arrays as well, so both are ruled out
  // separately. The HTTP status is not consulted here; the shape of the data alone decides.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    // No transaction to show: the server's word, or why there is none.
    return <p style={{ ...css(theme.bodyMedium), margin: 0 }}>{failureMessage(reply)}</p>;
  }

  const type = GETsingleTransactionsCall.type(body);
  const status = GETsingleTransactionsCall.status(body);
  // Amount and fee are compared with undefined further down, not tested for truthiness, so a fee
  // of 0 still gets its column.
  const amount = GETsingleTransactionsCall.amount(body);
  const fee = GETsingleTransactionsCall.fee(body);
  // Placed directly after the number: EUR gives "100.0€", and a BTC wallet gives "100.0$".
  const symbol = customSympole(GETsingleTransactionsCall.currency(body));
  const method = shownText(GETsingleTransactionsCall.method(body));
  const uuid = shownText(GETsingleTransactionsCall.uuid(body));
  const description = shownText(GETsingleTransactionsCall.description(body));
  const reference = shownText(GETsingleTransactionsCall.refrenceID(body));
  // Missing parts are dropped before joining, so "Amira" without a last name stays "Amira" with no
  // trailing space, and with both missing the name is empty.
  const name = [GETsingleTransactionsCall.firstName(body), GETsingleTransactionsCall.lastName(body)]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
  const userId = GETsingleTransactionsCall.userUUID(body);
  // Despite the function's name the year comes first, as in "2024-03-05".
  const date = monthDayYear(GETsingleTransactionsCall.createdat(body));
  // A missing or empty avatar yields no server address, so the bundled picture takes its place.
  const picture = serverImageUrl(GETsingleTransactionsCall.userAvatar(body)) ?? userPicture;

  const label = css(override(theme.bodyMedium, 'Lexend', { color: theme.primary, fontWeight: 700 }));
  const value = css(theme.bodyMedium);
  const columnLabel = css(override(theme.bodyMedium, 'Lexend', { color: theme.primaryText }));
  const columnValue = css(override(theme.bodySmall, 'Lexend', { color: GREY }));
  // Identifiers can be long and have no spaces to break at; 'anywhere' lets them wrap inside the
  // card instead of running past its edge.
  const mono = { ...css(override(theme.bodySmall, 'Roboto Mono', { color: GREY })), overflowWrap: 'anywhere' as const };

  // The value is set left to right so that number and symbol keep their order in Arabic too, while
  // flex-start still lines it up with its label on the side where the page's language begins.
  // minWidth 0 lets a column shrink below its content's width when three share the row. The caller
  // checks that there is a value.
  const column = (title: string, text: string, info: AnimationInfo) =>
    animateOnPageLoad(
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={columnLabel}>{title}</span>
        <span dir="ltr" style={{ ...columnValue, alignSelf: 'flex-start' }}>
          {text}
        </span>
      </div>,
      info,
    );
  // Unlike column, this does its own check and draws nothing for undefined, so callers can pass an
  // optional text straight in.
  const section = (title: string, text: string | undefined, info: AnimationInfo): ReactNode =>
    text === undefined
      ? null
      : animateOnPageLoad(
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={columnLabel}>{title}</span>
            <span style={mono}>{text}</span>
          </div>,
          info,
        );

  // Type, status and the user block are drawn even when their values are missing, with empty text
  // in place of the value; only the columns and the sections disappear. The picture's alt is empty
  // because the name beside it already says who it is, so screen readers skip it.
  return (
    <>
      {animateOnPageLoad(
        <div style={value}>
          <span style={label}>{lk.getText('nljhx8w7')}</span>
          {type ?? ''}
        </div>,
        animations.type,
      )}
      {animateOnPageLoad(
        <div style={value}>
          <span style={label}>{lk.getText('h7uc6zis')}</span>
          {status ?? ''}
        </div>,
        animations.status,
      )}
      <div style={{ display: 'flex', alignItems: 'stretch', gap: 16 }}>
        {animateOnPageLoad(<div style={{ width: 4, minHeight: 44, borderRadius: 2, background: theme.secondary }} />, animations.bar)}
        {amount !== undefined && column(lk.getText('03kji620'), `${realToString(amount)}${symbol}`, animations.amount)}
        {fee !== undefined && column(lk.getText('xvvyldkb'), `${twoDecimals(fee)}${symbol}`, animations.fee)}
        {method !== undefined && column(lk.getText('gpgv1tot'), method, animations.method)}
      </div>
      <div style={{ height: 1, background: theme.alternate }} />
      {section(lk.getText('0n8jk4jx'), uuid, animations.transactionId)}
      {section(lk.getText('goyoak5t'), description, animations.description)}
      {section(lk.getText('pbtq77y6'), reference, animations.reference)}
      {animateOnPageLoad(
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ width: 48, height: 48, flexShrink: 0, borderRadius: 8, border: `1px solid ${theme.alternate}`, overflow: 'hidden' }}>
            <img src={picture} alt="" width={48} height={48} style={{ display: 'block', objectFit: 'cover' }} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
            <span style={css(theme.bodyMedium)}>{name}</span>
            <span style={{ ...mono, fontSize: 11 }}>{userId ?? ''}</span>
            <span style={css(theme.bodySmall)}>{date}</span>
          </div>
        </div>,
        animations.user,
      )}
    </>
  );
}
