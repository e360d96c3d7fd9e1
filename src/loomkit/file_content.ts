// What a picked file holds, read from its first bytes: a name can be changed, the content
// cannot, so a text file renamed "photo.png" is not taken for a picture.
import { hideCurrentSnackBar, showSnackBar } from './hosts';
import { lookupMediaType } from './media_types';

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const SIGNATURES: readonly { type: string; test: (bytes: Uint8Array) => boolean }[] = [
  { type: 'image/png', test: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', test: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', test: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')) },
  // An ISO media file opens with a box whose type is "ftyp".
  { type: 'video/mp4', test: (b) => startsWith(b, ascii('ftyp'), 4) },
];

/** The media type of the content, for the kinds a picked file may be; none for anything else. */
export function contentMediaType(bytes: Uint8Array): string | undefined {
  return SIGNATURES.find((s) => s.test(bytes))?.type;
}

/**
 * True when the content is of the type its name gives; otherwise replaces the current snack
 * bar with "Invalid file format: <type of the content>" ("null" when it is none of them).
 */
export function validateFileContent(file: { storagePath: string; bytes: Uint8Array }): boolean {
  const type = contentMediaType(file.bytes);
  if (type !== undefined && type === lookupMediaType(file.storagePath)) return true;
  hideCurrentSnackBar();
  showSnackBar({ content: `Invalid file format: ${type ?? 'null'}` });
  return false;
}
