// The screens the live-data benchmark measures. A screen that draws live data adds an entry
// here: how a user reaches it from a fresh page, and whether its order book is heap-checked.
//
// `app` is the production build; `harness` is the bench page (harness/), which shows a market
// control inside the app's providers with the app state as a market screen would leave it, for
// controls that no built screen fills yet.
//
// A signed-in tab is reached as in the end-to-end tests: signed in with the seeded session, from
// the start page by its tab button.
import type { Page } from '@playwright/test';
import { SEEDED_SESSION, seedStorage } from '../../e2e/fixtures';
import { sessionValues } from '../../sandbox/world';

export interface BenchUrls {
  /** The app's start page. */
  app: string;
  /** The bench page; `?screen=` chooses what it shows. */
  harness: string;
}

/**
 * What a screen may cost when fed, beyond no long task over 50 ms and a p95 frame of one vsync:
 * a busy share of at most `busyShare`, or of at most `busyVsBook` times the order-book page's
 * in the same run (either one holds when both are given).
 */
export interface FedBudget {
  busyShare?: number;
  busyVsBook?: number;
}

export interface LiveScenario {
  name: string;
  /** The order-book page: the screens' busy shares are also given as ratios to its own. */
  reference?: boolean;
  /** The fed budget; at most 20% busy when absent. */
  budget?: FedBudget;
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
    /** While flung under the feed: no long task, and busy at most this many times the plain page's. */
    busyVsPlain: number;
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

/** From the start page, signed in: taps a tab by its name and waits for what it shows. */
async function openTab(page: Page, urls: BenchUrls, tab: string, shown: string): Promise<void> {
  await openStartPage(page, urls);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: tab, exact: true }).tap();
  await page.getByRole('button', { name: shown }).waitFor();
}

export const SCENARIOS: LiveScenario[] = [
  {
    // The whole trade screen as it opens: 7 asks and 7 bids with their bars and the last
    // price, with the order entry and the order lists around them.
    name: 'trade screen, limit order',
    heapCheck: true,
    budget: { busyShare: 0.2, busyVsBook: 1.5 },
    open: (page, urls) => openTab(page, urls, 'Trade', 'Buy (BTC)'),
  },
  {
    // The same with a market order typed in, whose cost follows the book's best ask.
    name: 'trade screen, market order',
    budget: { busyShare: 0.2, busyVsBook: 1.5 },
    open: async (page, urls) => {
      await openTab(page, urls, 'Trade', 'Buy (BTC)');
      await page.getByText('Limit', { exact: true }).tap();
      await page.getByRole('option', { name: 'Market' }).tap();
      await page.getByLabel('Amount(BTC)').fill('0.01');
      // Done typing: a tap beside the field closes the keyboard.
      await page.getByText('Best Market Price').tap();
    },
  },
  {
    // The developer page of the book: seven ask rows with their depth bars, nothing else.
    name: 'order-book page (testCopy)',
    reference: true,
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
        await page.getByRole('button', { name: 'Markets', exact: true }).tap();
        // The last of the seeded markets: the rows of the tickers reply are drawn.
        await page.getByText('ETH/BTC', { exact: true }).waitFor();
      },
      scroller: '.market-list',
      busyVsPlain: 1.5,
    },
  },
  {
    // The market chart of BTC/USDT: the header, the live candle, the book balance and depth.
    name: 'market chart (BTC/USDT)',
    heapCheck: true,
    budget: { busyVsBook: 2 },
    open: async (page, urls) => {
      await openStartPage(page, urls);
      await page.getByRole('button', { name: 'Markets', exact: true }).tap();
      await page.getByRole('listitem').filter({ has: page.getByText('BTC/USDT', { exact: true }) }).tap();
      // Past the two-second ring: the candles are drawn.
      await page.getByRole('img', { name: /^Candlestick chart/ }).waitFor();
    },
  },
];
