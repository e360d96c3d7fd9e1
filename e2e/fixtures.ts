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

/** The signed-in user 2 of the seeded world, the other party of user 1's trades. */
export const PEER_SESSION = {
  lk_accesstoken: 'sandbox-access-2',
  lk_csrftoken: 'sandbox-csrf-2',
  lk_refreshtoken: 'sandbox-refresh-2',
  lk_sessionId: 'sandbox-session-2',
  _auth_authentication_token_: 'sandbox-access-2',
  _auth_refresh_token_: 'sandbox-refresh-2',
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
