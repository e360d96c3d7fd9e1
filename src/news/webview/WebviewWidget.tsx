import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import { useAppState } from '@/app_state';
import { useDirectionalStyle } from '@/loomkit/directional';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import type { Language } from '@/loomkit/internationalization/languages';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { launchURL } from '@/loomkit/loomkit_util';
import { foreignWebAddress, LoomkitWebView } from '@/loomkit/loomkit_web_view';
import { debugLog } from '@/loomkit/nav/debug_log';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, PageFrame } from '@/loomkit/page_frame';
import { useScreenSize } from './screen_size';
import { WebviewModel } from './WebviewModel';
import { useControlName } from '@/loomkit/internationalization/control_names';

const WHITE = '#FFFFFF';

// The app's own control, not one of the system's texts, so its names live beside it.
const OPEN_IN_BROWSER: Record<Language, string> = {
  en: 'Open in browser',
  ar: 'فتح في المتصفح',
  de: 'Im Browser öffnen',
  es: 'Abrir en el navegador',
};

/** The title of a page that names no source. */
const UNNAMED_PAGE: Record<Language, string> = { en: 'webView', ar: 'عرض الويب', de: 'Webansicht', es: 'Vista web' };

/**
 * One outside web page (a news article) under a title bar. The address comes from the app
 * state; only an http(s) page of another origin is loaded, in a sandboxed frame with an
 * opaque origin that is sent no referrer, so nothing of the app's session reaches it.
 */
export function WebviewWidget(props: { sourceNname?: string }) {
  const controlName = useControlName();
  const model = useCreateModel(WebviewModel);
  // Every notification of the app state rebuilds the page, which reads the address anew.
  const state = useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const direction = useDirectionalStyle();
  const screen = useScreenSize();
  const title = props.sourceNname === undefined || props.sourceNname === '' ? UNNAMED_PAGE[lk.languageCode] : props.sourceNname;
  const address = foreignWebAddress(state.webViewUrl);

  const header = (
    <AppBar background={theme.tertiary} padding="0 8px" gap={4}>
      <LoomkitIconButton
        ariaLabel={controlName('back')}
        icon={<ArrowBackRounded htmlColor={WHITE} sx={{ fontSize: 24 }} style={direction} />}
        borderRadius={20}
        buttonSize={40}
        showLoadingIndicator={false}
        onPressed={() => nav.safePop()}
      />
      <h1
        style={{
          ...css(override(theme.headlineSmall, 'Lexend', { color: WHITE })),
          margin: 0,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      {address !== null && (
        // Many news sites refuse to be shown in a frame: the same page can open outside the app.
        <LoomkitIconButton
          ariaLabel={OPEN_IN_BROWSER[lk.languageCode]}
          icon={<OpenInNewRounded htmlColor={WHITE} sx={{ fontSize: 22 }} />}
          borderRadius={20}
          buttonSize={40}
          showLoadingIndicator={false}
          onPressed={() => launchURL(address).catch((e: unknown) => debugLog(String(e)))}
        />
      )}
    </AppBar>
  );

  return (
    <PageFrame routeName="webview" background={theme.primaryBackground} focusNode={model.unfocusNode} header={header}>
      <LoomkitWebView
        content={address ?? ''}
        width={screen.width}
        height={Math.round(screen.height * 0.9)}
        title={title}
        noReferrer
      />
    </PageFrame>
  );
}
