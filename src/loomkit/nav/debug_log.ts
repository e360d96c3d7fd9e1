// The one diagnostic logger of the app. Lines are for developers: a production build writes
// nothing, and no caller passes a reply body, an address, a balance or a session value —
// only what happened and the app's own error texts.

/** Writes a diagnostic line in development and test builds; silent in production. */
export function debugLog(line: string): void {
  if (import.meta.env.PROD) return;
  console.debug(line);
}

/** The router's own diagnostics. */
export function routerLog(line: string): void {
  debugLog(`[router] ${line}`);
}
