// Live-data benchmark: each screen of scenarios.ts, in Chromium with 4x CPU throttling, first
// idle (feeds stopped) as its baseline, then fed with 10 order-book messages a second of 20
// levels a side and a 1,000-ticker frame a second. Prints long tasks over 50 ms, the p95 frame
// time, the main-thread busy share and the REST requests sent during the feed; for screens
// with the book, the JavaScript heap after 6,000 book frames against after the first 600 (both
// read at rest); for screens with a long list, the same while it scrolls under the feed, and
// its first render (script time from the tap until its rows show) against the same screen over
// the sandbox's seeded markets.
//
// Runs on its own: the sandbox and the two static servers take free ports, the builds go to
// a temporary folder, and everything stops and is removed at the end.
import type { Server } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { build } from 'vite';
import { startSandbox } from '../../sandbox/server';
import { chromiumOrExit } from '../chromium.mjs';
import { serve } from '../static_server.mjs';
import { countBookFrames, flingThrough, heapAfterGc, instrument, measureStep, measureWindow, type StepFigures, type WindowFigures } from './measure';
import { SCENARIOS, type BenchUrls, type LiveScenario } from './scenarios';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const WINDOW_MS = Number(process.env.BENCH_WINDOW_MS ?? 10_000);
const FED = { bookRate: 10, bookLevels: 20, tickerRate: 1, tickers: 1000 };
const QUIET = { bookRate: 0, tickerRate: 0 };
/** Book rate of the heap check: 6,000 frames in about half a minute. */
const HEAP_RATE = 200;
const BUDGET = { longTasks: 0, p95FrameMs: 16.7, busyShare: 0.2, heapGrowth: 0.1 };
/** First renders of a long list, each in a fresh page; the median is printed. */
const FIRST_RENDERS = 3;
/** The sandbox's own markets only: the baseline of a long list's first render. */
const SEEDED_ONLY = 0;
/** Speed of the fling through a long list, px a second. */
const FLING_SPEED = 2400;
// Frame times come from animation-frame timestamps, which the browser coarsens to 0.1 ms: a
// steady 60 Hz reads 16.6 to 16.8 ms, so the frame budget is judged with that one step.
const FRAME_TIMER_STEP_MS = 0.1;

const portOf = (server: Server) => {
  const address = server.address();
  return typeof address === 'object' && address !== null ? address.port : 0;
};

