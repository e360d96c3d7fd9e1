/** The debug log: diagnostic lines for developers, never shown to the user. */
export function debugLog(line: string): void {
  console.debug(line);
}

/** The router's own diagnostics are for development builds only. */
export function routerLog(line: string): void {
  if (import.meta.env.DEV) debugLog(`[router] ${line}`);
}
