import { useState, type ReactNode } from 'react';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowLeftRounded from '@mui/icons-material/KeyboardArrowLeftRounded';
import { LKAppState, useAppState } from '@/app_state';
import { FetchWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { useDirectionalStyle } from '@/loomkit/directional';
import { outlinedDropDownLook } from '@/loomkit/drop_down_looks';
import { Animated, fadeIn, pageLoad } from '@/loomkit/entrance_animations';
import { LoomkitDropDown } from '@/loomkit/loomkit_drop_down';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { Curves, RotateEffect } from '@/loomkit/loomkit_animations';
import { LoomkitLottiePlayer } from '@/loomkit/loomkit_lottie_player';
import { useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { getJsonField } from '@/loomkit/loomkit_util';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, PageFrame } from '@/loomkit/page_frame';
import { failureMessage } from '@/loomkit/reply_messages';
import { replyValueText } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { depositNetworks } from '@/loomkit/wallet_functions';
import chainLinks from '../assets/chain_links.json';
import { useDepositInstructions } from '../spot_deposit_instruction_component/open_deposit_instructions';
import type { SpotNetworkModel } from './spot_network_model';
import { useControlName } from '@/loomkit/internationalization/control_names';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/** Shown in place of the network choice when the wallet reply names no network. */
export const NO_NETWORKS: AppText = {
  en: 'No network is available for this wallet right now. Please try again later.',
  ar: 'لا تتوفر شبكة لهذه المحفظة حاليًا. يرجى المحاولة لاحقًا.',
  de: 'Für dieses Wallet ist derzeit kein Netzwerk verfügbar. Bitte versuche es später erneut.',
  es: 'No hay ninguna red disponible para esta billetera en este momento. Inténtalo de nuevo más tarde.',
};

/**
 * The networks a wallet reply offers, in reply order, or why there are none: the server's
 * refusal, or a reply without networks. Never a fault text as a network.
 */
export function spotNetworks(reply: ApiCallResponse): { networks: string[] } | { problem: string } {
  const networks = depositNetworks(reply.jsonBody);
  if (networks !== undefined && networks.length > 0) return { networks };
  const error = getJsonField(reply.jsonBody, '$.error');
  return !reply.succeeded || (error !== undefined && error !== null) ? { problem: failureMessage(reply) } : { problem: appText(NO_NETWORKS) };
}

const makeAnimations = () => ({
  back: pageLoad([new RotateEffect({ curve: Curves.easeInOut, duration: 600, begin: 0, end: 1 })]),
  problem: fadeIn(0, 300),
});

/**
 * The start of the crypto deposit and withdraw pages: they follow the app state and show the
 * instructions once. Gives the page's rebuild.
 */
export function useSpotNetworkPage(): () => void {
  const safeSetState = useSafeSetState();
  useAppState();
  const rebuild = () => safeSetState();
  useDepositInstructions(rebuild);
  return rebuild;
}

/**
 * The wallet of the currency and type that the spot wallet page handed on, asked for at every
 * build of the page; the spinner until the first reply, then the latest reply.
 */
export function SpotWalletRequest(props: { walletReply: unknown; routeName: string; children: (reply: ApiCallResponse) => ReactNode }) {
  const theme = useLoomkitTheme();
  const currency = replyValueText(props.walletReply, '$.data.currency');
  const type = replyValueText(props.walletReply, '$.data.type');
  return (
    <RequestBuilder
      request={() => FetchWalletCall.call({ ...LKAppState.instance.session, currency, type })}
      builder={(snapshot) =>
        snapshot.data === undefined ? (
          <div data-route={props.routeName} style={{ height: '100%', background: theme.primaryBackground }}>
            <CenteredSpinner color={theme.primary} />
          </div>
        ) : (
          props.children(snapshot.data)
        )
      }
    />
  );
}

/**
 * The frame of the crypto deposit and withdraw pages: the title with the round back button,
 * "Select Chain" with the networks of the wallet reply, and below it the placeholder
 * animation until a network is chosen, then what the page shows for that network.
 */
export function SpotNetworkPage(props: {
  routeName: string;
  title: string;
  model: SpotNetworkModel;
  reply: ApiCallResponse;
  label: string;
  hint: string;
  rebuild: () => void;
  children: (chain: string) => ReactNode;
}) {
  const controlName = useControlName();
  const { model } = props;
  const theme = useLoomkitTheme();
  const nav = useNav();
  const direction = useDirectionalStyle();
  const [animations] = useState(makeAnimations);
  const choice = spotNetworks(props.reply);
  const chain = model.chosenChain;

  return (
    <PageFrame
      routeName={props.routeName}
      background={theme.primaryBackground}
      focusNode={model.pageFocus}
      header={
        <AppBar spaceBetween>
          <h1 style={{ ...css(theme.headlineSmall), margin: 0, overflowWrap: 'anywhere' }}>{props.title}</h1>
          <Animated info={animations.back}>
            <LoomkitIconButton
              ariaLabel={controlName('back')}
              icon={<KeyboardArrowLeftRounded sx={{ fontSize: 28 }} htmlColor="#8B97A2" style={direction} />}
              fillColor={theme.secondaryBackground}
              borderRadius={30}
              buttonSize={44}
              showLoadingIndicator={false}
              onPressed={() => nav.safePop()}
            />
          </Animated>
        </AppBar>
      }
    >
      <div style={{ padding: '8px 16px 32px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={css(override(theme.bodyMedium, 'Lexend', { fontWeight: 500 }))}>{props.label}</span>
          {'networks' in choice ? (
            <LoomkitDropDown<string>
              controller={model.chainChoice}
              options={choice.networks}
              onChanged={(value) => {
                model.chosenChain = value ?? undefined;
                props.rebuild();
              }}
              hintText={props.hint}
              ariaLabel={props.label}
              icon={<KeyboardArrowDownRounded sx={{ color: theme.secondaryText, fontSize: 24 }} />}
              {...outlinedDropDownLook(theme)}
              hideUnderline
            />
          ) : (
            <Animated info={animations.problem}>
              <p role="alert" style={{ ...css(override(theme.bodyMedium, 'Lexend', { color: theme.errorRed })), margin: 0 }}>
                {choice.problem}
              </p>
            </Animated>
          )}
        </div>
        {chain === undefined || chain === '' || !('networks' in choice) ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <LoomkitLottiePlayer src={chainLinks} width={150} height={130} fit="cover" />
          </div>
        ) : (
          props.children(chain)
        )}
      </div>
    </PageFrame>
  );
}