async function buildBoth(out: string, serverRoot: string): Promise<void> {
  Object.assign(process.env, {
    VITE_SERVER_ROOT: serverRoot,
    VITE_NEWS_URL: `${serverRoot}/__news`,
    VITE_TERMINAL_URL: `${serverRoot}/__terminal`,
    VITE_PLACEHOLDER_IMAGE_URL: `${serverRoot}/__placeholder.png`,
  });
  const alias = { '@': path.join(root, 'src') };
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir: path.join(out, 'app'), emptyOutDir: true } });
  await build({
    root: path.join(root, 'bench/live-data/harness'),
    configFile: false,
    base: './',
    logLevel: 'error',
    plugins: [react()],
    resolve: { alias },
    build: { outDir: path.join(out, 'harness'), emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * The heap with both feeds stopped and what they sent handled: a frame still being merged holds
 * its copies until it is stored, which is not growth.
 */
async function heapAtRest(cdp: CDPSession, sandboxUrl: string): Promise<number> {
  await control(sandboxUrl, 'feed', { bookRate: 0, tickerRate: 0 });
  await new Promise((r) => setTimeout(r, 1000));
  return heapAfterGc(cdp);
}

interface Row {
  screen: string;
  /** The screen's scenario; none for the plain page. */
  scenario?: LiveScenario;
  phase: 'idle' | 'fed' | 'scrolling, fed' | 'scrolling';
  figures: WindowFigures;
  restRequests?: number;
  /** The order-book page's busy share around this screen's, for its ratio. */
  bookBusy?: number;
}

async function control(sandboxUrl: string, route: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${sandboxUrl}/__sandbox/${route}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

async function restRequestsSince(sandboxUrl: string, at: number): Promise<number> {
  const log = (await control(sandboxUrl, 'log')) as { path: string; at: number }[];
  return log.filter((r) => r.at >= at && r.path.startsWith('/api/')).length;
}

async function waitFor(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 120_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * A fresh page as the bench measures it: 412 x 915 with a touch screen, recorders installed,
 * CPU throttled 4x. Screens are reached by taps, as on a phone: a mouse click would leave a
 * pointer over the screen, which the browser hit-tests again at every frame that moves what
 * lies under it.
 */
async function benchPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  // A screen that fails shows here, not only as a time-out of the step that waits for it.
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await instrument(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

async function runScenario(browser: Browser, scenario: LiveScenario, urls: BenchUrls, sandboxUrl: string) {
  const fed = { ...FED, tickers: scenario.tickers ?? FED.tickers };
  await control(sandboxUrl, 'reset', {});
  // The markets the screens list are there before they load; the feeds start later.
  await control(sandboxUrl, 'feed', { ...QUIET, tickers: fed.tickers, bookLevels: FED.bookLevels });
  const { context, page, cdp } = await benchPage(browser);
  const bookFrames = countBookFrames(cdp);
  const rows: Row[] = [];
  let heap: { first: number; last: number } | undefined;
  try {
    await scenario.open(page, urls);
    await scenario.longList?.show(page);
    await new Promise((r) => setTimeout(r, 2000));
    rows.push({ screen: scenario.name, scenario, phase: 'idle', figures: await measureWindow(page, cdp, WINDOW_MS) });

    await control(sandboxUrl, 'feed', fed);
    // Let the first ticker frame and a few books arrive before measuring.
    await new Promise((r) => setTimeout(r, 1500));
    const at = Date.now();
    const figures = await measureWindow(page, cdp, WINDOW_MS);
    rows.push({ screen: scenario.name, scenario, phase: 'fed', figures, restRequests: await restRequestsSince(sandboxUrl, at) });

    if (scenario.longList) {
      // A fling long enough for both halves of the window.
      const fling = await flingThrough(page, cdp, scenario.longList.scroller, 2 * WINDOW_MS + 1000, FLING_SPEED);
      const from = Date.now();
      const scrolled = await measureWindow(page, cdp, WINDOW_MS);
      await fling.ended;
      rows.push({ screen: scenario.name, scenario, phase: 'scrolling, fed', figures: scrolled, restRequests: await restRequestsSince(sandboxUrl, from) });
    }

    if (scenario.heapCheck) {
      // Counting frames costs the page some time, so it runs only here.
      await cdp.send('Network.enable');
      const start = bookFrames.count;
      await control(sandboxUrl, 'feed', { ...fed, bookRate: HEAP_RATE });
      await waitFor(() => bookFrames.count - start >= 600, '600 book frames');
      const first = await heapAtRest(cdp, sandboxUrl);
      await control(sandboxUrl, 'feed', { ...fed, bookRate: HEAP_RATE });
      await waitFor(() => bookFrames.count - start >= 6000, '6,000 book frames');
      heap = { first, last: await heapAtRest(cdp, sandboxUrl) };
    }
  } finally {
    await context.close();
  }
  return { rows, heap };
}

/** The order-book page's busy share when fed, measured now in a fresh page. */
async function bookBusyNow(browser: Browser, urls: BenchUrls, sandboxUrl: string): Promise<number> {
  const reference = SCENARIOS.find((s) => s.reference)!;
  await control(sandboxUrl, 'reset', {});
  await control(sandboxUrl, 'feed', { ...QUIET, tickers: FED.tickers, bookLevels: FED.bookLevels });
  const { context, page, cdp } = await benchPage(browser);
  try {
    await reference.open(page, urls);
    await control(sandboxUrl, 'feed', FED);
    await new Promise((r) => setTimeout(r, 1500));
    return (await measureWindow(page, cdp, WINDOW_MS)).busyShare;
  } finally {
    await context.close();
  }
}

/** The plain page that a long list's scrolling is held against: the same rows as fixed HTML. */
const PLAIN_ROWS_PAGE = 'plain-rows.html';

function writePlainRowsPage(dir: string, rows: number): void {
  const row = (i: number) =>
    `<div class="r"><span>X${i}/USDT<br><small>12.3M</small></span><span class="p">123.45<br><small>$123.45</small></span><span class="b">1.2 %</span></div>`;
  writeFileSync(
    path.join(dir, PLAIN_ROWS_PAGE),
    `<!doctype html><html><head><meta charset="UTF-8"><style>
body { margin: 0; font: 14px sans-serif; }
.list { height: 100vh; overflow-y: auto; }
.r { display: flex; align-items: center; gap: 8px; height: 44px; margin-bottom: 15px; padding: 0 16px; }
.r > span:first-child { flex: 4; } .p { flex: 2; text-align: end; } small { font-size: 11px; color: #8b97a2; }
.b { width: 80px; height: 35px; line-height: 35px; text-align: center; border-radius: 8px; background: rgba(54, 198, 181, 0.16); }
</style></head><body><div class="list">${Array.from({ length: rows }, (_, i) => row(i)).join('')}</div></body></html>`,
  );
}

/** Frames of the plain page while it is flung through as a long list is. */
async function scrollPlainRows(browser: Browser, urls: BenchUrls, rows: number): Promise<Row> {
  const { context, page, cdp } = await benchPage(browser);
  try {
    await page.goto(new URL(PLAIN_ROWS_PAGE, urls.harness).href);
    await new Promise((r) => setTimeout(r, 1000));
    const fling = await flingThrough(page, cdp, '.list', 2 * WINDOW_MS + 1000, FLING_SPEED);
    const figures = await measureWindow(page, cdp, WINDOW_MS);
    await fling.ended;
    return { screen: `plain page, ${rows.toLocaleString('en')} rows, no script`, phase: 'scrolling', figures };
  } finally {
    await context.close();
  }
}

interface FirstRender {
  screen: string;
  tickers: number;
  figures: StepFigures;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** A long list's first render, each time in a fresh page reaching the step before it; the median run by script time. */
async function firstRender(browser: Browser, scenario: LiveScenario, urls: BenchUrls, sandboxUrl: string, tickers: number): Promise<FirstRender> {
  const runs: StepFigures[] = [];
  for (let i = 0; i < FIRST_RENDERS; i++) {
    await control(sandboxUrl, 'reset', {});
    await control(sandboxUrl, 'feed', { ...QUIET, tickers });
    const { context, page, cdp } = await benchPage(browser);
    try {
      await scenario.open(page, urls);
      await new Promise((r) => setTimeout(r, 1000));
      runs.push(await measureStep(page, cdp, () => scenario.longList!.show(page)));
    } finally {
      await context.close();
    }
  }
  const script = median(runs.map((r) => r.scriptMs));
  return { screen: scenario.name, tickers: await listedTickers(sandboxUrl), figures: runs.find((r) => r.scriptMs === script)! };
}

/** The active markets the sandbox lists now, which the tickers reply holds. */
async function listedTickers(sandboxUrl: string): Promise<number> {
  const res = await fetch(`${sandboxUrl}/api/exchange/markets`);
  const body = (await res.json()) as { data?: { status?: boolean }[] };
  return (body.data ?? []).filter((m) => m.status === true).length;
}

const pct = (x: number) => `${(x * 100).toFixed(1)}%`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function verdict(ok: boolean): string {
  return ok ? 'within budget' : 'OVER BUDGET';
}

const withinFrame = (f: WindowFigures) => f.p95FrameMs <= BUDGET.p95FrameMs + FRAME_TIMER_STEP_MS + 1e-9;
const ratio = (x: number, of: number | undefined) => (of === undefined || of <= 0 ? undefined : x / of);
const times = (x: number | undefined, what: string) => (x === undefined ? '-' : `${x.toFixed(2)}x ${what}`);

/** A row's budget and how it stands against it; none for rows without a budget (idle, the plain page). */
function judge(r: Row, bookBusy: number | undefined, plainBusy: number | undefined): { ok: boolean; ratio: string } | undefined {
  const f = r.figures;
  if (r.phase === 'fed') {
    const budget = r.scenario?.budget ?? { busyShare: BUDGET.busyShare };
    const vsBook = ratio(f.busyShare, r.bookBusy ?? bookBusy);
    const busyOk =
      (budget.busyShare !== undefined && f.busyShare <= budget.busyShare) ||
      (budget.busyVsBook !== undefined && vsBook !== undefined && vsBook <= budget.busyVsBook);
    return { ok: f.longTasks <= BUDGET.longTasks && withinFrame(f) && busyOk, ratio: r.scenario?.reference ? '-' : `${times(vsBook, 'book')}${r.bookBusy === undefined ? '' : ` of ${pct(r.bookBusy)}`}` };
  }
  if (r.phase === 'scrolling, fed') {
    const vsPlain = ratio(f.busyShare, plainBusy);
    const limit = r.scenario?.longList?.busyVsPlain ?? 1;
    return { ok: f.longTasks <= BUDGET.longTasks && vsPlain !== undefined && vsPlain <= limit, ratio: times(vsPlain, 'plain') };
  }
  return undefined;
}

/** Prints the figures; gives whether every budget held. */
function print(results: Awaited<ReturnType<typeof runScenario>>[], renders: FirstRender[][]): boolean {
  console.log(`\nlive data, Chromium, 4x CPU throttling, 412x915, ${WINDOW_MS / 1000} s a window`);
  console.log(
    `fed: ${FED.bookRate} book messages/s with ${FED.bookLevels} levels a side, a ${FED.tickers.toLocaleString('en')}-ticker frame at ${FED.tickerRate} Hz ` +
      '(a screen over more markets gets all of them in each frame)',
  );
  console.log(`scrolling: a ${FLING_SPEED.toLocaleString('en')} px/s wheel fling through the list, against a plain page of the same rows`);
  console.log(`budget when fed: ${BUDGET.longTasks} long tasks over 50 ms, p95 frame <= ${BUDGET.p95FrameMs} ms (timestamps in ${FRAME_TIMER_STEP_MS} ms steps), and busy:`);
  for (const { rows } of results) {
    const scenario = rows[0]?.scenario;
    if (!scenario) continue;
    const budget = scenario.budget ?? { busyShare: BUDGET.busyShare };
    const parts = [];
    if (budget.busyShare !== undefined) parts.push(`<= ${pct(budget.busyShare)}`);
    if (budget.busyVsBook !== undefined) parts.push(`<= ${budget.busyVsBook}x the order-book page's (measured just before and after it)`);
    console.log(`  ${scenario.name}: ${parts.join(' or ')}`);
    if (scenario.longList) console.log(`  ${scenario.name}, scrolling: no long task, busy <= ${scenario.longList.busyVsPlain}x the plain page's`);
  }
  console.log('busy is measured without the frame recorder, frames in a second window of the same length\n');
  const all = results.flatMap(({ rows }) => rows);
  const bookBusy = all.find((r) => r.scenario?.reference && r.phase === 'fed')?.figures.busyShare;
  const plainBusy = all.find((r) => r.phase === 'scrolling')?.figures.busyShare;
  let allOk = true;
  const header = ['screen', 'phase', 'long tasks >50ms', 'longest', 'p95 frame', 'dropped frames', 'busy', '(script', 'layout', 'style)', 'ratio', 'REST during feed', ''];
  const table = all.map((r) => {
    const f = r.figures;
    const judged = judge(r, bookBusy, plainBusy);
    if (judged && !judged.ok) allOk = false;
    return [
      r.screen,
      r.phase,
      String(f.longTasks),
      f.longTasks === 0 ? '-' : `${f.longestTaskMs.toFixed(0)} ms`,
      `${f.p95FrameMs.toFixed(1)} ms`,
      `${f.droppedFrames} of ${f.frames}`,
      pct(f.busyShare),
      pct(f.scriptShare),
      pct(f.layoutShare),
      pct(f.styleShare),
      judged?.ratio ?? '-',
      r.restRequests === undefined ? '-' : String(r.restRequests),
      judged ? verdict(judged.ok) : '',
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i]!.length)));
  for (const row of [header, ...table]) console.log(row.map((cell, i) => cell.padEnd(widths[i]!)).join('  ').trimEnd());
  for (const { rows, heap } of results) {
    if (!heap) continue;
    const growth = heap.last / heap.first - 1;
    if (growth > BUDGET.heapGrowth) allOk = false;
    console.log(
      `\n${rows[0]!.screen}: JS heap after 600 book frames ${mb(heap.first)}, after 6,000 ${mb(heap.last)} (${growth >= 0 ? '+' : ''}${pct(growth)}; budget +${pct(BUDGET.heapGrowth)}: ${verdict(growth <= BUDGET.heapGrowth)})`,
    );
  }
  for (const [list, baseline] of renders) {
    if (!list || !baseline) continue;
    const ms = (x: number) => `${x.toFixed(0)} ms`;
    const line = (r: FirstRender) =>
      `  ${r.tickers.toLocaleString('en')} tickers: script ${ms(r.figures.scriptMs)}, all tasks ${ms(r.figures.taskMs)}, wall ${ms(r.figures.wallMs)}, ` +
      `long tasks >50ms ${r.figures.longTasks}${r.figures.longTasks === 0 ? '' : ` (longest ${ms(r.figures.longestTaskMs)})`}`;
    console.log(`\n${list.screen}: first render, from the tap until its rows show (median of ${FIRST_RENDERS} fresh pages by script time)`);
    console.log(line(list));
    console.log(line(baseline));
    console.log(`  script ratio ${(list.figures.scriptMs / Math.max(1e-9, baseline.figures.scriptMs)).toFixed(2)}x the seeded markets'`);
  }
  console.log(allOk ? '\nevery budget holds' : '\na budget is missed');
  return allOk;
}

/**
 * The screens `BENCH_SCREEN` names (parts of names, comma-separated; all when unset), with the
 * order-book page first whenever a screen is held against it.
 */
function chosenScenarios(): LiveScenario[] {
  const names = (process.env.BENCH_SCREEN ?? '').split(',').map((n) => n.trim()).filter((n) => n !== '');
  const picked = SCENARIOS.filter((s) => names.length === 0 || names.some((n) => s.name.includes(n)));
  const reference = SCENARIOS.find((s) => s.reference);
  const needsReference = picked.some((s) => s.budget?.busyVsBook !== undefined);
  if (!reference || !needsReference) return picked;
  return [reference, ...picked.filter((s) => s !== reference)];
}

async function main(): Promise<void> {
  const executablePath = chromiumOrExit();
  const out = mkdtempSync(path.join(tmpdir(), 'live-bench-'));
  const sandbox = await startSandbox(0);
  const sandboxUrl = `http://127.0.0.1:${portOf(sandbox)}`;
  const servers: Server[] = [];
  let browser: Browser | undefined;
  const cleanUp = async () => {
    await browser?.close().catch(() => {});
    // Ends the feed's sockets and timers, so the servers can close.
    await control(sandboxUrl, 'reset', {}).catch(() => {});
    for (const s of [...servers, sandbox]) {
      s.closeAllConnections();
      s.close();
    }
    rmSync(out, { recursive: true, force: true });
  };
  process.once('SIGINT', () => void cleanUp().then(() => process.exit(130)));
  try {
    await buildBoth(out, sandboxUrl);
    const longest = Math.max(0, ...SCENARIOS.filter((s) => s.longList).map((s) => s.tickers ?? FED.tickers));
    writePlainRowsPage(path.join(out, 'harness'), longest);
    servers.push(await serve(path.join(out, 'app')), await serve(path.join(out, 'harness')));
    const urls: BenchUrls = {
      app: `http://127.0.0.1:${portOf(servers[0]!)}/`,
      harness: `http://127.0.0.1:${portOf(servers[1]!)}/`,
    };
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const results = [];
    const renders: FirstRender[][] = [];
    // The machine's speed moves within a run: a screen held against the order-book page is
    // held against the page's busy share measured just before it and just after it.
    let lastBook: number | undefined;
    for (const scenario of chosenScenarios()) {
      const result = await runScenario(browser, scenario, urls, sandboxUrl);
      results.push(result);
      const fedBusy = result.rows.find((r) => r.phase === 'fed')?.figures.busyShare;
      if (scenario.reference) lastBook = fedBusy;
      else if (scenario.budget?.busyVsBook !== undefined) {
        const after = await bookBusyNow(browser, urls, sandboxUrl);
        const fed = result.rows.find((r) => r.phase === 'fed');
        if (fed) fed.bookBusy = lastBook === undefined ? after : (lastBook + after) / 2;
        lastBook = after;
      }
      if (scenario.longList) {
        results.push({ rows: [await scrollPlainRows(browser, urls, longest)], heap: undefined });
        renders.push([
          await firstRender(browser, scenario, urls, sandboxUrl, scenario.tickers ?? FED.tickers),
          await firstRender(browser, scenario, urls, sandboxUrl, SEEDED_ONLY),
        ]);
      }
    }
    if (!print(results, renders)) process.exitCode = 1;
  } finally {
    await cleanUp();
  }
}

await main();
