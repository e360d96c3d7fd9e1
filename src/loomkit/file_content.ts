// What a picked file holds, read from its bytes: a name can be changed, the content cannot. A
// file counts as a picture only when its bytes are one whole picture of the kind its name
// gives, with image data in it, and the device can decode it to a width and a height. A web
// page or a drawing with script renamed "photo.png", a file that only opens and ends like a
// picture around other content, a cut-off download and an empty file are refused, each with a
// message that says what is wrong.
import { UPLOAD_MAX_BYTES } from '@/config';
import { hideCurrentSnackBar, showSnackBar } from './hosts';
import { appText, type AppText } from './internationalization/app_texts';
import { lookupMediaType } from './media_types';

/** The kinds of picture a picked file may be. */
export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif'] as const;
export type PictureType = (typeof PICTURE_TYPES)[number];

const KIND_NAMES: Record<PictureType, string> = { 'image/png': 'PNG', 'image/jpeg': 'JPEG', 'image/gif': 'GIF' };

export const EMPTY_FILE: AppText = {
  en: 'This file is empty.',
  ar: 'هذا الملف فارغ.',
  de: 'Diese Datei ist leer.',
  es: 'Este archivo está vacío.',
};
export const NOT_A_PICTURE: AppText = {
  en: 'This file is not a picture. Choose a PNG, JPEG or GIF picture.',
  ar: 'هذا الملف ليس صورة. اختر صورة بصيغة PNG أو JPEG أو GIF.',
  de: 'Diese Datei ist kein Bild. Wähle ein Bild im Format PNG, JPEG oder GIF.',
  es: 'Este archivo no es una imagen. Elige una imagen PNG, JPEG o GIF.',
};
export const KIND_NOT_TAKEN: AppText = {
  en: 'Pictures of this kind cannot be sent. Choose a PNG, JPEG or GIF picture.',
  ar: 'لا يمكن إرسال صور من هذا النوع. اختر صورة بصيغة PNG أو JPEG أو GIF.',
  de: 'Bilder dieser Art können nicht gesendet werden. Wähle ein Bild im Format PNG, JPEG oder GIF.',
  es: 'No se pueden enviar imágenes de este tipo. Elige una imagen PNG, JPEG o GIF.',
};
export const NOT_OF_ITS_KIND: AppText = {
  en: 'This file is not the [kind] picture its name says. Choose another picture.',
  ar: 'هذا الملف ليس صورة [kind] كما يدل اسمه. اختر صورة أخرى.',
  de: 'Diese Datei ist nicht das [kind]-Bild, das ihr Name angibt. Wähle ein anderes Bild.',
  es: 'Este archivo no es la imagen [kind] que indica su nombre. Elige otra imagen.',
};
export const UNREADABLE_PICTURE: AppText = {
  en: 'This picture cannot be read; it may be damaged. Choose another picture.',
  ar: 'تتعذر قراءة هذه الصورة؛ ربما تكون تالفة. اختر صورة أخرى.',
  de: 'Dieses Bild kann nicht gelesen werden, es ist vielleicht beschädigt. Wähle ein anderes Bild.',
  es: 'No se puede leer esta imagen; puede que esté dañada. Elige otra imagen.',
};
export const TOO_LARGE: AppText = {
  en: 'This file is too large. Choose one of at most [size].',
  ar: 'هذا الملف كبير جدًا. اختر ملفًا لا يتجاوز [size].',
  de: 'Diese Datei ist zu groß. Wähle eine mit höchstens [size].',
  es: 'Este archivo es demasiado grande. Elige uno de [size] como máximo.',
};

/** What the bytes of a whole picture say about it. */
export interface PictureFacts {
  type: PictureType;
  width: number;
  height: number;
}

const u16be = (b: Uint8Array, at: number) => ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0);
const u16le = (b: Uint8Array, at: number) => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
const u32be = (b: Uint8Array, at: number) => ((u16be(b, at) << 16) | u16be(b, at + 2)) >>> 0;
const ascii = (b: Uint8Array, at: number, length: number) => String.fromCharCode(...b.subarray(at, at + length));
const startsWith = (b: Uint8Array, signature: readonly number[]) => b.length >= signature.length && signature.every((x, i) => b[i] === x);

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * A PNG: the signature, then chunks each of whose lengths fits the file, the header chunk
 * first, at least one image-data chunk with data, and the end chunk as the file's last bytes.
 */
