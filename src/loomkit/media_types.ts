// The common extension-to-media-type table (IANA types), for the file kinds a phone offers.
const MEDIA_TYPES: Record<string, string> = {
  // images
  apng: 'image/apng',
  avif: 'image/avif',
  bmp: 'image/bmp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  ico: 'image/vnd.microsoft.icon',
  jpe: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  jxl: 'image/jxl',
  png: 'image/png',
  svg: 'image/svg+xml',
  svgz: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  webp: 'image/webp',
  // video
  '3g2': 'video/3gpp2',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  flv: 'video/x-flv',
  m4v: 'video/x-m4v',
  mkv: 'video/x-matroska',
  mov: 'video/quicktime',
  mp4: 'video/mp4',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  ogv: 'video/ogg',
  qt: 'video/quicktime',
  webm: 'video/webm',
  wmv: 'video/x-ms-wmv',
  // audio
  aac: 'audio/aac',
  amr: 'audio/amr',
  flac: 'audio/flac',
  m4a: 'audio/mp4',
  mid: 'audio/midi',
  midi: 'audio/midi',
  mp3: 'audio/mpeg',
  oga: 'audio/ogg',
  ogg: 'audio/ogg',
  opus: 'audio/opus',
  wav: 'audio/wav',
  weba: 'audio/webm',
  // documents and archives
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  epub: 'application/epub+zip',
  gz: 'application/gzip',
  htm: 'text/html',
  html: 'text/html',
  json: 'application/json',
  odp: 'application/vnd.oasis.opendocument.presentation',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  odt: 'application/vnd.oasis.opendocument.text',
  pdf: 'application/pdf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  rtf: 'application/rtf',
  txt: 'text/plain',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xml: 'application/xml',
  zip: 'application/zip',
};

/** The media type of a path by the text after its last "." (any case); none without one. */
export function lookupMediaType(path: string): string | undefined {
  // The last dot counts, so "backup.tar.gz" is looked up as "gz" and gives application/gzip. The
  // whole path is searched, folders included: for "v1.2/readme" the text after the dot is
  // "2/readme", which is no key of the table, so the result is undefined.
  const dot = path.lastIndexOf('.');
  // Only a path without any dot stops here. A dot in first place passes, so ".png" still gives
  // image/png.
  if (dot < 0) return undefined;
  // The table's keys are all lower case, so "PHOTO.JPG" has to become "jpg" to match. A path
  // ending in a dot leaves an empty extension, which has no entry.
  const extension = path.slice(dot + 1).toLowerCase();
  // A plain index would also reach names inherited from Object.prototype: "x.constructor" would
  // return a function instead of undefined.
  return Object.hasOwn(MEDIA_TYPES, extension) ? MEDIA_TYPES[extension] : undefined;
}
