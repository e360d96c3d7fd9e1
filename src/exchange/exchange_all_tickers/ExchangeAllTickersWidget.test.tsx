/*
 * Runs the all-markets page inside a test router, with both server calls replaced by spies and
 * both socket actions by mocks that do nothing. mockCalls sets the replies, openTab renders the
 * page and then lets a test change the app state, and pairs and row read the drawn list back from
 * the DOM. The spies must be in place before openTab, because the page sends its requests as it
 * mounts. Where the order of arrival matters, a test holds a reply back with deferred and resolves
 * it inside act.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LKAppState } from '@/app_state';
import { GetAllMarketsCall, GrtAllTickersCall } from '@/backend/api_requests/api_calls/exchange_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { orderBookWS } from '@/custom_code/actions/order_book_ws';
import { updateTickersFromWebSocket } from '@/custom_code/actions/update_tickers_from_web_socket';
import { route, scaffold } from '@/loomkit/nav/route_types';
import { ParamType } from '@/loomkit/nav/serialization_util';
import { renderPage, reply } from '@/test/render_page';
import { ExchangeAllTickersWidget } from './ExchangeAllTickersWidget';

// Vitest hoists vi.mock above the imports, so the page gets these mocks too and no socket opens.
vi.mock('@/custom_code/actions/order_book_ws', () => ({ orderBookWS: vi.fn(async () => {}) }));
vi.mock('@/custom_code/actions/update_tickers_from_web_socket', () => ({ updateTickersFromWebSocket: vi.fn(async () => {}) }));

/**
 * Two quote currencies and two directions of change. The tests also compare by identity: a tapped
 * row must hand over this very object.
 */
const TICKERS = [
  { symbol: 'BTC/USDT', last: 67876.01, change: -0.214, quoteVolume: 3_768_800_000 },
  { symbol: 'ETH/BTC', last: 0.05201, change: 0.35, quoteVolume: 2144 },
];
const MARKETS = { status: true, data: [{ symbol: 'ETH/BTC', is_hot: true, is_trending: false }] };

/**
 * The Promise constructor runs its callback at once, so resolve is already the real one when the
 * object is returned; the empty function only gives the variable a first value.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// jsdom lays nothing out: the lists get a viewport so their rows are built.
beforeAll(() => {
  // Configurable, so that afterAll can delete the property again.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
});

afterAll(() => {
  // jsdom defines both sizes further up the prototype chain, so deleting these properties uncovers
  // its own getters.
  for (const name of ['clientHeight', 'clientWidth']) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
});

// The socket mocks are made once for the whole module. Without clearing their calls, a check that
// a socket was not touched would see those of an earlier test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(orderBookWS).mockClear();
  vi.mocked(updateTickersFromWebSocket).mockClear();
});

/**
 * Promise.resolve hands a promise through unchanged, so a test can pass a finished reply or one
 * still pending.
 */
function mockCalls(tickers: Promise<ApiCallResponse> | ApiCallResponse = reply({ status: true, data: TICKERS })) {
  return {
    markets: vi.spyOn(GetAllMarketsCall, 'call').mockResolvedValue(reply(MARKETS)),
    tickers: vi.spyOn(GrtAllTickersCall, 'call').mockReturnValue(Promise.resolve(tickers)),
  };
}

const chart = route('exchangeChart', '/exchangeChart', scaffold, (p) => ({ tickerData: p.getParam('tickerData', ParamType.JSON) }));

/**
 * The callback runs after the first render but in the same synchronous turn, so its changes are in
 * the state before the page handles a reply.
 */
function openTab(before?: (state: LKAppState) => void) {
  const history = renderPage({ name: 'exchangeAllTickers', path: '/exchangeAllTickers', component: ExchangeAllTickersWidget }, '/exchangeAllTickers', [chart]);
  before?.(LKAppState.instance);
  return history;
}

/**
 * The query variant gives an empty list when there are no rows, so waitFor can compare it.
 * "BTC/USDT" followed by the figures becomes "BTC".
 */
const pairs = () => screen.queryAllByRole('listitem').map((item) => item.textContent?.split('/')[0]);
const row = (symbol: string) => screen.getAllByRole('listitem').find((item) => within(item).queryByText(symbol, { exact: true }))!;

