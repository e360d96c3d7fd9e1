/*
 * Lists the staking pools and starts a stake in one of them. ReplyListPage asks for the pools,
 * takes the items out of the reply and draws each through card(). A press on a card's arrow runs
 * stakeIn(), which first fetches the wallet for that pool's currency and type, then combines both
 * replies into the values the stake sheet shows. After that the page is rebuilt, which also asks
 * for the pools again. The floating button leads to the user's own stakes.
 */
import { useState, type CSSProperties } from 'react';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import StyleSharp from '@mui/icons-material/StyleSharp';
import Fab from '@mui/material/Fab';
import { LKAppState, useAppState } from '@/app_state';
import { StakingPoolsCall } from '@/backend/api_requests/api_calls/staking_pools_group';
import { FetchWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import { intAt, realAt } from '@/backend/api_requests/api_calls/common';
import { generateImageUrl } from '@/loomkit/custom_functions';
import { Animated, flipIn, riseIn } from '@/loomkit/entrance_animations';
import { showModalBottomSheet } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { TitleBackAppBar } from '@/loomkit/page_frame';
import { useMounted } from '@/loomkit/page_hooks';
import { CircleImage, RecordCard } from '@/loomkit/record_blocks';
import { replyAccepted } from '@/loomkit/reply_messages';
import { ReplyListPage } from '@/loomkit/reply_list_page';
import { replyValueText, replyValueTextOrEmpty } from '@/loomkit/reply_values';
import { unfocusOnBackgroundTap } from '@/loomkit/text_editing';
import { StakeBtmSheetWidget, type StakeSheetPool } from '../stake_btm_sheet/StakeBtmSheetWidget';
import { StakeIndexModel } from './StakeIndexModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * `[coin]` is filled in by name when the text is read, so the placeholder must stay the same in
 * each language and match the `coin` key passed in card(). `satisfies` checks the entries against
 * AppText and still keeps the exact key names for the compiler.
 */
const TEXTS = {
  stake: { en: 'Stake [coin]', ar: 'تخزين [coin]', de: '[coin] staken', es: 'Hacer staking de [coin]' },
  empty: { en: 'No Staking Pools', ar: 'لا توجد مجمّعات تخزين', de: 'Keine Staking-Pools', es: 'No hay pools de staking' },
  emptyBody: { en: 'There are no staking pools yet..', ar: 'لا توجد مجمّعات تخزين بعد.', de: 'Es gibt noch keine Staking-Pools.', es: 'Aún no hay pools de staking.' },
  myStaking: { en: 'My Staking', ar: 'تخزيني', de: 'Mein Staking', es: 'Mi staking' },
} satisfies Record<string, AppText>;

/**
 * One set is made per page visit and shared by all cards.
 */
const makeAnimations = () => ({
  card: riseIn(100, 300),
  coin: flipIn(200),
});

/** What the sheet is given of a pool and its wallet reply. */
export function stakeSheetPool(pool: unknown, walletBody: unknown): StakeSheetPool {
  // The balance is the one value taken from the wallet reply; the rest describes the pool. Id and
  // limits may come out undefined, and the sheet's type allows it. The description uses the reader
  // that falls back to an empty text, so a pool without one gets a blank paragraph.
  return {
    poolId: intAt(pool, '$.id'),
    currency: replyValueText(pool, '$.currency'),
    type: replyValueText(pool, '$.type'),
    description: replyValueTextOrEmpty(pool, '$.description'),
    min: realAt(pool, '$.min_stake'),
    max: realAt(pool, '$.max_stake'),
    name: replyValueText(pool, '$.name'),
    balance: FetchWalletCall.balance(walletBody),
  };
}

/** The staking pools, each opening the stake sheet once its wallet has been fetched. */
export function StakeIndexWidget() {
  const model = useCreateModel(StakeIndexModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // A ref, so stakeIn() can read after its await whether the page is still there; a plain value
  // would be the one from the render in which the press happened.
  const mounted = useMounted();
  const [animations] = useState(makeAnimations);

  // Returns a promise that covers the wallet request and the awaited sheet; the arrow button is
  // given this promise through its onPressed handler.
  const stakeIn = async (pool: unknown) => {
    // The wallet is looked up by the same currency and type texts that stakeSheetPool() later
    // hands to the sheet, so the balance shown belongs to the wallet its plus button opens.
    const reply = await FetchWalletCall.call({
      ...LKAppState.instance.session,
      currency: replyValueText(pool, '$.currency'),
      type: replyValueText(pool, '$.type'),
    });
    model.walletResponse = reply;
    // Both conditions matter: a refused reply has no balance to show, and a user who left the page
    // while the wallet was loading should not have a sheet open over another page.
    if (replyAccepted(reply) && mounted.current) {
      const values = stakeSheetPool(pool, reply.jsonBody);
      // `nav` is passed along because the sheet is drawn outside this page. The wrapping arrow
      // around `close` drops whatever arguments the sheet might pass. The surrounding div handles
      // taps beside the amount field, which give up its focus.
      await showModalBottomSheet((close) => (
        <div onClick={unfocusOnBackgroundTap}>
          <StakeBtmSheetWidget {...values} nav={nav} close={() => close()} />
        </div>
      ));
      safeSetState();
    }
    // A refused wallet opens nothing; the pools are asked for again all the same.
    safeSetState();
  };

  // `pre` keeps the spaces of the translated pieces and prevents wrapping, so a long line scrolls
  // sideways within its card. This works only with `minWidth: 0` on the column around it; without
  // that, a flex item does not shrink below its content and would push the arrow button out.
  const scrollingLine: CSSProperties = { overflowX: 'auto', whiteSpace: 'pre', margin: 0 };

  const card = (pool: unknown) => {
    // The visible text and the button's label use the variant that turns a missing value into
    // nothing. The picture's address below is built from the plain text form instead.
    const currency = replyValueTextOrEmpty(pool, '$.currency');
    return (
      <Animated info={animations.card}>
        <RecordCard style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <Animated info={animations.coin}>
            <CircleImage src={generateImageUrl(replyValueText(pool, '$.currency'))} size={44} />
          </Animated>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <p style={{ ...css(theme.bodyLarge), ...scrollingLine, fontWeight: 600 }}>
              <bdi>
                {currency} ( {replyValueTextOrEmpty(pool, '$.name')} )
              </bdi>
            </p>
            <p style={{ ...css(theme.bodyMedium), ...scrollingLine }}>
              <span style={{ fontWeight: 700, color: theme.primary }}>{lk.getText('32275kbd')}</span>
              <bdi>
                {replyValueTextOrEmpty(pool, '$.min_stake')}
                {lk.getText('a4sdylmd')}
                {replyValueTextOrEmpty(pool, '$.max_stake')}
                {lk.getText('rlaxrvf9')}
                {currency}
              </bdi>
            </p>
          </div>
          <LoomkitIconButton
            ariaLabel={appText(TEXTS.stake, { coin: currency })}
            icon={<ArrowForwardRounded htmlColor={theme.textColor} sx={{ fontSize: 22 }} />}
            buttonSize={44}
            borderRadius={22}
            fillColor={theme.primary}
            showLoadingIndicator
            onPressed={() => stakeIn(pool)}
          />
        </RecordCard>
      </Animated>
    );
  };

  const header = <TitleBackAppBar title={lk.getText('kb4ud76m')} onBack={() => nav.safePop()} back="arrow" />;

  // The request is a function, so each reading uses the session as it is then. The floating button
  // repeats its colour for hover because Material UI's Fab otherwise changes its background under
  // the pointer.
  return (
    <ReplyListPage
      routeName="stakeIndex"
      request={() => StakingPoolsCall.call(LKAppState.instance.session)}
      items={StakingPoolsCall.dataResult}
      header={header}
      focusNode={model.unfocusNode}
      empty={{
        icon: <StyleSharp sx={{ fontSize: 64, color: theme.secondaryText }} />,
        title: appText(TEXTS.empty),
        body: appText(TEXTS.emptyBody),
      }}
      renderItem={card}
      floating={
        <Fab aria-label={appText(TEXTS.myStaking)} onClick={() => void nav.pushNamed('myStaking')} sx={{ bgcolor: theme.primary, '&:hover': { bgcolor: theme.primary } }}>
          <StyleSharp sx={{ color: theme.textColor }} />
        </Fab>
      }
    />
  );
}