function readPng(b: Uint8Array): PictureFacts | undefined {
  if (!startsWith(b, PNG_SIGNATURE)) return undefined;
  let at = PNG_SIGNATURE.length;
  let header: { width: number; height: number } | undefined;
  let imageData = 0;
  while (at + 12 <= b.length) {
    const length = u32be(b, at);
    const type = ascii(b, at + 4, 4);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > b.length || !/^[A-Za-z]{4}$/.test(type)) return undefined;
    if (header === undefined) {
      if (type !== 'IHDR' || length !== 13) return undefined;
      header = { width: u32be(b, at + 8), height: u32be(b, at + 12) };
    } else if (type === 'IDAT') {
      imageData += length;
    } else if (type === 'IEND') {
      const whole = end === b.length && length === 0 && imageData > 0 && header.width > 0 && header.height > 0;
      return whole ? { type: 'image/png', ...header } : undefined;
    }
    at = end;
  }
  return undefined;
}

// Start-of-frame markers: every coding (baseline, progressive, lossless, arithmetic) but DHT, JPG and DAC.
const isFrameMarker = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
const isRestartMarker = (m: number) => m >= 0xd0 && m <= 0xd7;

/**
 * A JPEG: the start marker, then segments each of whose lengths fits the file, a frame header
 * with a size before the first scan, scans with coded data, and the end marker. Data after the
 * end marker is allowed: cameras append their own.
 */
function readJpeg(b: Uint8Array): PictureFacts | undefined {
  if (!startsWith(b, [0xff, 0xd8])) return undefined;
  let at = 2;
  let frame: { width: number; height: number } | undefined;
  let codedData = 0;
  for (;;) {
    if (b[at] !== 0xff) return undefined;
    while (b[at] === 0xff) at++;
    const marker = b[at];
    at++;
    if (marker === undefined) return undefined;
    if (marker === 0xd9) {
      return frame !== undefined && codedData > 0 && frame.width > 0 && frame.height > 0 ? { type: 'image/jpeg', ...frame } : undefined;
    }
    if (isRestartMarker(marker) || marker === 0x01) continue;
    if (marker === 0xd8 || marker === 0x00) return undefined;
    const length = u16be(b, at);
    if (length < 2 || at + length > b.length) return undefined;
    if (isFrameMarker(marker)) {
      if (length < 8) return undefined;
      frame = { height: u16be(b, at + 3), width: u16be(b, at + 5) };
    }
    at += length;
    if (marker !== 0xda) continue;
    if (frame === undefined) return undefined;
    // The coded data runs to the next marker; a stuffed 0xFF 0x00 and restart markers are part of it.
    while (at < b.length) {
      if (b[at] === 0xff && b[at + 1] !== 0x00 && !isRestartMarker(b[at + 1] ?? 0)) break;
      at++;
      codedData++;
    }
  }
}

/** Skips a run of GIF sub-blocks; the offset after the closing empty block and the bytes of data, or none. */
function gifSubBlocks(b: Uint8Array, start: number): { end: number; data: number } | undefined {
  let at = start;
  let data = 0;
  for (;;) {
    const size = b[at];
    if (size === undefined) return undefined;
    at += 1 + size;
    if (size === 0) return { end: at, data };
    data += size;
    if (at > b.length) return undefined;
  }
}

/**
 * A GIF: the header and screen descriptor with its colour table, then extensions and images
 * whose blocks all fit the file, at least one image with coded data, and the trailer as the
 * file's last byte.
 */
