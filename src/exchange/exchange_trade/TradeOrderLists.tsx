/*
 * Draws the user's open orders and order history as two tabs over a four-column list, both taken
 * from one orders reply. The request and the chosen tab are kept on the model passed in, and
 * changes are drawn through the parent's rebuild, so the component has no state of its own. An
 * effect starts the request when the model holds none; until there is a reply to show, the
 * placeholder takes the place of the tabs as well. A tapped row hands its order object unchanged
 * to onOpen.
 */
import { useEffect, type CSSProperties } from 'react';
import { faFolderOpen } from '@fortawesome/free-regular-svg-icons';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { LKAppState } from '@/app_state';
import { GETOrdersCall } from '@/backend/api_requests/api_calls/exchange_group';
import { isJsonObject } from '@/loomkit/custom_functions';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { FaGlyph, registerRegularGlyphs } from '@/loomkit/icons';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { HINT_GREY } from '@/loomkit/loomkit_text_field';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { memberText } from '@/loomkit/reply_values';
import { TapArea } from '@/loomkit/tap_area';
import { TradeShimmerWidget } from '../trade_shimmer/TradeShimmerWidget';
import type { ExchangeTradeModel } from './ExchangeTradeModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * The titles of the two empty lists. The satisfies check tests each entry against AppText while
 * keeping the exact keys, so a misspelt TEXTS.noOpen fails to compile.
 */
const TEXTS = {
  noOpen: { en: 'No Open Orders', ar: 'لا توجد أوامر مفتوحة', de: 'Keine offenen Orders', es: 'No hay órdenes abiertas' },
  noHistory: { en: 'No Order History', ar: 'لا يوجد سجل أوامر', de: 'Kein Orderverlauf', es: 'No hay historial de órdenes' },
} satisfies Record<string, AppText>;

// Runs once when the module loads, before any render. The code point must match the one given to
// FaGlyph in the empty state below.
registerRegularGlyphs({ 0xf07c: faFolderOpen });

/**
 * The members come straight from the reply and are unchecked, so the rows read them through
 * memberText instead of as typed fields.
 */
type Order = Record<string, unknown>;

// Side, price, status and the eye, 2 : 2 : 2 : 1.
const COLUMNS: CSSProperties = { display: 'grid', gridTemplateColumns: '2fr 2fr 2fr 1fr', columnGap: 'clamp(8px, 5vw, 60px)', alignItems: 'center' };

/** The orders of a list, in the reply's order; entries that are no order are left out. */
function ordersOf(list: unknown[] | undefined): Order[] {
  // A missing or null list counts as empty, so a reply without it leads to the empty state instead
  // of an error.
  return (list ?? []).filter(isJsonObject);
}

/**
 * The user's open orders and order history, from one orders request held for the visit (all
 * pairs). A tap on an order opens its details.
 */
