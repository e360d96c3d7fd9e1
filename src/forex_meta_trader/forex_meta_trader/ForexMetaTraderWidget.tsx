/*
 * Shows the web trading terminal in a frame under an app bar with a back button. The address from
 * the props first goes through terminalFrameAddress, and its result, not the prop, is what the
 * frame loads. When that result is null, a short message replaces the frame, and the prop decides
 * which one. The frame's height is fixed at the first render, while the rest follows theme and
 * language on each rebuild.
 */
import { useState } from 'react';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useAppState } from '@/app_state';
import { terminalFrameAddress } from '@/loomkit/forex_functions';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LoomkitWebView } from '@/loomkit/loomkit_web_view';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, PageFrame } from '@/loomkit/page_frame';
import { ForexMetaTraderModel } from './ForexMetaTraderModel';
import { useControlName } from '@/loomkit/internationalization/control_names';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * Used when the page got no address or an empty one, as after a reload; it sends the user back to
 * where the terminal is opened.
 */
export const NO_TERMINAL_ADDRESS: AppText = {
  en: 'The terminal is no longer open. Open it again from the Forex page.',
  ar: 'لم تعد منصة التداول مفتوحة. افتحها مرة أخرى من صفحة الفوركس.',
  de: 'Das Terminal ist nicht mehr geöffnet. Öffne es erneut über die Forex-Seite.',
  es: 'La terminal ya no está abierta. Ábrela de nuevo desde la página de forex.',
};
/**
 * Used when there was an address but it did not pass the check, including when the text is really
 * a message such as 'Invalid account data'.
 */
export const TERMINAL_REFUSED: AppText = {
  en: 'This address cannot be opened in the trading terminal.',
  ar: 'لا يمكن فتح هذا العنوان في منصة التداول.',
  de: 'Diese Adresse kann im Trading-Terminal nicht geöffnet werden.',
  es: 'Esta dirección no se puede abrir en la terminal de trading.',
};

/**
 * The web trading terminal of one forex account. Only an address of the configured terminal
 * is loaded, in a sandboxed frame that sends no referrer and cannot navigate the app.
 */
export function ForexMetaTraderWidget(props: { url?: string }) {
  const controlName = useControlName();
  // The returned model is not used here, as the page keeps its only state in the height below.
  useCreateModel(ForexMetaTraderModel);
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Measured once: a resize (the keyboard opening) must not reload the terminal.
  const [height] = useState(() => Math.round(window.innerHeight * 0.9));
  // Null stands for every refusal, so the branch below must test this value and not the prop: a
  // foreign address is a non-empty prop with a null result.
  const address = terminalFrameAddress(props.url);

  // Built outside the branch, so the way back is there with the terminal and with either message.
  const header = (
    <AppBar spaceBetween>
      <AppBarTitle text={lk.getText('qeovcl3g')} />
      <LoomkitIconButton
        ariaLabel={controlName('back')}
        icon={<ArrowBackRounded sx={{ fontSize: 24, color: theme.primaryText }} />}
        borderRadius={20}
        buttonSize={40}
        showLoadingIndicator={false}
        onPressed={() => nav.safePop()}
      />
    </AppBar>
  );

  return (
    <PageFrame routeName="forexMetaTrader" background={theme.primaryBackground} header={header} unfocusOnTap>
      {address !== null ? (
        <LoomkitWebView content={address} height={height} title="MetaTrader" isolated horizontalScroll verticalScroll />
      ) : (
        <p role="status" style={{ ...css(theme.bodyMedium), margin: 0, padding: 32, textAlign: 'center' }}>
          {appText(props.url === undefined || props.url === '' ? NO_TERMINAL_ADDRESS : TERMINAL_REFUSED)}
        </p>
      )}
    </PageFrame>
  );
}
