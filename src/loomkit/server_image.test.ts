import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_IMAGE_URL, SERVER_ROOT } from '@/config';
import { serverImageOrPlaceholder, serverImageUrl } from './server_image';

describe('serverImageUrl', () => {
  const origin = new URL(SERVER_ROOT).origin;
  it.each([
    ['/uploads/avatar/a.png', `${SERVER_ROOT}/uploads/avatar/a.png`],
    ['uploads/avatar/a.png', `${SERVER_ROOT}/uploads/avatar/a.png`],
    ['uploads/a b.png', `${SERVER_ROOT}/uploads/a%20b.png`],
    [`${origin}/img/x.webp`, `${origin}/img/x.webp`],
    ['//evil.test/a.png', `${SERVER_ROOT}/evil.test/a.png`],
    ['\\\\evil.test/a.png', `${SERVER_ROOT}/evil.test/a.png`],
    ['https://evil.test/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j gives %j', (path, url) => {
    expect(serverImageUrl(path)).toBe(url);
  });

  it('falls back to the placeholder', () => {
    expect(serverImageOrPlaceholder('https://evil.test/a.png')).toBe(PLACEHOLDER_IMAGE_URL);
    expect(serverImageOrPlaceholder('/a.png')).toBe(`${SERVER_ROOT}/a.png`);
  });
});