function readGif(b: Uint8Array): PictureFacts | undefined {
  const header = ascii(b, 0, 6);
  if (header !== 'GIF87a' && header !== 'GIF89a') return undefined;
  const width = u16le(b, 6);
  const height = u16le(b, 8);
  const flags = b[10] ?? 0;
  let at = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  let images = 0;
  while (at < b.length) {
    const block = b[at];
    if (block === 0x3b) {
      return at === b.length - 1 && images > 0 && width > 0 && height > 0 ? { type: 'image/gif', width, height } : undefined;
    }
    if (block === 0x21) {
      const blocks = gifSubBlocks(b, at + 2);
      if (blocks === undefined) return undefined;
      at = blocks.end;
    } else if (block === 0x2c) {
      const local = b[at + 9] ?? 0;
      at += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0);
      const codeSize = b[at];
      if (codeSize === undefined || codeSize < 1 || codeSize > 11) return undefined;
      const blocks = gifSubBlocks(b, at + 1);
      if (blocks === undefined || blocks.data === 0) return undefined;
      images++;
      at = blocks.end;
    } else {
      return undefined;
    }
  }
  return undefined;
}

/** The picture the bytes hold as a whole, read from their structure; none for anything else. */
export function readPicture(bytes: Uint8Array): PictureFacts | undefined {
  return readPng(bytes) ?? readJpeg(bytes) ?? readGif(bytes);
}

/** Decodes the bytes as a picture of the type; its size, or none when it does not decode. */
export type PictureDecoder = (bytes: Uint8Array, type: PictureType) => Promise<{ width: number; height: number } | undefined>;

async function decodeOnDevice(bytes: Uint8Array, type: PictureType): Promise<{ width: number; height: number } | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type }));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return undefined;
  }
}

let decoder: PictureDecoder = decodeOnDevice;

/** Replaces the device's decoder (the test DOM has none); none puts the device's back. */
export function setPictureDecoder(replacement?: PictureDecoder): void {
  decoder = replacement ?? decodeOnDevice;
}

/** The limit in whole megabytes, as the refusal names it. */
const megabytes = (bytes: number) => `${Math.floor(bytes / (1024 * 1024))} MB`;

/** The message of a file over the size limit. */
export function fileTooLargeMessage(limit: number = UPLOAD_MAX_BYTES): string {
  return appText(TOO_LARGE, { size: megabytes(limit) });
}

function refuse(message: string): false {
  hideCurrentSnackBar();
  showSnackBar({ content: message });
  return false;
}

/** Why a picked file's name does not name a picture the app sends; none when it does. */
export function pictureTypeRefusal(path: string): string | undefined {
  const type = lookupMediaType(path);
  if (type !== undefined && (PICTURE_TYPES as readonly string[]).includes(type)) return undefined;
  // A picture of another kind (WebP, HEIC, a drawing) is told apart from a file that is none.
  return appText(type?.startsWith('image/') ? KIND_NOT_TAKEN : NOT_A_PICTURE);
}

/** Why the content cannot be sent as the picture its name gives; none when it can. */
export async function pictureContentRefusal(
  file: { storagePath: string; bytes: Uint8Array },
  limit: number = UPLOAD_MAX_BYTES,
): Promise<string | undefined> {
  const { bytes } = file;
  const typeRefusal = pictureTypeRefusal(file.storagePath);
  if (typeRefusal !== undefined) return typeRefusal;
  const named = lookupMediaType(file.storagePath) as PictureType;
  if (bytes.length === 0) return appText(EMPTY_FILE);
  if (bytes.length > limit) return fileTooLargeMessage(limit);
  const facts = readPicture(bytes);
  if (facts === undefined) return appText(NOT_A_PICTURE);
  if (facts.type !== named) return appText(NOT_OF_ITS_KIND, { kind: KIND_NAMES[named] });
  const decoded = await decoder(bytes, facts.type);
  return decoded !== undefined && decoded.width > 0 && decoded.height > 0 ? undefined : appText(UNREADABLE_PICTURE);
}

/**
 * True when the file is a whole picture of the type its name gives (PNG, JPEG or GIF), within
 * the size limit, that decodes; otherwise replaces the current snack bar with what is wrong.
 */
export async function validateFileContent(
  file: { storagePath: string; bytes: Uint8Array },
  limit: number = UPLOAD_MAX_BYTES,
): Promise<boolean> {
  const refusal = await pictureContentRefusal(file, limit);
  return refusal === undefined || refuse(refusal);
}
