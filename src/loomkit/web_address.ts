// The one check of every address the app opens outside itself or loads in its web view: a
// link of server HTML, a store download, a chat link, a news article, the trading terminal.

/**
 * The address when it is an absolute http or https URL; anything else (javascript:, file:,
 * data:, intent:, a relative or protocol-relative path) is refused, and so is one with a user
 * or password part, which passes credentials to its host and can disguise the host it really
 * names ("https://bank.example@evil.test/").
 */
export function parseWebAddress(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** The address a link may open outside the app (see `parseWebAddress`), else none. */
export function outsideAddress(address: unknown): string | undefined {
  return typeof address === 'string' && address !== '' ? (parseWebAddress(address)?.href ?? undefined) : undefined;
}
