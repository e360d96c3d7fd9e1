/*
 * Drives the trade screen as a rendered page, with its API calls spied on and the WebSocket
 * replaced by a fake whose messages are delivered by hand. A test first calls mockCalls, then
 * openScreen, because the screen sends its requests as soon as it opens. It then waits for a text
 * that proves the replies have arrived, acts on the screen, and checks what is shown or what the
 * spies and the fake socket were given. The order book client and the list of fake sockets outlive
 * a single test, so both are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GETOrdersCall, GetAllMarketsCall, POSTordersCall } from '@/backend/api_requests/api_calls/exchange_group';
import { FetchWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { orderBookWS, resetOrderBookClientForTests } from '@/custom_code/actions/order_book_ws';
import { lightImpact } from '@/loomkit/haptics';
import { themeFor } from '@/loomkit/loomkit_theme';
import { ParamType } from '@/loomkit/nav/serialization_util';
import { renderPage, reply } from '@/test/render_page';
import { ExchangeTradeWidget } from './ExchangeTradeWidget';
import { deferred } from '@/test/deferred';
import { FakeSocket } from '@/test/fake_socket';
import { watchTheView } from '@/test/view_watcher';
import { expectRefusalShown, expectTypedKept, refusedReplies } from '@/test/refused_replies';

// Vitest lifts this call above the imports, so the screen gets the stub as well and a tap becomes
// a recorded call.
vi.mock('@/loomkit/haptics', () => ({ lightImpact: vi.fn() }));


/**
 * The subscription is compared as a whole string, so the order of its keys and the limit of 20
 * matter too.
 */
const subscription = (symbol: string) => `{"method":"SUBSCRIBE","params":{"symbol":"${symbol}","type":"watchOrderBook","limit":20}}`;
/**
 * The taker and maker fees differ so that showing or charging the wrong one of them fails a test.
 */
const MARKETS = {
  status: true,
  data: ['BTC/USDT', 'ETH/USDT'].map((symbol) => ({ symbol, status: true, metadata: { symbol, taker: 0.1, maker: 0.2 } })),
};
/**
 * Waits for the next animation frame inside act, so React work set off by then is flushed before
 * the assertion that follows.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));


/**
 * Replaces the four calls on the shared call objects and returns the spies, so a test can change a
 * reply or count requests. The wallet reply echoes the currency it was asked for: 1000 for USDT
 * and 0.5 for any other, which tells the quote balance from the base balance.
 */
function mockCalls() {
  return {
    markets: vi.spyOn(GetAllMarketsCall, 'call').mockResolvedValue(reply(MARKETS)),
    wallet: vi.spyOn(FetchWalletCall, 'call').mockImplementation(async (p) =>
      reply({ status: true, data: { currency: p.currency, balance: p.currency === 'USDT' ? 1000 : 0.5 } }),
    ),
    orders: vi.spyOn(GETOrdersCall, 'call').mockResolvedValue(reply({ status: true, data: [] })),
    post: vi.spyOn(POSTordersCall, 'call').mockResolvedValue(reply({ status: true, message: 'Order created successfully' })),
  };
}

/**
 * Opens the screen on the app state the profile tab leaves (its close request put the
 * placeholder rows in), with the book of `bookOf` already coming when given.
 */
function openScreen(pair?: string, bookOf?: { symbol: string; bids: unknown[]; asks: unknown[] }) {
  // The pair holds a "/", so it is encoded for the query. Without a pair the parameter arrives as
  // an empty text, and the screen shows BTC/USDT.
  const location = pair === undefined ? '/exchangeTrade' : `/exchangeTrade?pair=${encodeURIComponent(pair)}`;
  renderPage(
    { name: 'exchangeTrade', path: '/exchangeTrade', component: ExchangeTradeWidget, params: (p) => ({ pair: p.getParam('pair', ParamType.String) ?? '' }) },
    location,
    ['SpotInfo', 'exchangeChart'],
    () => {
      // The close request goes first, so that its placeholder rows cannot replace the book seeded
      // below.
      void orderBookWS('b', true);
      if (!bookOf) return;
      void orderBookWS(bookOf.symbol, false);
      // Nothing is awaited before this line, so the subscription has to create its socket
      // synchronously for the last entry to be there.
      FakeSocket.made.at(-1)!.deliver({ watchOrderBook: { bids: bookOf.bids, asks: bookOf.asks } });
    },
  );
  // Undefined when no socket has been made. A test that seeds the book of the pair it shows gets
  // the socket the screen goes on listening to, and can deliver further messages on it.
  return FakeSocket.made.at(-1);
}

