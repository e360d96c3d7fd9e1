/*
 * Runs the end-to-end tests with one worker against two local servers, the sandbox and a Vite
 * preview of the built app, which Playwright starts or, outside CI, reuses if they already answer.
 * The ports feed both the server commands and the addresses polled for readiness, so each pair
 * must stay in step. Pages get a phone's screen, touch and user agent.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * CHROMIUM_PATH wins without a check that it exists. Otherwise the first name the shell resolves
 * is used; a missing name makes the command exit non-zero, which execSync throws. Undefined leaves
 * the choice to Playwright's own browser.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const pixel = devices['Pixel 7'];
// Ports and build folder can be moved so that several runs can share one machine.
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);
const distDir = process.env.DIST_DIR ?? 'dist';
// An address already set is kept; otherwise it follows the port above.
process.env.SANDBOX_URL ??= `http://127.0.0.1:${sandboxPort}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: pixel.viewport,
    deviceScaleFactor: pixel.deviceScaleFactor,
    isMobile: pixel.isMobile,
    hasTouch: pixel.hasTouch,
    userAgent: pixel.userAgent,
    locale: 'en-US',
    colorScheme: 'light',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `SANDBOX_PORT=${sandboxPort} npx tsx sandbox/server.ts`,
      url: `http://127.0.0.1:${sandboxPort}/__health`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // A mode of its own per port: Vite refuses a second preview of the same project and mode.
      command: `npx vite preview --host 127.0.0.1 --port ${previewPort} --strictPort --outDir ${distDir} --mode preview-${previewPort}`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
