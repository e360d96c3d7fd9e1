/*
 * Builds the policy from sample address settings, parses the text back into directives and
 * compares their source lists. One policy has a separate https host for each setting, the other
 * puts them all on one local http server, which shows how repeated origins collapse.
 */
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Relies on the policy's own separators: "; " between directives and one space between words, the
 * first word being the name.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => {
    const [name, ...sources] = d.split(' ');
    return [name!, sources];
  }));
}

describe('content security policy', () => {
  const policy = directives(
    contentSecurityPolicy({
      serverRoot: 'https://api.example.com',
      newsUrl: 'https://news.example.com/data/v2/news/',
      terminalUrl: 'https://terminal.example.com/web/?a=1',
      placeholderImageUrl: 'https://img.example.com/p.png',
      forexWaitingPhotoUrl: 'https://photos.example.com/city.jpg',
    }),
  );

  it('names the configured hosts by origin, with the sockets on the server root', () => {
    // The comparison is exact, order included. Paths and queries of the settings are gone, and the
    // wss entry comes from the https server root.
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.example.com', 'wss://api.example.com', 'https://news.example.com']);
    // News pictures come from hosts the feed names: any https host, never plain http.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://api.example.com', 'https://img.example.com', 'https://photos.example.com', 'https:']);
    // Frames: the terminal and the web page view's https articles, never a plain http page.
    expect(policy['frame-src']).toEqual(['https://terminal.example.com', 'https:']);
  });

  it('runs no script but the app own files, and embeds no plug-in content', () => {
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('a local server speaks ws and names each host once', () => {
    const local = directives(
      contentSecurityPolicy({
        serverRoot: 'http://127.0.0.1:8787',
        newsUrl: 'http://127.0.0.1:8787/__news',
        terminalUrl: 'http://127.0.0.1:8787/__terminal',
        placeholderImageUrl: 'http://127.0.0.1:8787/__placeholder.png',
        forexWaitingPhotoUrl: 'http://127.0.0.1:8787/__forex_waiting.svg',
      }),
    );
    // The news origin equals the server's, so four sources become three; ws stays because its
    // scheme makes it another origin.
    expect(local['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787']);
    // Server, placeholder and photograph share one origin, so seven sources become five.
    expect(local['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:8787', 'https:']);
    expect(local['frame-src']).toEqual(['http://127.0.0.1:8787', 'https:']);
  });
});
