// Start-up benchmark: a signed-out cold start of the production build against an empty
// Vite + React page, side by side in one run, phone viewport, 4x CPU throttling, median of
// BENCH_RUNS (9) loads each: this shared machine's speed moves from load to load. It prints
//  - the time to the first screen rendered behind the start-up spinner, and after it;
//  - the JavaScript loaded before the network is idle (gzip);
//  - main-thread time up to the first screen, by kind of work;
// and checks the budgets (exit code 1 when one is missed). Everything runs on free ports in
// temporary folders and is removed at the end, also when the run is interrupted.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumOrExit } from './chromium.mjs';
import { TRACE_CATEGORIES, mainThreadSplit } from './main_thread.mjs';
import { serve as serveBuild } from './static_server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const BUDGET_JS_KIB = 150;
const BUDGET_BEHIND_RATIO = 1.5;
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

const cleanups = [];
async function cleanUp() {
  while (cleanups.length > 0) {
    try {
      await cleanups.pop()();
    } catch {
      // the rest still runs
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => void cleanUp().then(() => process.exit(130)));
}

function tempDir(name) {
  const dir = mkdtempSync(path.join(tmpdir(), `quorvane-bench-${name}-`));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** The sandbox on a port of its own choosing; resolves with its address once it answers. */
function startSandbox() {
  // Its own process group, so the server that npx starts stops with it.
  const child = spawn('npx', ['tsx', 'sandbox/server.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  cleanups.push(() => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /listening on http:\/\/(?:localhost|127\.0\.0\.1):(\d+)/.exec(out);
      if (match) resolve(`http://127.0.0.1:${match[1]}`);
    });
    child.on('exit', (code) => reject(new Error(`the sandbox stopped (${code})`)));
  });
}

function build(outDir, extraArgs, env) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', ...extraArgs], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
}

/** A built folder on a free port, stopped with the rest; resolves with its address. */
async function serve(dir) {
  const server = await serveBuild(dir);
  cleanups.push(() => new Promise((resolve) => server.close(resolve)));
  return `http://127.0.0.1:${server.address().port}/`;
}

// Installed before the page's own scripts: notes when a page first has text in the DOM
// (rendered, maybe still hidden behind the spinner) and when it has text and no spinner, and
// reports both on the console, so that the benchmark needs no script of its own in the page
// while it loads (an injected helper would take main-thread time from the page it measures).
function watchFirstScreen() {
  const marks = {};
  const check = () => {
    const root = document.getElementById('root');
    if (!root || (root.textContent ?? '').trim() === '') return;
    marks.behind ??= performance.now();
    if (marks.after === undefined && !document.querySelector('[role="progressbar"]')) {
      marks.after = performance.now();
      observer.disconnect();
      console.info(`first-screen ${JSON.stringify(marks)}`);
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function load(browser, url, { trace }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  cleanups.push(() => context.close());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchFirstScreen);
  // Bodies are read once the page is idle: reading one asks the page's own main thread, which
  // would take time from the load being measured.
  const responses = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') responses.push(response);
  });
  const reported = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('first-screen '),
    timeout: 60_000,
  });
  if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(url, { waitUntil: 'commit' });
  const marks = JSON.parse((await reported).text().slice('first-screen '.length));
  const split = trace ? mainThreadSplit(JSON.parse((await browser.stopTracing()).toString('utf8'))) : undefined;
  await page.waitForLoadState('networkidle');
  const scripts = [];
  for (const response of responses) {
    try {
      scripts.push(gzipSync(await response.body()).length);
    } catch {
      // a script whose body is gone does not count
    }
  }
  await context.close();
  cleanups.pop();
  return { behind: marks.behind, after: marks.after, gzip: scripts.reduce((a, b) => a + b, 0), files: scripts.length, split };
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Medians: times and bytes of the untraced loads, the main-thread split of the traced ones. */
function summarise(runs) {
  const timed = runs.filter((r) => !r.split);
  const traced = runs.filter((r) => r.split);
  const of = (list, f) => median(list.map(f));
  return {
    behind: of(timed, (r) => r.behind),
    after: of(timed, (r) => r.after),
    gzip: of(timed, (r) => r.gzip),
    files: of(timed, (r) => r.files),
    script: of(traced, (r) => r.split.script),
    rendering: of(traced, (r) => r.split.rendering),
    style: of(traced, (r) => r.split.style),
    other: of(traced, (r) => r.split.other),
    total: of(traced, (r) => r.split.total),
  };
}

