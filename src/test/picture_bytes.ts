// Small whole pictures of each kind a picked file may be, and files made to pass for pictures,
// for the checks that read bytes. The pictures decode in a browser (PNG and GIF 1 x 1, JPEG 2 x 1).
const fromBase64 = (text: string) => Array.from(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

export const PNG_BYTES = fromBase64('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==');
export const JPEG_BYTES = fromBase64(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARES' +
    'EhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAA' +
    'AAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AIADg9//2Q==',
);
export const GIF_BYTES = fromBase64('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==');

const PAGE = ascii('<html><script>alert(document.cookie)</script></html>');
const PNG_SIGNATURE = PNG_BYTES.slice(0, 8);
const PNG_HEADER = PNG_BYTES.slice(8, 33);
const PNG_END = PNG_BYTES.slice(-12);

/** Files that open (and end) as a picture of their name's kind but hold a web page. */
export const CRAFTED_FILES: readonly [name: string, file: string, bytes: number[]][] = [
  ['a GIF header around a page', 'x.gif', ascii('GIF89a/*<html><script>alert(1)</script></html>*/=1;')],
  ['a PNG header and end around a page', 'x.png', [...PNG_SIGNATURE, ...PNG_HEADER, ...PAGE, ...PNG_END]],
  ['JPEG start and end markers around a page', 'x.jpg', [0xff, 0xd8, 0xff, ...PAGE, 0xff, 0xd9]],
  ['a PNG with a header and an end but no image data', 'x.png', [...PNG_SIGNATURE, ...PNG_HEADER, ...PNG_END]],
];

/** A file-type box followed by a page, named as a video. */
export const MP4_BOX_AND_PAGE = [0, 0, 0, 8, ...ascii('ftyp'), ...PAGE];

/** The whole picture of the kind a path's extension names; a few bytes of text for any other. */
export function pictureBytes(path: string): Uint8Array {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const bytes = { png: PNG_BYTES, jpg: JPEG_BYTES, jpeg: JPEG_BYTES, gif: GIF_BYTES }[extension];
  return new Uint8Array(bytes ?? ascii('text'));
}