export function TradeOrderLists(props: { model: ExchangeTradeModel; rebuild: (fn?: () => void) => void; onOpen: (order: Order) => void }) {
  const { model, rebuild } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();

  // Held once per visit; dropping it (after an order or a cancel) asks again.
  useEffect(() => {
    // The effect has no dependency list and so runs after every render; this check is what stops
    // each render from sending another request. It also means that a dropped request is asked for
    // again only once something renders this component.
    if (model.ordersRequest.held) return;
    // The session is read inside the callback, when the call is made. The second callback calls
    // rebuild without a change, just to draw the reply that has come in.
    void model.ordersRequest.hold(() => GETOrdersCall.call(LKAppState.instance.session), () => rebuild());
  });

  // This early return must stay below all the hooks, since React needs the same hooks to run in
  // each render, with or without a reply.
  const reply = model.ordersRequest.shown;
  if (reply === undefined) return <TradeShimmerWidget />;
  // Tab 0 is the open orders; any other index is the history.
  const open = model.tabIndex === 0;
  // Both lists come out of the same reply, so changing tabs sends nothing.
  const orders = ordersOf(open ? GETOrdersCall.openOrder(reply.jsonBody) : GETOrdersCall.orderrHistory(reply.jsonBody));
  // Translation keys of the column headings, in the order of COLUMNS: the first belongs to the
  // side, the last to the eye.
  const headerKeys = open ? ['qi9jitcj', '5mg0p7ke', 'p2zomjtn', 'b8kqpz4w'] : ['itjw4zes', 'poi3nudi', 'iok1bo4u', 'pz4y2unp'];
  // With "pre", spaces within a translated heading are kept and the heading does not wrap.
  const grey: CSSProperties = { ...css(override(theme.labelMedium, 'Poppins', { color: HINT_GREY })), whiteSpace: 'pre' };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <Tabs
        value={model.tabIndex}
        onChange={(_event, index: number) => rebuild(() => (model.tabIndex = index))}
        variant="scrollable"
        scrollButtons={false}
        sx={{ minHeight: 40, '& .MuiTabs-indicator': { backgroundColor: theme.primary } }}
      >
        {['wngen8jj', 'utxv868r'].map((key, i) => (
          <Tab
            key={key}
            label={lk.getText(key)}
            sx={{
              ...css(theme.bodyMedium),
              minHeight: 40,
              textTransform: 'none',
              color: HINT_GREY,
              '&.Mui-selected': { color: theme.primaryText },
            }}
            id={`trade-orders-tab-${i}`}
            aria-controls="trade-orders-panel"
          />
        ))}
      </Tabs>
      <div id="trade-orders-panel" role="tabpanel" aria-labelledby={`trade-orders-tab-${model.tabIndex}`} style={{ padding: '8px 12px', display: 'flex', flexDirection: 'column', flex: 1 }}>
        <div style={{ ...COLUMNS, paddingBottom: 6 }}>
          {headerKeys.map((key) => (
            <span key={key} style={grey}>
              {lk.getText(key)}
            </span>
          ))}
        </div>
        <div style={{ height: 0.5, background: HINT_GREY, marginBottom: 10 }} />
        {orders.length === 0 ? (
          <EmptyStateSimpleWidget
            icon={<FaGlyph codePoint={0xf07c} set="regular" size={48} color={theme.secondaryText} />}
            title={appText(open ? TEXTS.noOpen : TEXTS.noHistory)}
            body=" "
          />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, overflowY: 'auto' }}>
            {orders.map((order, i) => (
              <OrderRow key={i} order={order} open={open} onTap={() => props.onOpen(order)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * One order on the same grid as the headings, which keeps the cells in line with them. The status
 * colour follows the tab the row is in, not the status text: warning for open orders, secondary
 * for the history.
 */
function OrderRow(props: { order: Order; open: boolean; onTap: () => void }) {
  const theme = useLoomkitTheme();
  const { order } = props;
  // The colour test is exact: only "BUY" gets the primary colour, and whatever else stands here,
  // be it "SELL" or "buy", gets the red.
  const side = memberText(order, 'side');
  const text = css(override(theme.bodyMedium, 'Lexend'));
  return (
    <TapArea onTap={props.onTap} style={COLUMNS}>
      <span style={{ ...text, color: side === 'BUY' ? theme.primary : theme.errorRed, overflowWrap: 'anywhere' }}>{side}</span>
      <span style={{ ...text, overflowWrap: 'anywhere' }}>{memberText(order, 'price')}</span>
      <span
        style={{
          ...css(override(theme.labelSmall, 'Poppins', { color: props.open ? theme.warning : theme.secondary })),
          border: `1px solid ${HINT_GREY}`,
          borderRadius: 4,
          padding: '2px 4px',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {memberText(order, 'status')}
      </span>
      <VisibilityOutlined aria-hidden sx={{ fontSize: 20, color: HINT_GREY, justifySelf: 'end' }} />
    </TapArea>
  );
}
