import type { CSSProperties, ReactNode } from 'react';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import RepeatRounded from '@mui/icons-material/RepeatRounded';
import TransferWithinAStationRounded from '@mui/icons-material/TransferWithinAStationRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { isRtl } from '@/loomkit/internationalization/languages';
import { animateOnPageLoad, type AnimationInfo } from '@/loomkit/loomkit_animations';
import { css, override, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { usePressHandler } from '@/loomkit/loomkit_widgets';
import { memberText } from '@/loomkit/reply_values';
import { monthDayYear } from '@/loomkit/wallet_functions';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import '@/loomkit/focus_mark.css';

const TEXTS = {
  details: { en: 'Transaction Details', ar: 'تفاصيل المعاملة', de: 'Transaktionsdetails', es: 'Detalles de la transacción' },
  noFiat: { en: 'No Transactions Exist', ar: 'لا توجد معاملات', de: 'Keine Transaktionen vorhanden', es: 'No hay transacciones' },
  noFiatBody: { en: " you haven't made any transactions yet", ar: ' لم تُجرِ أي معاملات بعد', de: ' Du hast noch keine Transaktionen durchgeführt', es: ' Aún no has hecho ninguna transacción' },
  noSpot: { en: 'No Transactions', ar: 'لا توجد معاملات', de: 'Keine Transaktionen', es: 'No hay transacciones' },
  noSpotBody: { en: 'There are no transactions yet...', ar: 'لا توجد معاملات بعد...', de: 'Es gibt noch keine Transaktionen...', es: 'Aún no hay transacciones...' },
} satisfies Record<string, AppText>;

// Blocks that the wallet tabs and pages share: the card gradient, the transaction row with its
// colours, the figure cards and service tiles, and the states shown in place of a list or of a
// closed feature.

/** The wallet cards' gradient: 0xFF00968A at the top end to 0xFFF2A384 at the bottom start. */
export function useWalletCardGradient(): string {
  const rtl = isRtl(useLK().languageCode);
  return `linear-gradient(to bottom ${rtl ? 'right' : 'left'}, #00968A, #F2A384)`;
}

/** Which list a row is in: the fiat lists know "PAYMENT", the spot list "TRANSFER". */
export type TransactionList = 'fiat' | 'spot';

/** A transaction's type colour, by exact text. */
export function transactionTypeColor(type: unknown, theme: LoomkitTheme, list: TransactionList): string {
  if (type === 'DEPOSIT') return theme.tertiary;
  if (type === 'WITHDRAW') return theme.errorRed;
  if (list === 'fiat' && type === 'PAYMENT') return theme.secondary;
  if (list === 'spot' && type === 'TRANSFER') return theme.warning;
  return theme.primaryText;
}

/** A transaction's status colour, by exact text. */
export function transactionStatusColor(status: unknown, theme: LoomkitTheme): string {
  if (status === 'COMPLETED') return theme.tertiary;
  if (status === 'CANCELLED') return theme.errorRed;
  return theme.secondary;
}

/** The row's date: the transaction's day, or the year the lists show for an unreadable date. */
export function transactionDateText(entry: Record<string, unknown>): string {
  const date = monthDayYear(memberText(entry, 'created_at'));
  return date === '' ? '2023' : date;
}

const GREY = '#8B97A2';

export interface TransactionRowLook {
  background: string;
  badgeBackground: string;
  /** Row corner radius; the badge's is 6. */
  radius?: number;
  height?: number;
}

/**
 * One transaction of a wallet list: its type over its date, the amount, the status badge and
 * the eye icon. With `wholeRowOpens` the whole row opens the details, else only the icon.
 * Either ignores taps while the details it opened are shown.
 */
export function WalletTransactionRow(props: {
  entry: Record<string, unknown>;
  list: TransactionList;
  look: TransactionRowLook;
  wholeRowOpens?: boolean;
  onOpen: () => Promise<unknown>;
}) {
  const theme = useLoomkitTheme();
  const lk = useLK();
  const { entry, look } = props;
  const { press } = usePressHandler(async () => {
    await props.onOpen();
  });
  const detailsLabel = lk.getText('ia0xghd4');

  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    boxSizing: 'border-box',
    width: '100%',
    minHeight: look.height ?? 70,
    padding: '8px 12px',
    background: look.background,
    borderRadius: look.radius ?? 8,
    textAlign: 'start',
  };
  const content = (
    <>
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: 2 }}>
        <span style={{ ...css(override(theme.bodyMedium, 'Lexend', { color: transactionTypeColor(entry.type, theme, props.list), fontSize: 14, fontWeight: 500 })), overflowWrap: 'anywhere' }}>
          {memberText(entry, 'type')}
        </span>
        <span style={css(override(theme.bodySmall, 'Lexend', { color: GREY, fontSize: 12 }))}>{transactionDateText(entry)}</span>
      </span>
      <span dir="ltr" style={{ ...css(override(theme.bodyMedium, 'Roboto Mono', { color: theme.primaryText })), overflowWrap: 'anywhere' }}>
        {memberText(entry, 'amount')}
      </span>
      <span
        style={{
          ...css(override(theme.bodySmall, 'Lexend', { color: transactionStatusColor(entry.status, theme), fontSize: 12, fontWeight: 700 })),
          background: look.badgeBackground,
          borderRadius: 6,
          padding: '4px 8px',
          flexShrink: 0,
        }}
      >
        {memberText(entry, 'status')}
      </span>
      {props.wholeRowOpens ? (
        <VisibilityOutlined sx={{ color: GREY, fontSize: 22, flexShrink: 0 }} />
      ) : (
        <IconButton aria-label={detailsLabel || appText(TEXTS.details)} onClick={() => void press()} sx={{ p: '4px', flexShrink: 0 }}>
          <VisibilityOutlined sx={{ color: GREY, fontSize: 22 }} />
        </IconButton>
      )}
    </>
  );
  if (props.wholeRowOpens) {
    return (
      <ButtonBase className="lk-focus-mark" onClick={() => void press()} style={row}>
        {content}
      </ButtonBase>
    );
  }
  return <div style={row}>{content}</div>;
}

