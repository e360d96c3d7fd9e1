/*
 * Lists the trades returned for the current session and leads from each to its room.
 * RequestBuilder runs the request; its builder shows a spinner until there is data, then the bar
 * and a panel with one TradeCard per trade. The cards read their texts by path from the raw JSON
 * and only report a tap; the page turns the trade's uuid into a push of p2pChat. One set of
 * animations, made on mount, serves the bar, the heading and the cards.
 */
import { useState } from 'react';
import { LKAppState, useAppState } from '@/app_state';
import { GETtradesCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { Animated } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { ParamType, serializeParam, useNav } from '@/loomkit/nav/nav';
import { Badge, ListSeparator } from '@/loomkit/page_blocks';
import { replyValueText } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { TapArea } from '@/loomkit/tap_area';
import { LabelRow, P2pAppBar, P2pHeading, P2pListPanel, P2pPage, makeP2pListAnimations, type P2pListAnimations } from '../components/p2p_blocks';
import { tradeStatusColour } from '../components/trade_record';
import { P2pTradesModel } from './P2pTradesModel';

/** One trade: the seller and the trade's id, its fixed type, amount and status. */
function TradeCard(props: { trade: unknown; animations: P2pListAnimations; onTap: () => void }) {
  const { trade } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  // A missing status still gives a text, "null", so the badge is never blank for that reason. The
  // same string also picks the badge's colour by exact match: "PAID" has its own colour, while
  // "completed" in lower case falls back to grayLight.
  const status = replyValueText(trade, '$.status');
  // The amount belongs to the trade but the currency to its offer: 25 and USDT read as "25 USDT".
  // The name and the uuid do not wrap; if they are too long, their block scrolls sideways and the
  // card keeps its width.
  return (
    <Animated info={props.animations.containerOnPageLoadAnimation}>
      <TapArea
        onTap={props.onTap}
        style={{ background: theme.alternate, borderRadius: 12, padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, overflowX: 'auto', whiteSpace: 'nowrap' }}>
          <span dir="auto" style={css(override(theme.bodyLarge, 'Poppins', { fontWeight: 600 }))}>
            {`${replyValueText(trade, '$.seller.first_name')} ${replyValueText(trade, '$.seller.last_name')}`}
          </span>
          <span style={css(override(theme.bodySmall, 'Lexend', { fontSize: 12, color: theme.grayLight }))}>
            {replyValueText(trade, '$.uuid')}
          </span>
        </div>
        {/* Every trade reads "Sell", whichever side the user took. */}
        <LabelRow label={lk.getText('xn5tmssq')}>{lk.getText('plunqryo')}</LabelRow>
        <LabelRow label={lk.getText('f2f1d589')}>
          {`${replyValueText(trade, '$.amount')} ${replyValueText(trade, '$.offer.currency')}`}
        </LabelRow>
        <LabelRow label={lk.getText('u9iabxkt')}>
          <Badge text={status} color={theme.primaryText} background={theme[tradeStatusColour(status)]} paddingY={4} />
        </LabelRow>
      </TapArea>
    </Animated>
  );
}

/** The user's trades in the server's order; a tap opens the trade's room over the list. */
export function P2pTradesWidget() {
  // Used here for its pageFocusNode, which the model creates and disposes of.
  const model = useCreateModel(P2pTradesModel);
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const [animations] = useState(makeP2pListAnimations);

  // The room receives only the uuid, as a query parameter, and none of the trade's other data: a
  // trade "t-7" opens /p2pChat?uuid=t-7.
  const openTrade = (uuid: string) => {
    void nav.pushNamed('p2pChat', { queryParameters: { uuid: serializeParam(uuid, ParamType.String) } });
  };
  return (
    <P2pPage routeName="p2pTrades" focusNode={model.pageFocusNode} background={theme.primaryBackground}>
      <RequestBuilder
        request={() => GETtradesCall.call(LKAppState.instance.session)}
        builder={(snapshot) => {
          // Returning here leaves out the bar as well, so there is no back button in the page
          // until the snapshot has data.
          if (!snapshot.hasData) return <CenteredSpinner color={theme.primary} />;
          // A failed or unreadable reply holds no list: the panel shows its heading alone.
          const trades = GETtradesCall.dataResult((snapshot.data as ApiCallResponse | undefined)?.jsonBody) ?? [];
          // The separator is drawn before each card except the first, so three trades have two
          // separators and an empty list has none. Rows are keyed by position, which fits a list
          // shown in the order of the reply, with no sorting or filtering here.
          return (
            <>
              <P2pAppBar
                title={lk.getText('gpq4oh50')}
                onBack={() => nav.safePop()}
                animations={{ back: animations.iconButtonOnPageLoadAnimation, title: animations.textOnPageLoadAnimation }}
              />
              <P2pListPanel heading={<P2pHeading text={lk.getText('31dgxfs4')} />} headingAnimation={animations.rowOnPageLoadAnimation}>
                {trades.map((trade, i) => (
                  <div key={i}>
                    {i > 0 && <ListSeparator />}
                    <TradeCard trade={trade} animations={animations} onTap={() => openTrade(replyValueText(trade, '$.uuid'))} />
                  </div>
                ))}
              </P2pListPanel>
            </>
          );
        }}
      />
    </P2pPage>
  );
}
