import type { Router } from '../core';

// A 1x1 PNG for placeholder and avatar images.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export function register(router: Router): void {
  router.get('/__placeholder.png', () => ({ raw: PIXEL, contentType: 'image/png' }));
  // Coin icons by symbol: every coin gets the same small picture.
  router.get('/img/crypto/:file', () => ({ raw: PIXEL, contentType: 'image/png' }));
  router.get('/__health', () => ({ body: { ok: true } }));
}
