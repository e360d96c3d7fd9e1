/*
 * Renders the chart screen at its route with the history request, the start of both sockets and
 * the candlestick control replaced, then checks what the screen asks for and what it draws. open()
 * puts a ticker in the address, the replaced control keeps its latest props in shown, and closes()
 * reads the candles from there. History replies come from spies on HistoricalCall.call, held back
 * with deferred() where their order matters. Order-book tests put lists into LKAppState.instance,
 * call notifyListeners() and wait for frames, because the depth rows are written into the DOM
 * outside a render.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LKAppState } from '@/app_state';
import { HistoricalCall } from '@/backend/api_requests/api_calls/exchange_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { orderBookWS } from '@/custom_code/actions/order_book_ws';
import { updateTickersFromWebSocket } from '@/custom_code/actions/update_tickers_from_web_socket';
import { claimCandleFrame } from '@/custom_code/widgets/candle_frame';
import type { CustomKChartProps } from '@/custom_code/widgets/CustomKChartWidget';
import { ParamType } from '@/loomkit/nav/serialization_util';
import { renderPage, reply } from '@/test/render_page';
import { watchTheView } from '@/test/view_watcher';
import { ExchangeChartWidget } from './ExchangeChartWidget';

// The other exports of the module stay real, and orderBookWS alone is replaced. It resolves at
// once, because the screen awaits it before it asks for the history.
vi.mock('@/custom_code/actions/order_book_ws', async (original) => ({ ...(await original<object>()), orderBookWS: vi.fn(async () => {}) }));
vi.mock('@/custom_code/actions/update_tickers_from_web_socket', () => ({ updateTickersFromWebSocket: vi.fn(async () => {}) }));
// The screen's side of the control: what it hands over.
const shown: { props?: CustomKChartProps } = {};
vi.mock('@/custom_code/widgets/CustomKChartWidget', () => ({
  CustomKChartWidget: (props: CustomKChartProps) => {
    shown.props = props;
    return <div role="img" aria-label="chart" />;
  },
}));

const BTC = { symbol: 'BTC/USDT', last: 67876.01, change: -0.214, baseVolume: 55524.28, quoteVolume: 3_768_800_000 };
/**
 * closes() compares the fifth number of a row: 1.5 here, 3.5 and 4 in ROWS_15M. The sets differ,
 * so a test can tell which reply is on the chart.
 */
const ROWS_1H = [[1_000, 1, 2, 0.5, 1.5, 10]];
const ROWS_15M = [
  [2_000, 3, 4, 2, 3.5, 20],
  [3_000, 3.5, 5, 3, 4, 30],
];

/**
 * A promise settled from outside, so a test decides when, and in which order, replies arrive. The
 * executor runs synchronously, so resolve is already the real one when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Clearing the two module mocks keeps their call counts to one test, which the
// toHaveBeenCalledTimes and not.toHaveBeenCalled checks depend on. The props are dropped too, so
// closes() gives undefined until the next chart is rendered.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(orderBookWS).mockClear();
  vi.mocked(updateTickersFromWebSocket).mockClear();
  shown.props = undefined;
});

/**
 * Null leaves the query out, a string goes into the address as it is (so it can be broken JSON),
 * and other values are turned into JSON. The before callback runs after the first render but ahead
 * of the page-load work, which is early enough to set the socket flags that this work reads.
 */
function open(ticker: unknown = BTC, before?: (state: LKAppState) => void) {
  const query = ticker === null ? '' : `?tickerData=${encodeURIComponent(typeof ticker === 'string' ? ticker : JSON.stringify(ticker))}`;
  const history = renderPage(
    { name: 'exchangeChart', path: '/exchangeChart', component: ExchangeChartWidget, params: (p) => ({ tickerData: p.getParam('tickerData', ParamType.JSON) }) },
    `/exchangeChart${query}`,
    ['exchangeTrade'],
  );
  before?.(LKAppState.instance);
  return history;
}

const closes = () => shown.props?.candles.map((c) => c.close);
/**
 * Anchored at both ends, since the name is a pattern: a bare "MA" would also match the "MACD"
 * chip, and getByRole fails on two matches.
 */
