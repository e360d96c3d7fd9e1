// Benchmarks that print figures (no thresholds):
//  1. cold start: navigation start to the first screen after the start-up spinner, as a
//     ratio to an empty Vite + React page measured in the same run, with 4x CPU throttling;
//  2. gzip size of the JavaScript loaded for the first screen.
import { execSync, spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { serve } from './static_server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function measure(browser, url, ready) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') {
      try {
        scripts.push(gzipSync(await response.body()).length);
      } catch {
        // a script whose body is gone does not count
      }
    }
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(ready, undefined, { timeout: 60_000, polling: 'raf' });
  const ms = await page.evaluate(() => performance.now());
  await page.waitForLoadState('networkidle');
  await context.close();
  return { ms, gzip: scripts.reduce((a, b) => a + b, 0) };
}

async function main() {
  execSync('npx vite build --logLevel error', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVER_ROOT: process.env.VITE_SERVER_ROOT ?? 'http://127.0.0.1:8787' },
  });
  execSync('npx vite build --logLevel error --config bench/vite.baseline.config.mjs', { cwd: root, stdio: 'inherit' });
  // Its own process group, so the server that npx starts stops with it.
  const sandbox = spawn('npx', ['tsx', 'sandbox/server.ts'], { cwd: root, stdio: 'ignore', detached: true });
  await new Promise((r) => setTimeout(r, 1500));
  const app = await serve(path.join(root, 'dist'));
  const base = await serve(path.join(root, 'bench/dist-baseline'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const appUrl = `http://127.0.0.1:${app.address().port}/`;
    const baseUrl = `http://127.0.0.1:${base.address().port}/`;
    // The first screen after the spinner: the spinner is gone and a page has rendered.
    const appReady = () =>
      !document.querySelector('[role="progressbar"]') && (document.getElementById('root')?.textContent ?? '').length > 0;
    const baseReady = () => document.querySelector('[data-ready]') !== null;
    const appRuns = [];
    const baseRuns = [];
    let appGzip = 0;
    for (let i = 0; i < RUNS; i++) {
      const b = await measure(browser, baseUrl, baseReady);
      const a = await measure(browser, appUrl, appReady);
      baseRuns.push(b.ms);
      appRuns.push(a.ms);
      appGzip = a.gzip;
    }
    const appMs = median(appRuns);
    const baseMs = median(baseRuns);
    console.log(`cold start (4x CPU throttling, median of ${RUNS}): app ${appMs.toFixed(0)} ms, empty page ${baseMs.toFixed(0)} ms, ratio ${(appMs / baseMs).toFixed(2)}`);
    console.log(`first-screen JavaScript: ${(appGzip / 1024).toFixed(1)} KiB gzip`);
  } finally {
    await browser.close();
    app.close();
    base.close();
    process.kill(-sandbox.pid, 'SIGTERM');
  }
}

await main();
