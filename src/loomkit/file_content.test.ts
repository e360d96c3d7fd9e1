import { describe, expect, it, vi } from 'vitest';
import * as hosts from './hosts';
import { setAppLanguage } from './internationalization/app_texts';
import { pictureContentRefusal, readPicture, setPictureDecoder, validateFileContent } from './file_content';
import { CRAFTED_FILES, GIF_BYTES as GIF, JPEG_BYTES as JPEG, MP4_BOX_AND_PAGE, PNG_BYTES as PNG } from '@/test/picture_bytes';

const TEXT = [...'hello, world'].map((c) => c.charCodeAt(0));
const NOT_A_PICTURE = 'This file is not a picture. Choose a PNG, JPEG or GIF picture.';

/** The PNG with one more chunk before its end. */
const pngWith = (chunk: number[]) => [...PNG.slice(0, -12), ...chunk, ...PNG.slice(-12)];

describe('reading a picture from its bytes', () => {
  it.each([
    ['a png', PNG, { type: 'image/png', width: 1, height: 1 }],
    ['a jpeg', JPEG, { type: 'image/jpeg', width: 2, height: 1 }],
    ['a gif', GIF, { type: 'image/gif', width: 1, height: 1 }],
    ['a jpeg with data after its end', [...JPEG, 0, 0, 0x18, 1], { type: 'image/jpeg', width: 2, height: 1 }],
    ['a png with a text chunk', pngWith([0, 0, 0, 2, ...[...'tEXt'].map((c) => c.charCodeAt(0)), 0x41, 0x42, 1, 2, 3, 4]), { type: 'image/png', width: 1, height: 1 }],
  ])('%s', (_, bytes, facts) => {
    expect(readPicture(new Uint8Array(bytes))).toEqual(facts);
  });

  it.each<[string, number[]]>([
    ...CRAFTED_FILES.map(([name, , bytes]): [string, number[]] => [name, bytes]),
    ['a file-type box and a page', MP4_BOX_AND_PAGE],
    ['text', TEXT],
    ['nothing', []],
    ['a cut png signature', PNG.slice(0, 4)],
    ['a png cut before its end', PNG.slice(0, -1)],
    ['a png with data after its end', [...PNG, 0x3c]],
    ['a png whose chunk runs past the end', pngWith([0, 0, 0x10, 0, ...[...'tEXt'].map((c) => c.charCodeAt(0))])],
    ['a png of zero width', [...PNG.slice(0, 16), 0, 0, 0, 0, ...PNG.slice(20)]],
    ['a jpeg cut before its end', JPEG.slice(0, -2)],
    ['a jpeg without its frame header', (() => { const i = JPEG.findIndex((b, n) => b === 0xff && JPEG[n + 1] === 0xc0); return [...JPEG.slice(0, i), ...JPEG.slice(i + 2 + 17)]; })()],
    ['a jpeg whose scan has no data', (() => { const i = JPEG.findIndex((b, n) => b === 0xff && JPEG[n + 1] === 0xda); return [...JPEG.slice(0, i + 2 + 12), 0xff, 0xd9]; })()],
    ['a gif cut before its end', GIF.slice(0, -1)],
    ['a gif with no image', [...GIF.slice(0, 13 + 6), 0x3b]],
    ['a gif with a page after its end', [...GIF, ...TEXT]],
  ])('%s is none', (_, bytes) => {
    expect(readPicture(new Uint8Array(bytes))).toBeUndefined();
  });
});

describe('checking a picked file', () => {
  afterEach(() => {
    setPictureDecoder(async (bytes) => readPicture(bytes));
    setAppLanguage('en');
    vi.restoreAllMocks();
  });

  it.each<[string, string, number[], string | undefined]>([
    ['a png', 'media/1.png', PNG, undefined],
    ['a jpeg as .jpg', 'media/1.JPG', JPEG, undefined],
    ['a gif', 'media/1.gif', GIF, undefined],
    ...CRAFTED_FILES.map(([name, file, bytes]) => [name, `media/${file}`, bytes, NOT_A_PICTURE] as [string, string, number[], string]),
    ['a file-type box and a page named .mp4', 'media/1.mp4', MP4_BOX_AND_PAGE, NOT_A_PICTURE],
    ['a video', 'media/1.mp4', PNG, NOT_A_PICTURE],
    ['a web page renamed .png', 'media/1.png', TEXT, NOT_A_PICTURE],
    ['a page named .html', 'media/1.html', TEXT, NOT_A_PICTURE],
    ['a document', 'media/1.pdf', TEXT, NOT_A_PICTURE],
    ['no extension', 'media/1', PNG, NOT_A_PICTURE],
    ['a drawing', 'media/1.svg', TEXT, 'Pictures of this kind cannot be sent. Choose a PNG, JPEG or GIF picture.'],
    ['a webp', 'media/1.webp', PNG, 'Pictures of this kind cannot be sent. Choose a PNG, JPEG or GIF picture.'],
    ['an empty file', 'media/1.png', [], 'This file is empty.'],
    ['a jpeg named png', 'media/1.png', JPEG, 'This file is not the PNG picture its name says. Choose another picture.'],
    ['a file over the limit', 'media/1.png', [...PNG, ...new Array(1024 * 1024).fill(0)], 'This file is too large. Choose one of at most 1 MB.'],
  ])('%s', async (_, storagePath, bytes, refusal) => {
    expect(await pictureContentRefusal({ storagePath, bytes: new Uint8Array(bytes) }, 1024 * 1024)).toBe(refusal);
  });

  it('refuses a whole picture that the device cannot decode, and shows why in place of the current message', async () => {
    const decode = vi.fn(async () => undefined);
    setPictureDecoder(decode);
    const hidden = vi.spyOn(hosts, 'hideCurrentSnackBar').mockImplementation(() => {});
    const shown = vi.spyOn(hosts, 'showSnackBar').mockImplementation(() => 0);
    expect(await validateFileContent({ storagePath: 'media/1.png', bytes: new Uint8Array(PNG) })).toBe(false);
    expect(decode).toHaveBeenCalledWith(new Uint8Array(PNG), 'image/png');
    expect(hidden).toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith({ content: 'This picture cannot be read; it may be damaged. Choose another picture.' });
    setPictureDecoder(async () => ({ width: 0, height: 0 }));
    expect(await pictureContentRefusal({ storagePath: 'media/1.png', bytes: new Uint8Array(PNG) })).toMatch(/cannot be read/);
  });

  it('says it in the app language', async () => {
    setAppLanguage('de');
    expect(await pictureContentRefusal({ storagePath: 'media/1.png', bytes: new Uint8Array(0) })).toBe('Diese Datei ist leer.');
    setAppLanguage('ar');
    expect(await pictureContentRefusal({ storagePath: 'media/1.png', bytes: new Uint8Array(TEXT) })).toBe(
      'هذا الملف ليس صورة. اختر صورة بصيغة PNG أو JPEG أو GIF.',
    );
  });
});
