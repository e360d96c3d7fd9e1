// Live-data benchmark: each screen of scenarios.ts, in Chromium with 4x CPU throttling, first
// idle (feeds stopped) as its baseline, then fed with 10 order-book messages a second of 20
// levels a side and a 1,000-ticker frame a second. Prints long tasks over 50 ms, the p95 frame
// time, the main-thread busy share and the REST requests sent during the feed; for screens
// with the book, the JavaScript heap after 6,000 book frames against after the first 600.
//
// Runs on its own: the sandbox and the two static servers take free ports, the builds go to
// a temporary folder, and everything stops and is removed at the end.
import { execSync } from 'node:child_process';
import type { Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { startSandbox } from '../../sandbox/server';
import { serve } from '../static_server.mjs';
import { countBookFrames, heapAfterGc, instrument, measureWindow, type WindowFigures } from './measure';
import { SCENARIOS, type BenchUrls, type LiveScenario } from './scenarios';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const WINDOW_MS = Number(process.env.BENCH_WINDOW_MS ?? 10_000);
const FED = { bookRate: 10, bookLevels: 20, tickerRate: 1, tickers: 1000 };
const QUIET = { bookRate: 0, tickerRate: 0 };
/** Book rate of the heap check: 6,000 frames in about half a minute. */
const HEAP_RATE = 200;
const BUDGET = { longTasks: 0, p95FrameMs: 16.7, busyShare: 0.2, heapGrowth: 0.1 };
// Frame times come from animation-frame timestamps, which the browser coarsens to 0.1 ms: a
// steady 60 Hz reads 16.6 to 16.8 ms, so the frame budget is judged with that one step.
const FRAME_TIMER_STEP_MS = 0.1;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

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

interface Row {
  screen: string;
  phase: 'idle' | 'fed';
  figures: WindowFigures;
  restRequests?: number;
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

async function runScenario(browser: Browser, scenario: LiveScenario, urls: BenchUrls, sandboxUrl: string) {
  await control(sandboxUrl, 'reset', {});
  // The markets the screens list are there before they load; the feeds start later.
  await control(sandboxUrl, 'feed', { ...QUIET, tickers: FED.tickers, bookLevels: FED.bookLevels });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const bookFrames = countBookFrames(cdp);
  await instrument(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const rows: Row[] = [];
  let heap: { first: number; last: number } | undefined;
  try {
    await scenario.open(page, urls);
    await new Promise((r) => setTimeout(r, 2000));
    rows.push({ screen: scenario.name, phase: 'idle', figures: await measureWindow(page, cdp, WINDOW_MS) });

    await control(sandboxUrl, 'feed', FED);
    // Let the first ticker frame and a few books arrive before measuring.
    await new Promise((r) => setTimeout(r, 1500));
    const at = Date.now();
    const figures = await measureWindow(page, cdp, WINDOW_MS);
    rows.push({ screen: scenario.name, phase: 'fed', figures, restRequests: await restRequestsSince(sandboxUrl, at) });

    if (scenario.heapCheck) {
      // Counting frames costs the page some time, so it runs only here.
      await cdp.send('Network.enable');
      const start = bookFrames.count;
      await control(sandboxUrl, 'feed', { ...FED, bookRate: HEAP_RATE });
      await waitFor(() => bookFrames.count - start >= 600, '600 book frames');
      await control(sandboxUrl, 'feed', { bookRate: 0 });
      const first = await heapAfterGc(cdp);
      await control(sandboxUrl, 'feed', { bookRate: HEAP_RATE });
      await waitFor(() => bookFrames.count - start >= 6000, '6,000 book frames');
      await control(sandboxUrl, 'feed', { bookRate: 0 });
      // Frames still queued in the page are handled before the heap is read.
      await new Promise((r) => setTimeout(r, 1000));
      heap = { first, last: await heapAfterGc(cdp) };
    }
  } finally {
    await context.close();
  }
  return { rows, heap };
}

const pct = (x: number) => `${(x * 100).toFixed(1)}%`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function verdict(ok: boolean): string {
  return ok ? 'within budget' : 'OVER BUDGET';
}

function print(results: Awaited<ReturnType<typeof runScenario>>[]): void {
  console.log(`\nlive data, Chromium, 4x CPU throttling, 412x915, ${WINDOW_MS / 1000} s a window`);
  console.log(`fed: ${FED.bookRate} book messages/s with ${FED.bookLevels} levels a side, a ${FED.tickers.toLocaleString('en')}-ticker frame at ${FED.tickerRate} Hz`);
  console.log(`budget when fed: ${BUDGET.longTasks} long tasks over 50 ms, p95 frame <= ${BUDGET.p95FrameMs} ms (timestamps in ${FRAME_TIMER_STEP_MS} ms steps), busy <= ${pct(BUDGET.busyShare)}`);
  console.log('busy is measured without the frame recorder, frames in a second window of the same length\n');
  const header = ['screen', 'phase', 'long tasks >50ms', 'longest', 'p95 frame', 'dropped frames', 'busy', '(script', 'layout', 'style)', 'REST during feed', ''];
  const table = results.flatMap(({ rows }) =>
    rows.map((r) => {
      const f = r.figures;
      const ok =
        f.longTasks <= BUDGET.longTasks && f.p95FrameMs <= BUDGET.p95FrameMs + FRAME_TIMER_STEP_MS + 1e-9 && f.busyShare <= BUDGET.busyShare;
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
        r.restRequests === undefined ? '-' : String(r.restRequests),
        r.phase === 'fed' ? verdict(ok) : '',
      ];
    }),
  );
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i]!.length)));
  for (const row of [header, ...table]) console.log(row.map((cell, i) => cell.padEnd(widths[i]!)).join('  ').trimEnd());
  for (const { rows, heap } of results) {
    if (!heap) continue;
    const growth = heap.last / heap.first - 1;
    console.log(
      `\n${rows[0]!.screen}: JS heap after 600 book frames ${mb(heap.first)}, after 6,000 ${mb(heap.last)} (${growth >= 0 ? '+' : ''}${pct(growth)}; budget +${pct(BUDGET.heapGrowth)}: ${verdict(growth <= BUDGET.heapGrowth)})`,
    );
  }
}

async function main(): Promise<void> {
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
    servers.push(await serve(path.join(out, 'app')), await serve(path.join(out, 'harness')));
    const urls: BenchUrls = {
      app: `http://127.0.0.1:${portOf(servers[0]!)}/`,
      harness: `http://127.0.0.1:${portOf(servers[1]!)}/`,
    };
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const only = process.env.BENCH_SCREEN;
    const results = [];
    for (const scenario of SCENARIOS.filter((s) => !only || s.name.includes(only))) {
      results.push(await runScenario(browser, scenario, urls, sandboxUrl));
    }
    print(results);
  } finally {
    await cleanUp();
  }
}

await main();
