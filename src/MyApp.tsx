import { useEffect, useMemo, useState } from 'react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { AppRouter } from '@/loomkit/nav/nav';
import { AppStateNotifier } from '@/loomkit/nav/AppStateNotifier';
import { quorvaneFinalAuthUserStream } from '@/auth/custom_auth/auth_user';
import { LoomkitThemeProvider, LoomkitThemeStore, themeFor, type Brightness, type ThemeMode } from '@/loomkit/loomkit_theme';
import { LKLocalizationsProvider } from '@/loomkit/internationalization/LKLocalizations';
import { deviceLanguage, isRtl, type Language } from '@/loomkit/internationalization/languages';
import { AppHosts } from '@/loomkit/hosts';
import { setThemeModeHandler } from '@/loomkit/theme_switch';

const ltrCache = createCache({ key: 'mui' });
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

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

function useDeviceLanguage(): Language {
  const [language, setLanguage] = useState(() => deviceLanguage());
  useEffect(() => {
    const onChange = () => setLanguage(deviceLanguage());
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
    const timer = setTimeout(() => notifier.stopShowingSplashImage(), 1000);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [notifier]);

  useEffect(
    () =>
      setThemeModeHandler((mode) => {
        setThemeModeState(mode);
        void LoomkitThemeStore.saveThemeMode(mode);
      }),
    [],
  );

  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }, [language, rtl]);

  const lk = themeFor(brightness);
  useEffect(() => {
    document.documentElement.dataset.theme = brightness;
    document.body.style.background = lk.primaryBackground;
  }, [brightness, lk]);

  const muiTheme = useMemo(
    () =>
      createTheme({
        direction: rtl ? 'rtl' : 'ltr',
        palette: {
          mode: brightness,
          primary: { main: lk.primary },
          secondary: { main: lk.secondary },
          error: { main: lk.error },
          background: { default: lk.primaryBackground, paper: lk.secondaryBackground },
          text: { primary: lk.primaryText, secondary: lk.secondaryText },
        },
        typography: { fontFamily: "'Lexend', 'Noto Sans Arabic', system-ui, sans-serif" },
        transitions: { duration: { standard: 200 } },
      }),
    [brightness, rtl, lk],
  );

  return (
    <CacheProvider value={rtl ? rtlCache : ltrCache}>
      <ThemeProvider theme={muiTheme}>
        <CssBaseline />
        <LoomkitThemeProvider brightness={brightness}>
          <LKLocalizationsProvider language={language}>
            <div className="app-root" style={{ height: '100%', transition: 'background-color 200ms, color 200ms' }}>
              <AppRouter notifier={notifier} />
            </div>
            <AppHosts />
          </LKLocalizationsProvider>
        </LoomkitThemeProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
