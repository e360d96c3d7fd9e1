// The bench page: a market control inside the app's providers, with the app state as a market
// screen leaves it (the server's tickers listed and shown, the tickers feed on), for controls
// that no built screen fills yet. `?screen=tickers` shows the tickers test page.
// The page stops when the server does not list the tickers, so a bench never measures an
// empty list.
import { createRoot } from 'react-dom/client';
import '@fontsource/lexend/400.css';
import { LKAppState } from '@/app_state';
import { GrtAllTickersCall } from '@/backend/api_requests/api_calls/exchange_group';
import { loadJsonPathEngine } from '@/loomkit/json_path';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import { TestWidget } from '@/test/TestWidget';

const SCREENS = { tickers: TestWidget };

async function main(): Promise<void> {
  const name = new URLSearchParams(location.search).get('screen') ?? 'tickers';
  const Screen = SCREENS[name as keyof typeof SCREENS];
  if (!Screen) throw new Error(`no bench screen "${name}"`);
  const state = LKAppState.instance;
  // The session of the sandbox's seeded user, which the bench hands over before the page loads.
  const session = (window as { __benchSession?: Record<string, string> }).__benchSession ?? {};
  state.accesstoken = session['access-token'] ?? '';
  state.csrftoken = session['csrf-token'] ?? '';
  state.refreshtoken = session['refresh-token'] ?? '';
  state.sessionId = session['session-id'] ?? '';
  // The reply's list path needs the JSON-path engine, which the app loads with its routed pages.
  const [reply] = await Promise.all([GrtAllTickersCall.call(state.session), loadJsonPathEngine()]);
  const tickers = GrtAllTickersCall.listData(reply.jsonBody);
  if (!reply.succeeded || !tickers) throw new Error(`no tickers from the server (${reply.statusCode})`);
  state.marketTickers = tickers;
  state.shownTickers = [...tickers];
  state.tickersSocketActive = true;
  createRoot(document.getElementById('root')!).render(
    <LoomkitThemeProvider brightness="light">
      <Screen />
    </LoomkitThemeProvider>,
  );
}

void main();
