import type { ReactNode } from 'react';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { fontStack, useLoomkitTheme, type LoomkitTheme } from './loomkit_theme';
import { useLK } from './internationalization/LKLocalizations';
import { isRtl } from './internationalization/languages';
import { loadedRtlCache } from './rtl_cache_loader';

// The toolkit's theme and style engine, for the parts of the app drawn with the toolkit's
// controls (every page but the first screen, the dialogs and sheets, the tab shell). A chunk of
// its own, so the first screen draws without either.
const ltrCache = createCache({ key: 'mui' });

// One toolkit theme per colour set and direction, shared by every scope: making one is costly.
const made = new WeakMap<LoomkitTheme, { ltr?: Theme; rtl?: Theme }>();

/** The toolkit theme that carries the app theme's colours, so controls match the pages. */
export function toolkitTheme(lk: LoomkitTheme, rtl: boolean): Theme {
  const entry = made.get(lk) ?? {};
  made.set(lk, entry);
  const key = rtl ? 'rtl' : 'ltr';
  entry[key] ??= createTheme({
    direction: key,
    palette: {
      mode: lk.brightness,
      primary: { main: lk.primary },
      secondary: { main: lk.secondary },
      error: { main: lk.error },
      warning: { main: lk.warning },
      info: { main: lk.info },
      success: { main: lk.success },
      background: { default: lk.primaryBackground, paper: lk.secondaryBackground },
      text: { primary: lk.primaryText, secondary: lk.secondaryText },
      divider: lk.alternate,
    },
    typography: { fontFamily: fontStack('Lexend') },
  });
  return entry[key];
}

/** The toolkit's theme and style cache for the app's brightness and reading direction. */
export function ToolkitScope(props: { children: ReactNode }) {
  const lk = useLoomkitTheme();
  const rtl = isRtl(useLK().languageCode);
  return (
    <CacheProvider value={(rtl && loadedRtlCache()) || ltrCache}>
      <ThemeProvider theme={toolkitTheme(lk, rtl)}>{props.children}</ThemeProvider>
    </CacheProvider>
  );
}
