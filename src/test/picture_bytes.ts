// The smallest whole files of each kind a picked file may be, for the checks that read bytes.
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

export const PNG_BYTES = [
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
  0, 0, 0, 13, ...ascii('IHDR'), 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0, 0x1f, 0x15, 0xc4, 0x89,
  0, 0, 0, 0, ...ascii('IEND'), 0xae, 0x42, 0x60, 0x82,
];
export const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9];
export const GIF_BYTES = [...ascii('GIF89a'), 1, 0, 1, 0, 0, 0, 0, 0x3b];
export const MP4_BYTES = [0, 0, 0, 0x18, ...ascii('ftypmp42'), 0, 0, 0, 0, ...ascii('mp42isom')];

/** The whole file of the kind a path's extension names; a few bytes of text for any other. */
export function pictureBytes(path: string): Uint8Array {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const bytes = { png: PNG_BYTES, jpg: JPEG_BYTES, jpeg: JPEG_BYTES, gif: GIF_BYTES, mp4: MP4_BYTES }[extension];
  return new Uint8Array(bytes ?? ascii('text'));
}