function printTable(app, base) {
  const ms = (v) => `${v.toFixed(0)} ms`;
  const kib = (v) => `${(v / 1024).toFixed(1)} KiB`;
  const rows = [
    ['first screen behind the spinner', ms(app.behind), ms(base.behind), app.behind / base.behind],
    ['first screen after the spinner', ms(app.after), ms(base.after), app.after / base.after],
    ['first-screen JavaScript, gzip', `${kib(app.gzip)} (${app.files} files)`, `${kib(base.gzip)} (${base.files} file${base.files === 1 ? '' : 's'})`, app.gzip / base.gzip],
    ['main thread: script evaluation', ms(app.script), ms(base.script), app.script / base.script],
    ['main thread: rendering (layout, paint)', ms(app.rendering), ms(base.rendering), app.rendering / base.rendering],
    ['main thread: style', ms(app.style), ms(base.style), app.style / base.style],
    ['main thread: other (system)', ms(app.other), ms(base.other), app.other / base.other],
    ['main thread: all tasks', ms(app.total), ms(base.total), app.total / base.total],
  ];
  const widths = [40, 24, 18];
  const line = (cells) => cells.map((c, i) => (i < widths.length ? String(c).padEnd(widths[i]) : String(c))).join('');
  console.log(`\nStart-up, signed out (phone viewport, 4x CPU throttling, median of ${RUNS}):`);
  console.log(line(['', 'app', 'empty page', 'ratio']));
  for (const [label, a, b, ratio] of rows) console.log(line([label, a, b, `${ratio.toFixed(2)}x`]));
}

async function main() {
  const executablePath = chromiumOrExit();
  const sandbox = await startSandbox();
  const appDir = tempDir('app');
  const baseDir = tempDir('baseline');
  build(appDir, [], {
    VITE_SERVER_ROOT: sandbox,
    VITE_NEWS_URL: `${sandbox}/__news`,
    VITE_TERMINAL_URL: `${sandbox}/__terminal`,
    VITE_PLACEHOLDER_IMAGE_URL: `${sandbox}/__placeholder.png`,
  });
  build(baseDir, ['--config', 'bench/vite.baseline.config.mjs'], {});
  const appUrl = await serve(appDir);
  const baseUrl = await serve(baseDir);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  cleanups.push(() => browser.close());

  const appRuns = [];
  const baseRuns = [];
  // Timed loads run untraced; a traced load of each follows for the main-thread split.
  for (let i = 0; i < RUNS; i++) {
    for (const trace of [false, true]) {
      baseRuns.push(await load(browser, baseUrl, { trace }));
      appRuns.push(await load(browser, appUrl, { trace }));
    }
  }
  const app = summarise(appRuns);
  const base = summarise(baseRuns);
  printTable(app, base);

  const jsKib = app.gzip / 1024;
  const behindRatio = app.behind / base.behind;
  const checks = [
    [`first-screen JavaScript ${jsKib.toFixed(1)} KiB gzip, budget ${BUDGET_JS_KIB} KiB`, jsKib <= BUDGET_JS_KIB],
    [`first screen behind the spinner ${behindRatio.toFixed(2)}x the empty page, budget ${BUDGET_BEHIND_RATIO}x`, behindRatio <= BUDGET_BEHIND_RATIO],
  ];
  console.log('\nBudgets:');
  for (const [text, ok] of checks) console.log(`  ${ok ? 'ok  ' : 'OVER'} ${text}`);
  if (checks.some(([, ok]) => !ok)) process.exitCode = 1;
}

try {
  await main();
} finally {
  await cleanUp();
}
