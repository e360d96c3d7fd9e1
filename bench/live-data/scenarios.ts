// The screens the live-data benchmark measures. A screen that draws live data adds an entry
// here: how a user reaches it from a fresh page, and whether its order book is heap-checked.
//
// `app` is the production build; `harness` is the bench page (harness/), which shows a market
// control inside the app's providers with the app state as a market screen would leave it, for
// controls that no built screen fills yet.
//
// A signed-in tab is reached as in the end-to-end tests, for example the trade screen:
//   {
//     name: 'trade screen',
//     heapCheck: true,
//     open: async (page, urls) => {
//       await signIn(page);
//       await page.goto(urls.app);
//       await page.getByRole('button', { name: 'Trade' }).click();
//       await page.getByText('Limit').waitFor();
//     },
//   },
import type { Page } from '@playwright/test';
import { SEEDED_SESSION, seedStorage } from '../../e2e/fixtures';
import { sessionValues } from '../../sandbox/world';

export interface BenchUrls {
  /** The app's start page. */
  app: string;
  /** The bench page; `?screen=` chooses what it shows. */
  harness: string;
}

export interface LiveScenario {
  name: string;
  /** Reaches the screen from a fresh page and resolves once it shows. */
  open(page: Page, urls: BenchUrls): Promise<void>;
  /** Also measures the heap over 6,000 order-book frames (the screen must open the book). */
  heapCheck?: boolean;
  /** Tickers the sandbox lists for this screen, and sends in each fed frame; 1,000 when absent. */
  tickers?: number;
  /**
   * A long list: its first render is measured (script time and long tasks from the tap that
   * shows it until its rows show, against the same screen over the sandbox's seeded markets),
   * and frames are recorded while it scrolls under the feed.
   */
  longList?: {
    /** From where `open` left the page, shows the list; resolves once its rows show. */
    show(page: Page): Promise<void>;
    /** CSS selector of the scrolling list; the first one on screen is scrolled. */
    scroller: string;
  };
}

/** Starts the page signed in as the sandbox's seeded user, as the end-to-end tests do. */
export function signIn(page: Page): Promise<void> {
  return seedStorage(page, SEEDED_SESSION);
}

/** Opens the app signed in and waits for its start page, the profile tab. */
async function openStartPage(page: Page, urls: BenchUrls): Promise<void> {
  await signIn(page);
  await page.goto(urls.app);
  await page.getByRole('button', { name: 'Profile', exact: true }).and(page.locator('[aria-current="page"]')).waitFor();
}

export const SCENARIOS: LiveScenario[] = [
  {
    // The book panel until the trade screen is built: seven ask rows with their depth bars.
    name: 'order-book page (testCopy)',
    heapCheck: true,
    open: async (page, urls) => {
      // The developer pages are reached by their address only.
      await page.goto(new URL('testCopy', urls.app).href);
      await page.getByText('Page Title').waitFor();
    },
  },
  {
    // The live ticker list over the 1,000 tickers the sandbox lists.
    name: 'ticker list, 1,000 rows (test page)',
    open: async (page, urls) => {
      await page.addInitScript({ content: `window.__benchSession = ${JSON.stringify(sessionValues(1))};` });
      await page.goto(`${urls.harness}?screen=tickers`);
      await page.getByText('Page Title').waitFor();
    },
  },
  {
    // The all-markets tab over 2,000 markets: its Market tab lists them all.
    name: 'all-markets tab, 2,000 tickers',
    tickers: 2000,
    open: openStartPage,
    longList: {
      show: async (page) => {
        await page.getByRole('button', { name: 'Markets', exact: true }).click();
        // The last of the seeded markets: the rows of the tickers reply are drawn.
        await page.getByText('ETH/BTC', { exact: true }).waitFor();
      },
      scroller: '.market-list',
    },
  },
  {
    // The market chart of BTC/USDT: the header, the live candle, the book balance and depth.
    name: 'market chart (BTC/USDT)',
    heapCheck: true,
    open: async (page, urls) => {
      await openStartPage(page, urls);
      await page.getByRole('button', { name: 'Markets', exact: true }).click();
      await page.getByRole('listitem').filter({ has: page.getByText('BTC/USDT', { exact: true }) }).click();
      // Past the two-second ring: the candles are drawn.
      await page.getByRole('img', { name: /^Candlestick chart/ }).waitFor();
    },
  },
];
