// The app's content security policy, written into index.html at build time from the address
// settings (vite.config.ts). A page or control that needs another source adds it here.
// With its extension: the build's config loader reads this file as it stands.
import { socketRoot, type AddressSettings } from './settings_check.js';

const origin = (address: string) => new URL(address).origin;

/**
 * - scripts only from the app itself; 'wasm-unsafe-eval' lets the Rive player compile its
 *   bundled WASM runtime (it allows no eval of JavaScript);
 * - styles from the app and inline: the style engine of the UI kit (and the icon set) writes
 *   its rules into <style> elements at run time, and a static page has no per-response nonce;
 * - images from the app (bundled pictures are inlined as data: addresses, Rive decodes the
 *   pictures of its files into blob: addresses), the server root, the placeholder host, the
 *   host of the forex waiting page's photograph, and any https host: the news feed names the
 *   pictures of its articles and sources on hosts of their own, which no setting can list
 *   (plain http stays refused; a picture sends no header of the app);
 * - connections to the app (its own animation and WASM files), the server root over http(s)
 *   and ws(s), and the news service;
 * - frames from the trading terminal's configured origin (plain http only where the settings
 *   allow it: a loopback or test host) and from https pages, which the web page view shows
 *   for the news feed's articles on hosts the feed names; never any plain http page.
 */
export function contentSecurityPolicy(settings: AddressSettings): string {
  const server = origin(settings.serverRoot);
  const sockets = origin(socketRoot(settings.serverRoot));
  const sources: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', server, origin(settings.placeholderImageUrl), origin(settings.forexWaitingPhotoUrl), 'https:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", server, sockets, origin(settings.newsUrl)]],
    ['frame-src', [origin(settings.terminalUrl), 'https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return sources.map(([directive, list]) => `${directive} ${[...new Set(list)].join(' ')}`).join('; ');
}
