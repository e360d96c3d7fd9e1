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
}

/** Starts the page signed in as the sandbox's seeded user, as the end-to-end tests do. */
export function signIn(page: Page): Promise<void> {
  return seedStorage(page, SEEDED_SESSION);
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
];