const priceField = () => screen.getByRole('textbox', { name: 'Price(USDT)' });

// The WebSocket is swapped before the screen can open one, and the list starts empty, so positions
// in it refer to the sockets of the running test alone.
beforeEach(() => {
  resetOrderBookClientForTests();
  FakeSocket.made = [];
  vi.stubGlobal('WebSocket', FakeSocket);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('trade screen', () => {
  it('shows the placeholder until the market list is there, then the pair, its balances and fees', async () => {
    const calls = mockCalls();
    // Holding the market list back keeps the screen in its loading state long enough to be seen;
    // the reply is released inside act further down.
    const markets = deferred<ApiCallResponse>();
    calls.markets.mockReturnValue(markets.promise);
    openScreen();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await act(async () => markets.resolve(reply(MARKETS)));
    expect(await screen.findByText('1000.0 USDT')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Search for an Symbol...' })).toHaveTextContent('BTC/USDT');
    expect(screen.getByText('Taker Fees').nextSibling).toHaveTextContent('0.1');
    // The quote currency's wallet is asked for before the base currency's, and the order is part
    // of the check.
    expect(calls.wallet.mock.calls.map(([p]) => [p.currency, p.type])).toEqual([
      ['USDT', 'SPOT'],
      ['BTC', 'SPOT'],
    ]);
    // The placeholder book: its best bid fills the price field.
    expect(priceField()).toHaveValue('1.0');
    expect(screen.getByText('≈$1')).toBeInTheDocument();
  });

  // The second column is the market whose book is already open, the third what must be sent on
  // sockets made after it. A book of the same pair is reused, so nothing more goes out.
  it.each([
    ['no book is open', undefined, [subscription('ETH/USDT')]],
    ['the book of another market is open', 'BTC/USDT', [subscription('ETH/USDT')]],
    ['its own book is open', 'ETH/USDT', []],
  ])('follows the book of the pair it shows when %s', async (_name, openFor, sent) => {
    mockCalls();
    openScreen('ETH/USDT', openFor === undefined ? undefined : { symbol: openFor, bids: [[3500.5, 1]], asks: [[3501.5, 1]] });
    // Skips the socket of the seeded book, whose own subscription would otherwise be counted. The
    // second case therefore also requires a new socket for the other market.
    const before = openFor === undefined ? 0 : 1;
    await screen.findByText('Amount(ETH)');
    await nextFrame();
    expect(FakeSocket.made.slice(before).flatMap((s) => s.sent)).toEqual(sent);
    // A book of its own pair that was already coming keeps its best bid in the price field.
    if (openFor === 'ETH/USDT') expect(priceField()).toHaveValue('3500.5');
  });

  // The bid stays at 67543.65 and only the ask moves around it. The whole dollars come from the
  // bid: 67543.65 rounds to 67544 in all three cases.
  it.each([
    ['below', 67543.5, 'tertiary'],
    ['above', 67544, 'errorRed'],
    ['equal to', 67543.65, 'primaryText'],
  ] as const)('the last price is the best bid, coloured for a best ask %s it, with its whole dollars', async (_name, ask, colour) => {
    mockCalls();
    openScreen(undefined, { symbol: 'BTC/USDT', bids: [[67543.65, 1], [67000, 2]], asks: [[ask, 1], [68000, 1]] });
    await screen.findByText('Amount(BTC)');
    await nextFrame();
    // The same price also stands in the bid column, so the last price is reached through the
    // dollar text next to it, which occurs once.
    const last = screen.getByText('≈$67544').previousElementSibling as HTMLElement;
    expect(last).toHaveTextContent(/^67543\.65$/);
    expect(last).toHaveStyle({ color: themeFor('light')[colour] });
  });

  it('a book message writes each shown row once, and the last price once, in one frame', async () => {
    mockCalls();
    // Builds 20 levels from the best one outwards: side(1000, -1, 1) gives [1000, 1], [999, 2] and
    // so on to [981, 20].
    const side = (base: number, step: number, amount: number) => Array.from({ length: 20 }, (_, i) => [base + step * i, amount + i]);
    const socket = openScreen(undefined, { symbol: 'BTC/USDT', bids: side(1000, -1, 1), asks: side(1001, 1, 1) })!;
    await screen.findByText('1000.0 USDT');
    await nextFrame();
    // Of the 20 asks the 20th to the 14th, and the first seven bids: each a row of a bar, a
    // price and an amount.
    const rows = [...document.querySelectorAll<HTMLElement>('[aria-hidden="true"]')].filter((bar) => bar.style.transformOrigin !== '').map((bar) => bar.parentElement!);
    // A row's text is its price and amount run together, so the 20th ask, 1020 with amount 20,
    // reads "1020.020.0".
    expect(rows.map((row) => row.textContent)).toEqual([
      ...[1020, 1019, 1018, 1017, 1016, 1015, 1014].map((price, i) => `${price}.0${20 - i}.0`),
      ...[1000, 999, 998, 997, 996, 995, 994].map((price, i) => `${price}.0${i + 1}.0`),
    ]);
    const last = screen.getByText('≈$1000').previousElementSibling!;

    // Counts the mutation records per node, so a node written twice shows up as 2 even if its
    // final text is right.
    const writes = new Map<Node, number>();
    const recorder = new MutationObserver((records) => {
      for (const r of records) writes.set(r.target, (writes.get(r.target) ?? 0) + 1);
    });
    // Watches the whole body for text edits, replaced children and changed attributes, so a
    // needless render elsewhere on the screen is caught too.
    recorder.observe(document.body, { subtree: true, characterData: true, childList: true, attributes: true });
    // Every price, amount and depth changes, but for the bar of the whole ask side (the top row).
    act(() => socket.deliver({ watchOrderBook: { bids: side(2000, -1, 11), asks: side(2001, 1, 21).map(([p, a], i) => [p, i === 19 ? 500 : a]) } }));
    await nextFrame();
    // Mutation records are handed over in a microtask, and disconnect discards those still
    // waiting, so the queue has to drain first.
    await act(async () => {});
    recorder.disconnect();

    // The rows are the elements found before the message. Had they been rebuilt instead of updated
    // in place, their writes would be missing here.
    const rowWrites = rows.map((row) => [...writes].filter(([node]) => row.contains(node)));
    // Each row: its bar, its price and its amount, each written once.
    rowWrites.forEach((written, i) => {
      const kinds = written.map(([node]) => (node instanceof Text ? 'text' : (node as Element).getAttribute('aria-hidden') === 'true' ? 'bar' : 'other'));
      // Sorted because the order of writes within a row does not matter. The top row has no bar
      // write, since its bar stands for the whole ask side before and after.
      expect(kinds.sort()).toEqual(i === 0 ? ['text', 'text'] : ['bar', 'text', 'text']);
      expect(written.every(([, n]) => n === 1)).toBe(true);
    });
    // The 20th ask is 2001 + 19 = 2020, with the amount set to 500. The row below is the 19th, at
    // 2019 with 21 + 18 = 39, and the last row is the seventh bid, at 2000 - 6 = 1994 with 11 + 6
    // = 17.
    expect(rows[0]!.textContent).toBe('2020.0500.0');
    expect(rows[1]!.textContent).toBe('2019.039.0');
    expect(rows[13]!.textContent).toBe('1994.017.0');
    // The last price and its dollars, once each; nothing else of the screen.
    const lastWrites = [...writes].filter(([node]) => last.parentElement!.contains(node));
    expect(lastWrites.map(([, n]) => n)).toEqual([1, 1]);
    expect(last).toHaveTextContent(/^2000\.0$/);
    // Comes to 43 nodes: two in the top row, three in each of the other 13, and two for the last
    // price. A write anywhere else would raise the total.
    expect(writes.size).toBe(rowWrites.flat().length + lastWrites.length);
  });

  it('a column out of view writes none of its rows, and shows the last book at once when it comes near the view', async () => {
    const { watches, look: lookAt } = watchTheView();
    mockCalls();
    const socket = openScreen(undefined, { symbol: 'BTC/USDT', bids: [[1000, 1]], asks: [[1001, 1]] })!;
    await screen.findByText('1000.0 USDT');
    await nextFrame();
    // One watched element a column: the column itself, not each of its rows.
    const watched = watches.flatMap((w) => w.targets.map((target) => ({ w, target })));
    // With one level a side, each column has a single child. A row holds a bar, a price and an
    // amount, so watching rows instead would give 3.
    expect(watched.map(({ target }) => target.childElementCount)).toEqual([1, 1]);
    const look = (isIntersecting: boolean) => lookAt(watched.map(({ target }) => target), isIntersecting, { width: 154, height: 20 });
    look(false);
    act(() => socket.deliver({ watchOrderBook: { bids: [[900, 2]], asks: [[901, 2]] } }));
    await nextFrame();
    // Still the first book, although a message and a frame have passed since: a hidden column does
    // not spend writes on it.
    expect(watched.map(({ target }) => target.textContent)).toEqual(['1001.01.0', '1000.01.0']);
    // No message or frame comes between this and the check, so the column has to draw from the
    // latest book it was given while hidden.
    look(true);
    expect(watched.map(({ target }) => target.textContent)).toEqual(['901.02.0', '900.02.0']);
  });

  it('an empty side shows an empty price field and a blank last price', async () => {
    mockCalls();
    openScreen(undefined, { symbol: 'BTC/USDT', bids: [], asks: [[101, 1]] });
    await screen.findByText('Amount(BTC)');
    await nextFrame();
    expect(priceField()).toHaveValue('');
    // Without a bid there is no price to convert, and the dollar line must go away altogether
    // instead of showing a zero. The ask column still shows its row.
    expect(screen.queryByText(/≈\$/)).not.toBeInTheDocument();
    expect(screen.getByText('101.0')).toBeInTheDocument();
  });

  it('a slider suggests an amount from the balance and the book, with a light tap, and leaves the field empty', async () => {
    mockCalls();
    openScreen(undefined, { symbol: 'BTC/USDT', bids: [[250, 1]], asks: [[260, 1]] });
    await screen.findByText('1000.0 USDT');
    const amount = screen.getByRole('textbox', { name: 'Amount(BTC)' });
    fireEvent.change(screen.getByRole('slider', { name: 'BUY %' }), { target: { value: 50 } });
    // 1000 × 50 % at the best bid of 250.
    await waitFor(() => expect(amount).toHaveAttribute('placeholder', '2.0'));
    expect(amount).toHaveValue('');
    expect(lightImpact).toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'SELL' }));
    // Selling is counted in the base currency, so no price enters: 33.333 % of 0.5 BTC is 0.1667,
    // suggested as 0.17. The percentage beside the slider is cut to two decimals as well.
    fireEvent.change(screen.getByRole('slider', { name: 'SELL %' }), { target: { value: 33.333 } });
    await waitFor(() => expect(amount).toHaveAttribute('placeholder', '0.17'));
    expect(screen.getByText('33.33')).toBeInTheDocument();
  });

  it('a market buy is priced at the best ask, sent once for a double tap, and the cost follows the book', async () => {
    const calls = mockCalls();
    // The reply is held back so that the second click of the double tap falls while the first
    // order is still on its way.
    const answer = deferred<ApiCallResponse>();
    calls.post.mockReturnValue(answer.promise);
    const socket = openScreen(undefined, { symbol: 'BTC/USDT', bids: [[99, 1]], asks: [[100, 1], [101, 1]] })!;
    await screen.findByText('1000.0 USDT');
    await userEvent.click(screen.getByRole('combobox', { name: 'Limit' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Market' }));
    expect(screen.getByText('Best Market Price')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Amount(BTC)' }), '2');
    // Two at the best ask of 100, plus the taker fee of 0.1 %: 200 + 0.2. Once the ask moves to
    // 110 the cost becomes 220 + 0.22, without any typing.
    expect(await screen.findByText('200.2 USDT')).toBeInTheDocument();
    act(() => socket.deliver({ watchOrderBook: { bids: [[99, 1]], asks: [[110, 1]] } }));
    expect(await screen.findByText('220.22 USDT')).toBeInTheDocument();

    const buy = screen.getByRole('button', { name: 'Buy (BTC)' });
    await userEvent.dblClick(buy);
    expect(calls.post).toHaveBeenCalledTimes(1);
    // The price sent is the best ask at the moment of the tap, 110, not the 100 shown when the
    // amount was typed.
    expect(calls.post.mock.calls[0]![0]).toMatchObject({ symbol: 'BTC/USDT', type: 'MARKET', side: 'BUY', amount: '2', price: '110.0' });
    await act(async () => answer.resolve(reply({ status: true, message: 'Order created successfully' })));
    expect(await screen.findByText('Order created successfully')).toBeInTheDocument();
    // One request on opening the screen and a second one after the order was placed.
    await waitFor(() => expect(calls.orders).toHaveBeenCalledTimes(2));
  });

  // Each row holds an amount, a price and the message expected under each field; undefined means
  // that field must not be marked. JavaScript's Number would accept "1e3", "-1" and the 40 digits,
  // so the check has to be stricter than a conversion. The last row shows that both fields are
  // reported at one tap.
  it.each([
    ['-1', '100', 'Enter a number', undefined],
    ['0', '100', 'Enter an amount greater than zero', undefined],
    ['1e3', '100', 'Enter a number', undefined],
    ['1,5', '100', 'Enter a number', undefined],
    ['abc', '100', 'Enter a number', undefined],
    ['1'.repeat(40), '100', 'Enter a number', undefined],
    ['２', '100', 'Enter a number', undefined],
    ['2', '0', undefined, 'Enter an amount greater than zero'],
    ['2', 'NaN', undefined, 'Enter a number'],
    ['', '-100', 'Enter a number', 'Enter a number'],
  ])('a limit buy of %j at %j is not sent: the fields say why until typing', async (amount, price, amountMessage, priceMessage) => {
    const calls = mockCalls();
    openScreen();
    await screen.findByText('1000.0 USDT');
    const amountField = screen.getByRole('textbox', { name: 'Amount(BTC)' });
    // Sets the whole text in one event, which also allows the empty amount of the last row.
    fireEvent.change(amountField, { target: { value: amount } });
    fireEvent.change(priceField(), { target: { value: price } });
    await userEvent.click(screen.getByRole('button', { name: 'Buy (BTC)' }));
    for (const [field, message] of [[amountField, amountMessage], [priceField(), priceMessage]] as const) {
      if (message === undefined) expect(field).toHaveAttribute('aria-invalid', 'false');
      else expect(field).toHaveAccessibleDescription(message);
    }
    expect(calls.post).not.toHaveBeenCalled();
    await userEvent.type(amountField, '5');
    await waitFor(() => expect(amountField).toHaveAttribute('aria-invalid', 'false'));
  });

  it('a limit sell sends the amount and price as typed, blanks dropped', async () => {
    const calls = mockCalls();
    openScreen();
    await screen.findByText('1000.0 USDT');
    await userEvent.click(screen.getByRole('button', { name: 'SELL' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount(BTC)' }), { target: { value: ' 0.1 ' } });
    fireEvent.change(priceField(), { target: { value: '100.50' } });
    await userEvent.click(screen.getByRole('button', { name: 'Sell (BTC)' }));
    await waitFor(() => expect(calls.post).toHaveBeenCalledTimes(1));
    // The price keeps its trailing zero, so the text must not go through a number on the way,
    // which would make it 100.5.
    expect(calls.post.mock.calls[0]![0]).toMatchObject({ type: 'LIMIT', side: 'SELL', amount: '0.1', price: '100.50' });
  });

  it('a pair change follows the new book, shows its placeholder price and asks for both balances again', async () => {
    const calls = mockCalls();
    openScreen();
    await screen.findByText('1000.0 USDT');
    // Moves the price away from its starting value, so that finding 1.0 after the pair change
    // proves the field was filled anew.
    await userEvent.type(priceField(), '5');
    await userEvent.click(screen.getByRole('combobox', { name: 'Search for an Symbol...' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search for an Symbol...' }), 'eth');
    await userEvent.click(await screen.findByRole('option', { name: 'ETH/USDT' }));
    expect(await screen.findByText('Amount(ETH)')).toBeInTheDocument();
    expect(FakeSocket.made.at(-1)!.sent).toEqual([subscription('ETH/USDT')]);
    expect(priceField()).toHaveValue('1.0');
    // Two requests from opening and two from the change. USDT is asked for again although it is
    // the quote currency of both pairs.
    await waitFor(() => expect(calls.wallet).toHaveBeenCalledTimes(4));
    expect(calls.wallet.mock.calls.slice(2).map(([p]) => p.currency)).toEqual(['USDT', 'ETH']);
  });
});

describe('order entry', () => {
  it('"-" and "+" step the price by one unit of its last decimal; a text that is no number starts from none', async () => {
    mockCalls();
    openScreen();
    await screen.findByText('1000.0 USDT');
    const field = priceField();
    // Clicks one button and returns the text the field then holds. The awaited calls in an array
    // run from left to right, so each step starts from the value the one before left.
    const step = async (name: '-' | '+') => {
      await userEvent.click(screen.getByRole('button', { name }));
      return (field as HTMLInputElement).value;
    };
    await userEvent.clear(field);
    await userEvent.type(field, '5.25');
    expect([await step('-'), await step('+'), await step('-'), await step('-')]).toEqual(['4.25', '4.26', '3.26', '2.26']);
    await userEvent.clear(field);
    await userEvent.type(field, 'x');
    expect([await step('+'), await step('-'), await step('-'), await step('-')]).toEqual(['0.2', '0.1', '0.0', '0.0']);
  });

  it('after a pair change, balances of the pair before that arrive late are not shown for the new one', async () => {
    const calls = mockCalls();
    const held: { currency: string; answer: ReturnType<typeof deferred<ApiCallResponse>> }[] = [];
    // Every wallet request gets its own pending reply, kept in the order of asking, so the test
    // decides which one arrives when.
    calls.wallet.mockImplementation((p) => {
      const answer = deferred<ApiCallResponse>();
      held.push({ currency: String(p.currency), answer });
      return answer.promise;
    });
    const balance = (currency: string, value: number) => reply({ status: true, data: { currency, balance: value } });
    openScreen();
    // Both requests of the first pair must be out before the pair changes, otherwise there would
    // be no late replies to test.
    await waitFor(() => expect(held.map((h) => h.currency)).toEqual(['USDT', 'BTC']));
    await userEvent.click(screen.getByRole('combobox', { name: 'Search for an Symbol...' }));
    await userEvent.click(await screen.findByRole('option', { name: 'ETH/USDT' }));
    await waitFor(() => expect(held.map((h) => h.currency)).toEqual(['USDT', 'BTC', 'USDT', 'ETH']));
    const [oldQuote, oldBase, quote, base] = held.map((h) => h.answer);

    // The new pair's replies come first, those of the pair before after them.
    await act(async () => {
      quote!.resolve(balance('USDT', 700));
      base!.resolve(balance('ETH', 3));
    });
    // These arrive last on purpose: a screen that kept the newest reply regardless of its pair
    // would now show 1000 USDT and 0.5 for the base.
    await act(async () => {
      oldQuote!.resolve(balance('USDT', 1000));
      oldBase!.resolve(balance('BTC', 0.5));
    });
    expect(await screen.findByText('700.0 USDT')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'SELL' }));
    expect(screen.getByText('3.0 ETH')).toBeInTheDocument();
    // Half of the 3 ETH is 1.5. Had the late BTC balance been used, the suggestion would be 0.25,
    // so the calculation is checked along with the text.
    fireEvent.change(screen.getByRole('slider', { name: 'SELL %' }), { target: { value: 50 } });
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Amount(ETH)' })).toHaveAttribute('placeholder', '1.5'));
    expect(screen.queryByText('1000.0 USDT')).not.toBeInTheDocument();
    expect(screen.queryByText('0.5 ETH')).not.toBeInTheDocument();
  });
});

describe('an order the server did not take', () => {
  it.each(refusedReplies())('%s says so, keeps the amount and the price, and reloads no list', async (_, answer, text) => {
    const calls = mockCalls();
    // Replaces the successful reply from mockCalls before the screen opens; the other calls keep
    // answering normally.
    calls.post.mockResolvedValue(answer);
    openScreen();
    await screen.findByText('1000.0 USDT');
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount(BTC)' }), { target: { value: '2' } });
    fireEvent.change(priceField(), { target: { value: '100' } });
    await userEvent.click(screen.getByRole('button', { name: 'Buy (BTC)' }));
    await expectRefusalShown(text, ['Order created']);
    expectTypedKept([
      ['Amount(BTC)', '2'],
      ['Price(USDT)', '100'],
    ]);
    // The single request is the one made on opening. A placed order would have brought a second.
    expect(calls.orders).toHaveBeenCalledTimes(1);
  });
});