/** The JSON objects of a list; anything else in it is left out. */
export function objectEntries(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list)
    ? list.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
    : [];
}

/** The transactions of a wallet list, in reply order, or the list's empty state. */
export function WalletTransactionList(props: {
  list: TransactionList;
  transactions: Record<string, unknown>[];
  look: TransactionRowLook;
  wholeRowOpens?: boolean;
  gap?: number;
  onOpen: (transactionUuid: string) => Promise<unknown>;
}) {
  if (props.transactions.length === 0) return props.list === 'fiat' ? <NoFiatTransactions /> : <NoSpotTransactions />;
  return (
    <RowList gap={props.gap}>
      {props.transactions.map((tx, i) => (
        <WalletTransactionRow
          key={i}
          entry={tx}
          list={props.list}
          wholeRowOpens={props.wholeRowOpens}
          look={props.look}
          onOpen={() => props.onOpen(memberText(tx, 'uuid'))}
        />
      ))}
    </RowList>
  );
}

/** A fiat list without transactions. */
export function NoFiatTransactions() {
  const theme = useLoomkitTheme();
  return (
    <EmptyStateSimpleWidget
      icon={<RepeatRounded sx={{ fontSize: 60, color: theme.secondaryText }} />}
      title={appText(TEXTS.noFiat)}
      body={appText(TEXTS.noFiatBody)}
    />
  );
}

/** A spot wallet without transactions. */
function NoSpotTransactions() {
  const theme = useLoomkitTheme();
  return (
    <EmptyStateSimpleWidget
      icon={<TransferWithinAStationRounded sx={{ fontSize: 40, color: theme.secondaryText }} />}
      title={appText(TEXTS.noSpot)}
      body={appText(TEXTS.noSpotBody)}
    />
  );
}

/**
 * A figure of a wallet page: its label, the amount in the figure's colour and its completion
 * rate in a chip with a rising-trend icon.
 */
export function WalletFigureCard(props: {
  label: string;
  figure: string;
  rate: string;
  color: string;
  badge: string;
  animation: AnimationInfo;
  background: string;
  style?: CSSProperties;
}) {
  const theme = useLoomkitTheme();
  return animateOnPageLoad(
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 8,
        padding: 12,
        borderRadius: 12,
        background: props.background,
        boxSizing: 'border-box',
        ...props.style,
      }}
    >
      <span style={css(theme.bodySmall)}>{props.label}</span>
      {/* Amounts keep their sign in front in right-to-left pages too. */}
      <span dir="ltr" style={{ ...css(override(theme.titleLarge, 'Roboto Slab', { color: props.color, fontWeight: 600 })), overflowWrap: 'anywhere' }}>
        {props.figure}
      </span>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '2px 8px',
          borderRadius: 6,
          background: props.badge,
          ...css(override(theme.bodySmall, 'Lexend', { color: props.color, fontWeight: 600 })),
        }}
      >
        {props.rate}
        <TrendingUpRounded sx={{ fontSize: 16, color: props.color }} />
      </span>
    </div>,
    props.animation,
  );
}

/** A quick service of a wallet page: its icon above its label; taps wait for its action. */
export function WalletServiceTile(props: { label: string; icon: ReactNode; background: string; onTap: () => Promise<void> }) {
  const theme = useLoomkitTheme();
  const { press } = usePressHandler(props.onTap);
  return (
    <ButtonBase
      className="lk-focus-mark"
      onClick={() => void press()}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        padding: '12px 8px',
        borderRadius: 12,
        background: props.background,
      }}
    >
      {props.icon}
      <span style={css(override(theme.bodyMedium, 'Lexend', { color: theme.primaryText, fontWeight: 600 }))}>{props.label}</span>
    </ButtonBase>
  );
}

/** A wallet tab whose feature the site settings switch off. */
export function NotAvailableYet(props: { titleKey: string; textKey: string }) {
  const theme = useLoomkitTheme();
  const lk = useLK();
  return (
    <div
      style={{
        height: '100%',
        minHeight: 240,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <HourglassTopRounded sx={{ fontSize: 100, color: theme.tertiary }} />
      <span style={css(theme.headlineSmall)}>{lk.getText(props.titleKey)}</span>
      <span style={css(theme.bodySmall)}>{lk.getText(props.textKey)}</span>
    </div>
  );
}

/** A column of list rows with a gap between them. */
export function RowList(props: { gap?: number; children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: props.gap ?? 8 }}>{props.children}</div>;
}
