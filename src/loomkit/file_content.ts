// What a picked file holds, read from its bytes: a name can be changed, the content cannot, so
// a web page or a drawing with script renamed "photo.png" is not taken for a picture. A file
// counts as its kind only when it is whole: it opens with the kind's signature and ends as the
// kind ends, so a cut-off download is refused as well.
import { UPLOAD_MAX_BYTES } from '@/config';
import { hideCurrentSnackBar, showSnackBar } from './hosts';
import { lookupMediaType } from './media_types';

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  at >= 0 && bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);

const endsWith = (bytes: Uint8Array, ending: readonly number[]) => startsWith(bytes, ending, bytes.length - ending.length);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// The header chunk comes first (13 bytes of data); the end chunk, empty, comes last.
const PNG_HEADER = [0, 0, 0, 13, ...ascii('IHDR')];
const PNG_END = [0, 0, 0, 0, ...ascii('IEND'), 0xae, 0x42, 0x60, 0x82];
const JPEG_START = [0xff, 0xd8, 0xff];
const JPEG_END = [0xff, 0xd9];

/** Whether a JPEG's end-of-image marker is there: cameras may append data after it. */
function hasJpegEnd(bytes: Uint8Array): boolean {
  for (let i = bytes.length - 2; i >= JPEG_START.length; i--) {
    if (bytes[i] === JPEG_END[0] && bytes[i + 1] === JPEG_END[1]) return true;
  }
  return false;
}

/** Whether the first box of an ISO media file is a "ftyp" box that fits in the file. */
function hasFileTypeBox(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, ascii('ftyp'), 4)) return false;
  const size = (((bytes[0] ?? 0) << 24) | ((bytes[1] ?? 0) << 16) | ((bytes[2] ?? 0) << 8) | (bytes[3] ?? 0)) >>> 0;
  return size >= 8 && size <= bytes.length;
}

const SIGNATURES: readonly { type: string; test: (bytes: Uint8Array) => boolean }[] = [
  { type: 'image/png', test: (b) => startsWith(b, PNG_SIGNATURE) && startsWith(b, PNG_HEADER, 8) && endsWith(b, PNG_END) },
  { type: 'image/jpeg', test: (b) => startsWith(b, JPEG_START) && hasJpegEnd(b) },
  { type: 'image/gif', test: (b) => (startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a'))) && endsWith(b, [0x3b]) },
  { type: 'video/mp4', test: hasFileTypeBox },
];

/** The media type of the content, for the kinds a picked file may be; none for anything else or a cut-off file. */
export function contentMediaType(bytes: Uint8Array): string | undefined {
  return SIGNATURES.find((s) => s.test(bytes))?.type;
}

function refuse(message: string): false {
  hideCurrentSnackBar();
  showSnackBar({ content: message });
  return false;
}

/**
 * True when the content is of the type its name gives; otherwise replaces the current snack
 * bar with "Invalid file format: <type of the content>" ("null" when it is none of them).
 */
export function validateFileContent(file: { storagePath: string; bytes: Uint8Array }): boolean {
  const type = contentMediaType(file.bytes);
  if (type !== undefined && type === lookupMediaType(file.storagePath)) return true;
  return refuse(`Invalid file format: ${type ?? 'null'}`);
}

/** The limit in whole megabytes, as the refusal names it. */
const megabytes = (bytes: number) => `${Math.floor(bytes / (1024 * 1024))} MB`;

/** The message of a file over the size limit. */
export function fileTooLargeMessage(limit: number = UPLOAD_MAX_BYTES): string {
  return `This file is too large. Choose one of at most ${megabytes(limit)}.`;
}

/** True when the file is within the upload size limit; otherwise replaces the current snack bar with the reason. */
export function validateFileSize(file: { bytes: Uint8Array }, limit: number = UPLOAD_MAX_BYTES): boolean {
  return file.bytes.length <= limit || refuse(fileTooLargeMessage(limit));
}
