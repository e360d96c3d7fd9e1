import type { Locator, Page } from '@playwright/test';
import { test, expect, expectRoute, openStartPage, sessionOf, tapTab, topPage, SEEDED_SESSION_HEADERS, type Sandbox } from './fixtures';
import { tableText } from './texts';

// The feeds' own frames are stopped: every live figure comes from a frame the test pushes.
const HISTORY = '/api/exchange/chart/historical';

async function openChart(page: Page, sandbox: Sandbox, symbol = 'BTC/USDT', tabs = { profile: 'Profile', markets: 'Markets' }): Promise<void> {
  await sandbox.feed({ tickerRate: 0, bookRate: 0 });
  await openStartPage(page, sandbox, tabs.profile);
  await tapTab(page, tabs.markets);
  await topPage(page).getByRole('listitem').filter({ has: page.getByText(symbol, { exact: true }) }).click();
  await expectRoute(page, 'exchangeChart');
}

function chart(page: Page): Locator {
  return topPage(page).getByRole('img', { name: /chart/ });
}

/** The query of a history request, as the server received it, and its five values. */
function historyQuery(request: { rawQuery: string; query: [string, string][] }) {
  const value = (key: string) => request.query.find(([k]) => k === key)?.[1];
  return { raw: request.rawQuery, interval: value('interval'), from: Number(value('from')), to: Number(value('to')), duration: value('duration') };
}

// Bids 99.5, 99 and 98 and asks 100.5, 101 and 102: the middle row of each side holds a quarter
// of its side's depth, so its bar is a quarter of the widest (30 of 120) and only one of its
// edges can be its row's.
const DEPTH_BOOK = { watchOrderBook: { bids: [[99.5, 1], [99, 1], [98, 6]], asks: [[100.5, 1], [101, 1], [102, 6]] } };

/** The edge of its row that the depth bar of the row showing `price` grows from, measured on screen. */
async function barEdge(screen: Locator, price: string): Promise<'left' | 'right'> {
  const row = screen.getByText(price, { exact: true }).locator('xpath=..');
  const [bar, box] = await Promise.all([row.locator('xpath=./div[@aria-hidden="true"]').boundingBox(), row.boundingBox()]);
  expect(bar!.width).toBeCloseTo(30, 0);
  const left = Math.abs(bar!.x - box!.x) < 1;
  const right = Math.abs(bar!.x + bar!.width - (box!.x + box!.width)) < 1;
  expect(left).not.toBe(right);
  return left ? 'left' : 'right';
}

/**
 * On the chart screen of BTC/USDT: a book, the edges its bid and ask bars grow from; then BUY,
 * and on the trade screen the same for its two sides.
 */
async function expectDepthBarEdges(
  page: Page,
  sandbox: Sandbox,
  chart: { bid: 'left' | 'right'; ask: 'left' | 'right' },
  trade: 'left' | 'right',
  language: 'en' | 'ar' = 'en',
) {
  const screen = topPage(page);
  // Each screen follows the book on a socket of its own: a frame until the screen has one.
  const pushBook = () =>
    expect(async () => {
      await sandbox.pushFrame('book', DEPTH_BOOK, 'BTC/USDT');
      await expect(screen.getByText('99.0', { exact: true })).toBeVisible({ timeout: 500 });
    }).toPass();
  await pushBook();
  expect({ bid: await barEdge(screen, '99.0'), ask: await barEdge(screen, '101.0') }).toEqual(chart);

  await screen.getByRole('button', { name: tableText('1uvkamh5', language), exact: true }).click();
  await expectRoute(page, 'exchangeTrade', { pair: 'BTC/USDT' });
  await pushBook();
  expect({ bid: await barEdge(screen, '99.0'), ask: await barEdge(screen, '101.0') }).toEqual({ bid: trade, ask: trade });
}

