import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { sessionValues } from '../sandbox/world';

export const SANDBOX = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787';

export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: [string, string][];
  headers: Record<string, string>;
  headerOrder: string[];
  body: string;
  fields: Record<string, string>;
  files: { name: string; filename?: string; contentType?: string; size: number }[];
  at: number;
}

export interface Override {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

const issued = sessionValues(1);

/** The session the sandbox issued to a seeded user, as the device stores it. */
function storedSession(values: ReturnType<typeof sessionValues>) {
  return {
    lk_accesstoken: values['access-token'],
    lk_csrftoken: values['csrf-token'],
    lk_refreshtoken: values['refresh-token'],
    lk_sessionId: values['session-id'],
    _auth_authentication_token_: values['access-token'],
    _auth_refresh_token_: values['refresh-token'],
  };
}

/** The session the sandbox issued to user 1 of the seeded world, as the device stores it. */
export const SEEDED_SESSION = storedSession(issued);

/** User 2 of the seeded world, the other party of user 1's trades. */
export const PEER_SESSION = storedSession(sessionValues(2));

/** What every signed request of the seeded user carries (the sandbox refuses anything else). */
export const SEEDED_SESSION_HEADERS = { 'client-platform': 'app', ...issued };

export class Sandbox {
  async reset(): Promise<void> {
    await fetch(`${SANDBOX}/__sandbox/reset`, { method: 'POST' });
  }
  async override(...overrides: Override[]): Promise<void> {
    await fetch(`${SANDBOX}/__sandbox/override`, { method: 'POST', body: JSON.stringify(overrides) });
  }
  /** Fixes the dates the sandbox writes at this moment; none lets its clock run again. */
  async clock(now: Date | null): Promise<void> {
    await fetch(`${SANDBOX}/__sandbox/clock`, { method: 'POST', body: JSON.stringify({ now: now?.toISOString() ?? null }) });
  }
  async log(): Promise<LoggedRequest[]> {
    const res = await fetch(`${SANDBOX}/__sandbox/log`);
    return (await res.json()) as LoggedRequest[];
  }
  async clearLog(): Promise<void> {
    await fetch(`${SANDBOX}/__sandbox/log`, { method: 'DELETE' });
  }
  /** Requests whose path ends with the given text, in the order they arrived. */
  async requests(pathSuffix: string, method?: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((r) => r.path.endsWith(pathSuffix) && (!method || r.method === method));
  }
  /** Sets the market feeds: book messages a second, levels a side, ticker frames a second, tickers a frame. */
  async feed(settings: Partial<FeedSettings>): Promise<void> {
    await fetch(`${SANDBOX}/__sandbox/feed`, { method: 'POST', body: JSON.stringify(settings) });
  }
  /** The feed settings and the open socket connections, with what each was sent and received. */
  async feedStatus(): Promise<FeedStatus> {
    const res = await fetch(`${SANDBOX}/__sandbox/feed`);
    return ((await res.json()) as { data: FeedStatus }).data;
  }
  /** Sends one frame (an object as JSON, a text as it stands) to the open book or tickers connections. */
  async pushFrame(socket: 'book' | 'tickers', frame: unknown, symbol?: string): Promise<number> {
    const res = await fetch(`${SANDBOX}/__sandbox/feed/push`, { method: 'POST', body: JSON.stringify({ socket, frame, symbol }) });
    return ((await res.json()) as { data: { sent: number } }).data.sent;
  }
  /** Ends the book or tickers connections from the server side. */
  async dropSockets(socket: 'book' | 'tickers'): Promise<void> {
    await fetch(`${SANDBOX}/__sandbox/feed/drop`, { method: 'POST', body: JSON.stringify({ socket }) });
  }
}

export interface FeedSettings {
  bookRate: number;
  bookLevels: number;
  tickerRate: number;
  tickers: number;
}

export interface FeedStatus {
  settings: FeedSettings;
  book: { symbol: string | null; subscriptions: string[]; sent: number }[];
  tickers: { sent: number }[];
}

/** Stored values as the app's key-value store keeps them (JSON texts under its prefix). */
export async function seedStorage(page: Page, values: Record<string, string | number | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded__')) return;
    sessionStorage.setItem('__seeded__', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, values);
}

/** A stored raw text, for values of a wrong kind or unreadable JSON. */
export async function seedRawStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded_raw__')) return;
    sessionStorage.setItem('__seeded_raw__', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

export async function readStorage(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
}

export const test = base.extend<{ sandbox: Sandbox; signedIn: Page; peer: Page }>({
  sandbox: async ({}, use) => {
    const sandbox = new Sandbox();
    await sandbox.reset();
    await use(sandbox);
  },
  signedIn: async ({ page, sandbox }, use) => {
    void sandbox;
    await seedStorage(page, SEEDED_SESSION);
    await use(page);
  },
  /** User 2 signed in on a device of their own (a second browser context). */
  peer: async ({ browser, sandbox }, use) => {
    void sandbox;
    const context = await browser.newContext();
    const page = await context.newPage();
    await seedStorage(page, PEER_SESSION);
    await use(page);
    await context.close();
  },
});

export { expect };

// Steps a user takes, shared by the specs. They find things by what the screen shows: tab
// buttons by their names, tiles and rows by their labels.

/** The tab bar, by its name in any of the app's languages. */
export function tabBar(page: Page): Locator {
  return page.getByRole('navigation', { name: /^(Tabs|علامات التبويب|Pestañas)$/ });
}

/** A button of the tab bar, by its name in the app's language ("Home", "Profile", …). */
export function tabButton(page: Page, name: string): Locator {
  return tabBar(page).getByRole('button', { name, exact: true });
}

/** Taps a tab and waits until it is the selected one. */
export async function tapTab(page: Page, name: string): Promise<void> {
  await tabButton(page, name).click();
  await expect(tabButton(page, name)).toHaveAttribute('aria-current', 'page');
}

/** The page on top of the navigator: pages it covers stay mounted, inert, below it. */
export function topPage(page: Page): Locator {
  return page.locator('[data-page]:not([inert])');
}

/**
 * Opens the app with the seeded session and waits for the start page: the profile tab, once
 * its start-of-session check has asked for the site settings (which the hub's gates read).
 */
export async function openStartPage(page: Page, sandbox: Sandbox, profileTab = 'Profile'): Promise<void> {
  await page.goto('/');
  await expect(tabButton(page, profileTab)).toHaveAttribute('aria-current', 'page');
  await expect.poll(async () => (await sandbox.requests('/api/settings')).length).toBeGreaterThan(0);
}

/** The service tiles of the home hub. */
export function serviceTiles(page: Page): Locator {
  return page.getByTestId('services-grid').getByRole('button');
}

/** From the start page: taps the home tab and waits for its tiles. */
export async function openHub(page: Page): Promise<void> {
  await tapTab(page, 'Home');
  await expect(serviceTiles(page).first()).toBeVisible();
}

/** From the start page: the home tab, then the P2P tile, to the offers. */
export async function openP2P(page: Page): Promise<void> {
  await page.goto('/');
  await tabButton(page, 'Home').click();
  await page.getByRole('button', { name: 'P2P', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'OFFERS' })).toBeVisible();
}

/** Taps the hub's tile with this label. */
export async function tapTile(page: Page, label: string): Promise<void> {
  await serviceTiles(page).getByText(label, { exact: true }).click();
}

/**
 * The page on top is the named route's (its real page or its stand-in), and the address
 * carries exactly these query parameters.
 */
export async function expectRoute(page: Page, name: string, query: Record<string, string> = {}): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-page', name);
  await expect(page).toHaveURL((url) => JSON.stringify(Object.fromEntries(url.searchParams)) === JSON.stringify(query));
}

/** The session values a logged request carried. */
export function sessionOf(request: LoggedRequest): Record<string, string | undefined> {
  return Object.fromEntries(Object.keys(SEEDED_SESSION_HEADERS).map((h) => [h, request.headers[h]]));
}
