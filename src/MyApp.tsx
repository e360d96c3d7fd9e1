import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppRouter } from '@/loomkit/nav/nav';
import { ROUTE_TABLE } from '@/routes';
import { AppStateNotifier } from '@/loomkit/nav/AppStateNotifier';
import { quorvaneFinalAuthUserStream } from '@/auth/custom_auth/auth_user';
import { LoomkitThemeProvider, LoomkitThemeStore, themeFor, type Brightness, type ThemeMode } from '@/loomkit/loomkit_theme';
import { LKLocalizationsProvider } from '@/loomkit/internationalization/LKLocalizations';
import { deviceLanguage, isRtl, type Language } from '@/loomkit/internationalization/languages';
import { AppHosts } from '@/loomkit/hosts';
import { AppFailedScreen, ErrorBoundary } from '@/loomkit/error_boundary';
import { setThemeModeHandler } from '@/loomkit/theme_switch';
import { AppBaseline, THEME_CHANGE_MS } from '@/loomkit/app_baseline';
import { loadRtlCache } from '@/loomkit/rtl_cache_loader';
import { attachThemeFonts } from '@/loomkit/theme_fonts';

const SPLASH_MS = 1000;

/**
 * What is left of the start-up spinner's 1000 ms at `now` (ms since the navigation that
 * opened the app): the floor counts from there, so loading the app is part of it.
 */
export function splashRemainingMs(now: number): number {
  return Math.max(0, SPLASH_MS - now);
}

/** Eases the colours of the whole page whenever the brightness changes after the first paint. */
function useThemeChangeTransition(brightness: Brightness): void {
  const previous = useRef(brightness);
  useLayoutEffect(() => {
    if (previous.current === brightness) return;
    previous.current = brightness;
    const root = document.documentElement;
    root.classList.add('theme-changing');
    const timer = setTimeout(() => root.classList.remove('theme-changing'), THEME_CHANGE_MS);
    return () => {
      clearTimeout(timer);
      root.classList.remove('theme-changing');
    };
  }, [brightness]);
}

function useSystemBrightness(): Brightness {
  const query = '(prefers-color-scheme: dark)';
  const [dark, setDark] = useState(() => window.matchMedia(query).matches);
  useEffect(() => {
    const mql = window.matchMedia(query);
    const onChange = (e: MediaQueryListEvent) => setDark(e.matches);
    mql.addEventListener('change', onChange);
    return () => mql.removeEventListener('change', onChange);
  }, []);
  return dark ? 'dark' : 'light';
}

/** The device language; a change to Arabic waits for the right-to-left styles. */
function useDeviceLanguage(): Language {
  const [language, setLanguage] = useState(() => deviceLanguage());
  useEffect(() => {
    let latest = 0;
    const onChange = () => {
      const next = deviceLanguage();
      const change = ++latest;
      const ready = isRtl(next) ? loadRtlCache() : Promise.resolve();
      void ready.then(
        () => change === latest && setLanguage(next),
        // Without its styles Arabic stays unshown; the app keeps the language it had.
        () => {},
      );
    };
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }, []);
  return language;
}

export function MyApp() {
  const [themeMode, setThemeModeState] = useState<ThemeMode>(() => LoomkitThemeStore.themeMode);
  const [notifier] = useState(() => AppStateNotifier.instance);
  const system = useSystemBrightness();
  const language = useDeviceLanguage();
  const brightness: Brightness = themeMode === 'system' ? system : themeMode;
  const rtl = isRtl(language);

  useEffect(() => {
    const unsubscribe = quorvaneFinalAuthUserStream().listen((user) => notifier.update(user));
    const timer = setTimeout(() => notifier.stopShowingSplashImage(), splashRemainingMs(performance.now()));
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [notifier]);

  // After the first screen has been built: nothing uses a face before it shows.
  useEffect(() => void attachThemeFonts(), []);

  useEffect(
    () =>
      setThemeModeHandler((mode) => {
        setThemeModeState(mode);
        void LoomkitThemeStore.saveThemeMode(mode);
      }),
    [],
  );

  // Before the first paint, so an Arabic device never sees a left-to-right frame.
  useLayoutEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }, [language, rtl]);

  const lk = themeFor(brightness);
  useThemeChangeTransition(brightness);
  useEffect(() => {
    document.documentElement.dataset.theme = brightness;
  }, [brightness]);

  return (
    // The toolkit's theme and style engine come with the first page, dialog or tab shell drawn
    // with its controls (loomkit/toolkit_scope.tsx); the first screen needs neither.
    <>
      <AppBaseline theme={lk} />
      <LoomkitThemeProvider brightness={brightness}>
        <LKLocalizationsProvider language={language}>
          <ErrorBoundary label="The app" fallback={<AppFailedScreen />}>
            <div className="app-root" style={{ height: '100%' }}>
              <AppRouter notifier={notifier} table={ROUTE_TABLE} />
            </div>
            <AppHosts />
          </ErrorBoundary>
        </LKLocalizationsProvider>
      </LoomkitThemeProvider>
    </>
  );
}