test.describe('market chart', () => {
  test.afterEach(async ({ sandbox }) => sandbox.override());

  test('opens from a ticker row: history of the pair, live header, the book balance from the placeholder rows to the frames', async ({ signedIn: page, sandbox }) => {
    await openChart(page, sandbox);
    const screen = topPage(page);
    await expect(screen.getByRole('heading', { name: 'BTC/USDT' })).toBeVisible();

    // The history of the chart's interval: the path's own query, then the same keys encoded.
    await expect.poll(async () => (await sandbox.requests(HISTORY)).length).toBe(1);
    const [request] = await sandbox.requests(HISTORY);
    expect(sessionOf(request!)).toEqual(SEEDED_SESSION_HEADERS);
    const q = historyQuery(request!);
    expect(q.to - q.from).toBe(3_600_000);
    expect(q.raw).toBe(
      `symbol=BTC/USDT&interval=1h&from=${q.from}&to=${q.to}&duration=5184000000` +
        `&symbol=BTC%2FUSDT&interval=1h&from=${q.from}&to=${q.to}&duration=5184000000`,
    );
    // The ring for two seconds, then the candles with the volume pane.
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart 1h VOL');
    // The header: the ticker's figures; the price comes first (high and low may equal it before the history).
    await expect(screen.getByText('67876.01', { exact: true }).first()).toBeVisible();
    await expect(screen.getByText('≈$67876  -0.21%')).toBeVisible();
    await expect(screen.getByText('24h Vol(BTC)')).toBeVisible();
    await expect(screen.getByText('24h Vol(USDT)')).toBeVisible();
    // Both sockets: the book of the pair and the tickers.
    const feeds = await sandbox.feedStatus();
    expect(feeds.book.map((b) => b.symbol)).toEqual(['BTC/USDT']);
    expect(feeds.tickers).toHaveLength(1);

    // Seven placeholder rows a side until the book speaks: an even balance.
    await expect(screen.getByText('50.0%')).toHaveCount(2);
    await sandbox.pushFrame('book', { watchOrderBook: { bids: [[67000, 3], ['66990.5', '1']], asks: [[67010, 4 / 3]] } }, 'BTC/USDT');
    await expect(screen.getByText('75.0%')).toBeVisible();
    await expect(screen.getByText('25.0%')).toBeVisible();
    await expect(screen.getByText('66990.5', { exact: true })).toBeVisible();
    await expect(screen.getByText('67010.0', { exact: true })).toBeVisible();

    // The pair's ticker moves the price; another pair's frame changes nothing here.
    await sandbox.pushFrame('tickers', { watchTickers: { 'BTC/USDT': { last: 70000, change: 3.456, baseVolume: 1500, quoteVolume: 2345678 } } });
    await expect(screen.getByText('70000.0', { exact: true })).toBeVisible();
    await expect(screen.getByText('≈$67876  3.46%')).toBeVisible();
    await expect(screen.getByText('1.50K', { exact: true })).toBeVisible();
    await expect(screen.getByText('2.346M', { exact: true })).toBeVisible();
    await sandbox.pushFrame('tickers', { watchTickers: { 'ETH/USDT': { last: 1, change: 0, baseVolume: 0, quoteVolume: 0 } } });
    await sandbox.pushFrame('tickers', 'not json');
    await expect(screen.getByText('70000.0', { exact: true })).toBeVisible();
    await expect(chart(page)).toBeVisible();
    await expect(screen.getByText(/NaN|null|undefined/)).toHaveCount(0);
  });

  test('an interval chip asks for its history; a refused or unreadable reply shows the note and leaves the chart usable', async ({ signedIn: page, sandbox }) => {
    await openChart(page, sandbox, 'ETH/USDT');
    const screen = topPage(page);
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart 1h VOL');
    await sandbox.clearLog();

    await screen.getByRole('button', { name: '15m', exact: true }).click();
    await expect.poll(async () => (await sandbox.requests(HISTORY)).length).toBe(1);
    const q = historyQuery((await sandbox.requests(HISTORY))[0]!);
    expect([q.interval, q.duration, q.to - q.from]).toEqual(['15m', '1296000000', 900_000]);
    expect(q.raw.startsWith('symbol=ETH/USDT&interval=15m&')).toBe(true);
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart 15m VOL');
    await expect(screen.getByText('Layer 1 / Layer 2')).toBeVisible();

    // A refusal: the note, and the interval still changes once it is closed.
    await sandbox.override({ method: 'GET', path: HISTORY, status: 503, body: { status: false, error: { message: 'closed' } } });
    await screen.getByRole('button', { name: '4h', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Note!!')).toBeVisible();
    await expect(dialog.getByText('Market has limited access now , try again later...')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart 4h VOL');

    // A page of HTML in place of JSON: the same note, the chart still there.
    await sandbox.override({ method: 'GET', path: HISTORY, raw: '<html><body>Bad gateway</body></html>', contentType: 'text/html', status: 200 });
    await screen.getByRole('button', { name: '1d', exact: true }).click();
    await expect(dialog.getByText('Note!!')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart 1d VOL');

    // An empty candle list is an empty chart, not a blank page.
    await sandbox.override({ method: 'GET', path: HISTORY, body: { status: true, data: [] } });
    await screen.getByRole('button', { name: '1m', exact: true }).click();
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart 1m VOL');
    await expect(screen.getByRole('heading', { name: 'Order Book' })).toBeVisible();

    // "1s" asks for nothing and marks the chart's interval.
    await sandbox.clearLog();
    await screen.getByRole('button', { name: '1s', exact: true }).click();
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart 1s VOL');
    expect(await sandbox.requests(HISTORY)).toEqual([]);
  });

  test('indicator chips and toggles switch what the chart draws', async ({ signedIn: page, sandbox }) => {
    await openChart(page, sandbox);
    const screen = topPage(page);
    const chip = (name: string) => screen.getByRole('button', { name, exact: true });
    const toggle = (name: string) => screen.getByRole('switch', { name, exact: true });
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart 1h VOL');

    await chip('MA').click();
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart 1h MA VOL');
    await chip('BOLL').click();
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart 1h BOLL VOL');
    // The chosen chip again switches its indicator off; the chip stays chosen.
    await chip('BOLL').click();
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart 1h VOL');
    await expect(chip('BOLL')).toHaveAttribute('aria-pressed', 'true');

    await chip('MACD').click();
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart 1h VOL MACD');
    await chip('KDJ').click();
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart 1h VOL KDJ');

    await expect(toggle('Vol')).toBeChecked();
    await toggle('Vol').click();
    await expect(toggle('Vol')).not.toBeChecked();
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart 1h KDJ');
    await toggle('Line').click();
    await expect(chart(page)).toHaveAccessibleName('Line chart 1h KDJ');
    await expect(toggle('Grid')).not.toBeChecked();
    await toggle('Grid').click();
    await expect(toggle('Grid')).toBeChecked();
    await toggle('POR').click();
    await expect(toggle('POR')).not.toBeChecked();
  });

  test('the toggle and interval rows scroll as a whole: each hidden chip comes into view by a swipe and takes a tap', async ({ signedIn: page, sandbox }) => {
    await openChart(page, sandbox);
    const screen = topPage(page);
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart 1h VOL');

    // Swipes the row at a point near its start until the chip is the one under its own centre,
    // then taps it there.
    const swipeToAndTap = async (rowStart: Locator, name: string) => {
      const chip = screen.getByRole('button', { name, exact: true });
      const start = (await rowStart.boundingBox())!;
      await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
      const centre = async () => {
        const box = (await chip.boundingBox())!;
        const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        const hit = await chip.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), point);
        return hit && point.x > 0 && point.x < page.viewportSize()!.width ? point : undefined;
      };
      for (let i = 0; i < 20 && !(await centre()); i++) await page.mouse.wheel(60, 0);
      const point = await centre();
      expect(point, `${name} in view`).toBeDefined();
      await page.mouse.click(point!.x, point!.y);
    };

    const toggles = screen.getByRole('switch', { name: 'Vol', exact: true });
    // More lies beyond the row's end, and the row says so.
    await expect(screen.locator('.lk-side-scroller', { has: page.getByRole('switch', { name: 'Vol', exact: true }) })).toHaveCSS('mask-image', /gradient/);
    for (const [chip, drawn] of [
      ['BOLL', 'BOLL VOL'],
      ['RSI', 'BOLL VOL RSI'],
      ['WR', 'BOLL VOL WR'],
      ['CCI', 'BOLL VOL CCI'],
    ] as const) {
      await swipeToAndTap(toggles, chip);
      await expect(chart(page)).toHaveAccessibleName(`Candlestick chart 1h ${drawn}`);
    }
    await swipeToAndTap(screen.getByRole('button', { name: '1s', exact: true }), '1d');
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart 1d BOLL VOL CCI');
  });

  test('the colour sheet: a cancelled picker keeps the chart, a picked colour shows in its row', async ({ signedIn: page, sandbox }) => {
    await openChart(page, sandbox);
    await expect(chart(page)).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Chart Colors' }).click();
    await expect(page.getByRole('heading', { name: 'Chart Colors' })).toBeVisible();
    await page.getByRole('button', { name: 'up Candle' }).click();
    await expect(page.getByText('Select Color')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Select Color')).toBeHidden();
    await page.getByRole('button', { name: 'down Candle' }).click();
    await page.getByRole('textbox', { name: 'Hex' }).fill('#123456');
    await page.getByRole('button', { name: 'Select' }).click();
    await expect(page.getByText('Select Color')).toBeHidden();
    // The picked colour is offered again next time.
    await page.getByRole('button', { name: 'up Candle' }).click();
    await expect(page.getByText('Recent Colors')).toBeVisible();
    await expect(page.getByRole('button', { name: '#123456' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.keyboard.press('Escape');
    await expect(chart(page)).toBeVisible();
  });

  test('depth bars: on the chart the bids grow from the right and the asks from the left, on the trade screen both from the right', async ({ signedIn: page, sandbox }) => {
    await openChart(page, sandbox);
    await expectDepthBarEdges(page, sandbox, { bid: 'right', ask: 'left' }, 'right');
  });

  test('BUY and SELL go to the trade route with the pair, in place of the chart', async ({ signedIn: page, sandbox }) => {
    await openChart(page, sandbox, 'SOL/USDT');
    await topPage(page).getByRole('button', { name: 'BUY', exact: true }).click();
    await expectRoute(page, 'exchangeTrade', { pair: 'SOL/USDT' });

    await tapTab(page, 'Markets');
    await topPage(page).getByRole('listitem').filter({ has: page.getByText('LTC/USDT', { exact: true }) }).click();
    await expectRoute(page, 'exchangeChart');
    await topPage(page).getByRole('button', { name: 'SELL', exact: true }).click();
    await expectRoute(page, 'exchangeTrade', { pair: 'LTC/USDT' });
  });
});

test.describe('market chart in Arabic, dark', () => {
  test.use({ locale: 'ar', colorScheme: 'dark' });

  test('reads right to left with its figures and book; the depth bars grow from the mirrored sides there and on the trade screen', async ({ signedIn: page, sandbox }) => {
    await openChart(page, sandbox, 'BTC/USDT', { profile: 'الملف الشخصي', markets: 'الأسواق' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const screen = topPage(page);
    await expect(screen.getByRole('img', { name: 'رسم الشموع اليابانية 1h VOL' })).toBeVisible();
    await expect(screen.getByText('67876.01', { exact: true }).first()).toBeVisible();
    await expect(screen.getByText('50.0%')).toHaveCount(2);
    await expect(screen.getByRole('button', { name: tableText('1uvkamh5', 'ar'), exact: true })).toBeVisible();
    await expectDepthBarEdges(page, sandbox, { bid: 'left', ask: 'right' }, 'left', 'ar');
  });
});
