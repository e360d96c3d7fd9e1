import { test as base, expect, type Page } from '@playwright/test';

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

/** The signed-in user 1 of the seeded world. */
export const SEEDED_SESSION = {
  lk_accesstoken: 'sandbox-access-1',
  lk_csrftoken: 'sandbox-csrf-1',
  lk_refreshtoken: 'sandbox-refresh-1',
  lk_sessionId: 'sandbox-session-1',
  _auth_authentication_token_: 'sandbox-access-1',
  _auth_refresh_token_: 'sandbox-refresh-1',
};

export class Sandbox {
  async reset(): Promise<void> {
    await fetch(`${SANDBOX}/__sandbox/reset`, { method: 'POST' });
  }
  async override(...overrides: Override[]): Promise<void> {
    await fetch(`${SANDBOX}/__sandbox/override`, { method: 'POST', body: JSON.stringify(overrides) });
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

export const test = base.extend<{ sandbox: Sandbox; signedIn: Page }>({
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
});

export { expect };