describe('all-markets tab', () => {
  it('shows the placeholder until the market list answers, then the tickers; the sockets switch after the tickers reply', async () => {
    const calls = mockCalls();
    const markets = deferred<ApiCallResponse>();
    calls.markets.mockReturnValue(markets.promise);
    const tickers = deferred<ApiCallResponse>();
    calls.tickers.mockReturnValue(tickers.promise);
    // Starts as true, so that the false expected at the end proves the page changed it.
    openTab((state) => (state.orderBookSocketOpen = true));
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(calls.markets.mock.calls[0]![0]).not.toHaveProperty('sessionId');

    await act(async () => markets.resolve(reply(MARKETS)));
    // Before the tickers: the empty All list says so, and no socket was touched.
    expect(await screen.findByText('Loaing...')).toBeInTheDocument();
    expect(orderBookWS).not.toHaveBeenCalled();

    await act(async () => tickers.resolve(reply({ status: true, data: TICKERS })));
    await waitFor(() => expect(pairs()).toEqual(['BTC', 'ETH']));
    const state = LKAppState.instance;
    expect(state.marketTickers).toEqual(TICKERS);
    expect(orderBookWS).toHaveBeenCalledWith('b', true);
    expect([state.orderBookSocketOpen, state.tickersSocketActive]).toEqual([false, true]);
    expect(updateTickersFromWebSocket).toHaveBeenCalledTimes(1);

    // The feed's notifications redraw the rows and ask the server nothing.
    await act(async () => {
      // A new array in which only the first ticker is a new object, as one update of the feed
      // would leave it.
      state.marketTickers = [{ ...TICKERS[0], last: 70000 }, TICKERS[1]];
      state.notifyListeners();
      await new Promise((r) => requestAnimationFrame(r));
    });
    await waitFor(() => expect(within(row('BTC/USDT')).getByText('$70000.0')).toBeInTheDocument());
    expect(calls.markets).toHaveBeenCalledTimes(1);
    expect(calls.tickers).toHaveBeenCalledTimes(1);
  });

  it('a tickers socket already on is not started again', async () => {
    mockCalls();
    openTab((state) => (state.tickersSocketActive = true));
    await waitFor(() => expect(orderBookWS).toHaveBeenCalled());
    expect(updateTickersFromWebSocket).not.toHaveBeenCalled();
    expect(LKAppState.instance.orderBookSocketOpen).toBe(false);
  });

  it('a refused tickers request: the sockets wait for "Ok", then the built-in pairs at zero', async () => {
    mockCalls(new ApiCallResponse(undefined, {}, 502, '<html>Bad gateway</html>'));
    openTab();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Market Under Maintenance!');
    expect(dialog).toHaveTextContent('Merket currently has limited access, Try again later...');
    expect(orderBookWS).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(orderBookWS).toHaveBeenCalledWith('b', true));
    // The length of the full built-in list; the USDT list used by the tabs has 216.
    expect(LKAppState.instance.marketTickers).toHaveLength(239);
    expect(within(row('BTC/USDT')).getByText('0.0 %')).toHaveAttribute('data-direction', 'flat');
  });

  it('a market opened before the tickers reply keeps its sockets: no dialog over it, no switching', async () => {
    const tickers = deferred<ApiCallResponse>();
    mockCalls(tickers.promise);
    // The rows of the last visit are there at once.
    const history = openTab((state) => (state.marketTickers = [...TICKERS]));
    await userEvent.click(within(await waitFor(() => row('ETH/BTC'))).getByRole('button'));
    await waitFor(() => expect(history.location.pathname).toBe('/exchangeChart'));
    // The refusal arrives when the chart already covers the page, so neither the dialog nor the
    // sockets may follow.
    await act(async () => tickers.resolve(reply({ status: false }, 500)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(orderBookWS).not.toHaveBeenCalled();
    expect(updateTickersFromWebSocket).not.toHaveBeenCalled();
  });

  it('a row tap stores its ticker and opens the chart with it', async () => {
    mockCalls();
    const history = openTab();
    await waitFor(() => expect(pairs()).toEqual(['BTC', 'ETH']));
    await userEvent.click(within(row('ETH/BTC')).getByRole('button'));
    await waitFor(() => expect(history.location.pathname).toBe('/exchangeChart'));
    expect(LKAppState.instance.selectedTicker).toBe(TICKERS[1]);
    expect(await screen.findByText(JSON.stringify(TICKERS[1]))).toBeInTheDocument();
  });

  it('the search waits 100 ms after the last keystroke; a focus change brings the tabs back', async () => {
    mockCalls();
    openTab();
    await waitFor(() => expect(pairs()).toEqual(['BTC', 'ETH']));
    const field = screen.getByPlaceholderText('search coin pairs');
    fireEvent.focus(field);
    // Faked only after the page has loaded, and only the timeouts: promises and animation frames
    // go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.change(field, { target: { value: 'eT' } });
      act(() => vi.advanceTimersByTime(60));
      fireEvent.change(field, { target: { value: 'eTh' } });
      // Each keystroke starts the pause again.
      act(() => vi.advanceTimersByTime(99));
      // 159 ms after the first keystroke but 99 ms after the second, so the tabs are still there;
      // one more millisecond opens the results.
      expect(screen.getByRole('tab', { name: 'Market' })).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
    } finally {
      // In a finally block, so a failed check cannot leave fake timers to the next test, and
      // before waitFor, which then polls in real time.
      vi.useRealTimers();
    }
    await waitFor(() => expect(screen.queryByRole('tab', { name: 'Market' })).not.toBeInTheDocument());
    expect(pairs()).toEqual(['ETH']);
    fireEvent.blur(field);
    expect(await screen.findByRole('tab', { name: 'Market' })).toBeInTheDocument();
    // Losing the focus closes the results but keeps the typed text.
    expect(field).toHaveValue('eTh');
  });

  it('before the tickers reply, a tab tap says there is no market data and lists the built-in USDT pairs', async () => {
    // This promise stays pending, so the model has no tickers reply when the tab is tapped.
    mockCalls(new Promise(() => {}));
    openTab();
    await userEvent.click(await screen.findByRole('tab', { name: 'Hot' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Limited Access');
    expect(dialog).toHaveTextContent('Market under maitenance');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // The list is filled only once the dialog has been closed.
    await waitFor(() => expect(LKAppState.instance.shownTickers).toHaveLength(216));
  });
});