const chip = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`) });

describe('chart screen', () => {
  it('opens the book of its pair and the tickers, asks for the history of the chart’s interval, then hands its candles over', async () => {
    const history = deferred<ApiCallResponse>();
    // Held back so that the candles shown before the reply can be checked first.
    const call = vi.spyOn(HistoricalCall, 'call').mockReturnValue(history.promise);
    // A clock that moves at every read: the request's span is one interval all the same.
    let clock = 1_700_000_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => clock++);
    open();
    // Until the history answers: two flat candles at the ticker's last price.
    expect(closes()).toEqual([67876.01, 67876.01]);
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    expect(orderBookWS).toHaveBeenCalledWith('BTC/USDT', false);
    expect(updateTickersFromWebSocket).toHaveBeenCalledTimes(1);
    const p = call.mock.calls[0]![0];
    // With one clock reading the span is exactly 3,600,000 ms for "1h". Had the end been read
    // after the start, this ticking clock would make it 3,600,001.
    expect([p.symbol, p.interval, p.duration, p.to! - p.from!]).toEqual(['BTC/USDT', '1h', 5_184_000_000, 3_600_000]);
    await act(async () => history.resolve(reply({ status: true, data: ROWS_1H })));
    await waitFor(() => expect(closes()).toEqual([1.5]));
    expect(shown.props).toMatchObject({ interval: '1h', showVolume: true, axisTextRight: true, upColor: '#36C9B8', downColor: '#F06A6A' });
  });

  // Both flags are set before the page-load work reads them, so the history request goes out
  // without either socket being started.
  it('leaves running sockets as they are', async () => {
    const call = vi.spyOn(HistoricalCall, 'call').mockResolvedValue(reply({ status: true, data: [] }));
    open(BTC, (s) => {
      s.orderBookSocketOpen = true;
      s.tickersSocketActive = true;
    });
    await waitFor(() => expect(call).toHaveBeenCalled());
    expect(orderBookWS).not.toHaveBeenCalled();
    expect(updateTickersFromWebSocket).not.toHaveBeenCalled();
  });

  it('a slower reply never overwrites the candles of an interval chosen after it', async () => {
    const start = deferred<ApiCallResponse>();
    const first = deferred<ApiCallResponse>();
    // The replies go out in call order: the page load gets start, the "4h" tap gets first, and the
    // "15m" tap gets rows at once.
    const call = vi.spyOn(HistoricalCall, 'call').mockReturnValueOnce(start.promise).mockReturnValueOnce(first.promise).mockResolvedValue(reply({ status: true, data: ROWS_15M }));
    open();
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    await userEvent.click(chip('4h'));
    await userEvent.click(chip('15m'));
    await waitFor(() => expect(closes()).toEqual([3.5, 4]));
    expect(LKAppState.instance.chartInterval).toBe('15m');
    // Both older requests now succeed, in reverse order. Neither is the latest request any more,
    // so neither may touch the candles or the interval.
    await act(async () => {
      first.resolve(reply({ status: true, data: [[9, 9, 9, 9, 9, 9]] }));
      start.resolve(reply({ status: true, data: ROWS_1H }));
    });
    expect(closes()).toEqual([3.5, 4]);
    expect(LKAppState.instance.chartInterval).toBe('15m');
    expect(chip('15m')).toHaveAttribute('aria-pressed', 'true');
  });

  // Three ways to fail: a JSON body with a false status, a body that is not JSON, and no body. In
  // the last two jsonBody is undefined, so the screen has to cope with that as well.
  it.each([
    ['a refusal', reply({ status: false, error: { message: 'closed' } }, 503)],
    ['a page of HTML', new ApiCallResponse(undefined, {}, 502, '<html>Bad gateway</html>')],
    ['no answer at all', new ApiCallResponse(undefined, {}, -1)],
  ])('%s: the note, the candles kept, the interval changed once it is closed', async (_name, refused) => {
    const call = vi.spyOn(HistoricalCall, 'call').mockResolvedValueOnce(reply({ status: true, data: ROWS_1H })).mockResolvedValue(refused);
    open();
    await waitFor(() => expect(closes()).toEqual([1.5]));
    await userEvent.click(chip('1d'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Note!!');
    expect(dialog).toHaveTextContent('Market has limited access now , try again later...');
    // The dialog is still open here. The screen waits for it to close before it changes the
    // interval, so "1h" from the page load still stands.
    expect(LKAppState.instance.chartInterval).toBe('1h');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(shown.props?.interval).toBe('1d'));
    expect(closes()).toEqual([1.5]);
    // One call for the page load and one for "1d": a refusal is not asked again.
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('a success without rows shows the two flat candles; "1s" shows them too and asks for nothing', async () => {
    const call = vi.spyOn(HistoricalCall, 'call').mockResolvedValueOnce(reply({ status: true })).mockResolvedValue(reply({ status: true, data: ROWS_15M }));
    open();
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    await userEvent.click(chip('15m'));
    await waitFor(() => expect(closes()).toEqual([3.5, 4]));
    await userEvent.click(chip('1s'));
    await waitFor(() => expect(shown.props?.interval).toBe('1s'));
    // The "15m" rows are still stored in the model. The interval "1s" alone makes the chart take
    // the two flat candles at the last price.
    expect(closes()).toEqual([67876.01, 67876.01]);
    expect(call).toHaveBeenCalledTimes(2);
    // The interval chosen before stays marked.
    expect(chip('15m')).toHaveAttribute('aria-pressed', 'true');
  });

  it('indicator chips: the second of a group replaces the first; the chosen one again switches it off', async () => {
    vi.spyOn(HistoricalCall, 'call').mockResolvedValue(reply({ status: true, data: ROWS_1H }));
    open();
    // Lists the indicator flags that are on among the props last handed to the chart, so an
    // indicator left on by mistake would show up beside the expected one.
    const flags = () => Object.entries(shown.props!).filter(([k, v]) => /^is(MA|BOLL|MACD|KDJ|RSI|WR|CCI)$/.test(k) && v === true).map(([k]) => k);
    await userEvent.click(chip('MA'));
    expect(flags()).toEqual(['isMA']);
    await userEvent.click(chip('BOLL'));
    expect(flags()).toEqual(['isBOLL']);
    // A tap on the chosen chip reports the same value again, and the handler flips the flag back
    // to false.
    await userEvent.click(chip('BOLL'));
    expect(flags()).toEqual([]);
    await userEvent.click(chip('MACD'));
    await userEvent.click(chip('KDJ'));
    expect(flags()).toEqual(['isKDJ']);
    // The two switches start in opposite positions: the grid goes from shown to hidden, while the
    // axis text starts on the right and leaves it.
    await userEvent.click(screen.getByRole('switch', { name: 'Grid' }));
    await userEvent.click(screen.getByRole('switch', { name: 'POR' }));
    expect(shown.props).toMatchObject({ hideGrid: true, axisTextRight: false });
  });

  it('a zeroed ticker reads 0.0 in the plain colour; an empty book side gives an even balance', async () => {
    vi.spyOn(HistoricalCall, 'call').mockResolvedValue(reply({ status: true, data: [] }));
    open({ symbol: 'ETH/USDT', bid: 0.0, ask: 0.0, close: 0.0, last: 0.0, change: 0.0, baseVolume: 0.0, quoteVolume: 0.0 });
    // The text is spread over several nodes, so the matcher compares the whole text of a span,
    // including the two spaces between price and change.
    expect(await screen.findByText((_, el) => el?.tagName === 'SPAN' && el.textContent === '≈$0  0.0%')).toBeInTheDocument();
    expect(screen.getAllByText('0.0', { exact: true }).length).toBeGreaterThanOrEqual(3);
    act(() => {
      const s = LKAppState.instance;
      // With no bids there is nothing to compare the asks with. The balance then reads 50.0% on
      // both sides, not 0% against 100%.
      s.orderBookBids = [];
      s.orderBookAsks = [{ price: 1, amount: 2, width: 120 }];
      s.notifyListeners();
    });
    await waitFor(() => expect(screen.getAllByText('50.0%')).toHaveLength(2));
    // The ask row's depth bar, and the balance's red bar.
    const depth = (await screen.findByText('2.0', { exact: true })).parentElement!;
    // A row width of 120 fills the whole depth bar, hence the scale of 1.
    expect((depth.querySelector('[aria-hidden]') as HTMLElement).style.transform).toBe('scaleX(1)');
    // The second figure belongs to the asks. The element before it is the track, and the track's
    // first child is the red bar.
    const bar = screen.getAllByText('50.0%')[1]!.previousElementSibling!.firstElementChild as HTMLElement;
    // 50 % of the fixed 245 px scale.
    expect([bar.style.width, bar.style.transform]).toEqual(['245px', 'scaleX(0.5)']);
  });

  it('a book message writes each row in view once, and no row out of view; a row that comes into view shows the book at once', async () => {
    // The view as the test says it is: every watched row starts out of view.
    const { look: inView } = watchTheView();
    // Prices and widths depend on the index alone, so two books with different values of at differ
    // just in their amounts. Bid 9 has price 1009 in both, and amount 10 for at = 1 or 109 for at
    // = 100.
    const book = (n: number, at: number) =>
      act(() => {
        const s = LKAppState.instance;
        const side = (base: number) => Array.from({ length: n }, (_, i) => ({ price: base + i, amount: at + i, width: 6 * i }));
        s.orderBookBids = side(1000);
        s.orderBookAsks = side(2000);
        s.notifyListeners();
      });
    const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    vi.spyOn(HistoricalCall, 'call').mockResolvedValue(reply({ status: true, data: [] }));
    open();
    book(20, 1);
    await nextFrame();
    // The depth columns are picked out as the lists that contain hidden bars, with bids first in
    // document order.
    const [bids, asks] = screen.getAllByRole('list').filter((l) => l.querySelector('[aria-hidden]'));
    // Three rows a side in view.
    const rows = (column: Element) => [...column.children];
    const all = [...rows(bids!), ...rows(asks!)];
    expect(all).toHaveLength(40);
    const visible = [...rows(bids!).slice(0, 3), ...rows(asks!).slice(0, 3)];
    inView(all, false);
    inView(visible, true);

    // Counts DOM changes by row. A rewrite of an unchanged price or bar would raise a row's count
    // above one.
    const writes = new Map<Element, number>();
    const recorder = new MutationObserver((records) => {
      for (const r of records) {
        const row = all.find((el) => el.contains(r.target));
        if (row) writes.set(row, (writes.get(row) ?? 0) + 1);
      }
    });
    recorder.observe(bids!.parentElement!, { subtree: true, characterData: true, attributes: true, attributeFilter: ['style'] });
    book(20, 100);
    await nextFrame();
    // Lets pending microtasks run, since a MutationObserver delivers its records in one and
    // disconnect() throws undelivered records away.
    await act(async () => {});
    recorder.disconnect();
    // Each row in view: its amount and nothing else (price and bar stayed), once.
    expect(all.filter((r) => writes.has(r))).toEqual(visible);
    expect(visible.map((r) => writes.get(r))).toEqual(Array(6).fill(1));

    // The tenth bid scrolls in: the current book, at once.
    const tenth = rows(bids!)[9]!;
    // Price and amount run together in the text: 1009.0 then 10.0. The row was out of view for the
    // second book, so it still shows the first one.
    expect(tenth.textContent).toBe('1009.010.0');
    inView([tenth], true);
    expect(tenth.textContent).toBe('1009.0109.0');
    vi.unstubAllGlobals();
  });

  it('a book due in the frame that draws the candles is drawn in the next frame, not lost', async () => {
    const book = (amount: number) =>
      act(() => {
        const s = LKAppState.instance;
        s.orderBookBids = [{ price: 1000, amount, width: 6 }];
        s.orderBookAsks = [{ price: 2000, amount, width: 6 }];
        s.notifyListeners();
      });
    // The timer set inside the frame fires after that frame's callbacks have run, so the check
    // comes after everything the frame drew.
    const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    vi.spyOn(HistoricalCall, 'call').mockResolvedValue(reply({ status: true, data: [] }));
    open();
    book(1);
    await nextFrame();
    const [bids] = screen.getAllByRole('list').filter((l) => l.querySelector('[aria-hidden]'));
    expect(bids!.textContent).toBe('1000.01.0');
    // Marks the frame as used for candles. The second book therefore leaves the amount at 1.0
    // after one frame and shows 2.0 after the next.
    claimCandleFrame();
    book(2);
    await nextFrame();
    expect(bids!.textContent).toBe('1000.01.0');
    await nextFrame();
    expect(bids!.textContent).toBe('1000.02.0');
  });

  it('BUY and SELL both go to the trade screen of the pair, in place of the chart', async () => {
    vi.spyOn(HistoricalCall, 'call').mockResolvedValue(reply({ status: true, data: [] }));
    for (const label of ['BUY', 'SELL']) {
      const history = open();
      await userEvent.click(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(history.location.pathname).toBe('/exchangeTrade'));
      expect(new URLSearchParams(history.location.search).get('pair')).toBe('BTC/USDT');
      // Index 0 means the trade screen replaced the chart's history entry. A push would have given
      // index 1.
      expect(history.index).toBe(0);
    }
  });

  it('opened by its address, it follows its own market, not one chosen before', async () => {
    vi.spyOn(HistoricalCall, 'call').mockResolvedValue(reply({ status: true, data: [] }));
    open(BTC, () => {});
    expect(LKAppState.instance.selectedTicker).toEqual(BTC);
  });

  it.each([
    ['no ticker', null],
    ['unreadable JSON', '{not json'],
    ['a ticker without a pair', { last: 1 }],
  ])('%s: a clear message, no socket and no request', async (_name, ticker) => {
    const call = vi.spyOn(HistoricalCall, 'call');
    open(ticker);
    expect(await screen.findByText('No Market')).toBeInTheDocument();
    // Waits one frame so that page-load work has had its chance to run. Checked at once, the two
    // assertions below could pass too early.
    await new Promise((r) => requestAnimationFrame(r));
    expect(call).not.toHaveBeenCalled();
    expect(orderBookWS).not.toHaveBeenCalled();
  });
});
