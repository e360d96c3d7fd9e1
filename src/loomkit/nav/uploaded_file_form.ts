/*
 * Turns an uploaded file into JSON text and back, so it can travel as a page parameter. Writing
 * builds the text by hand, while reading parses it, checks the kind of every field and rebuilds
 * the bytes. A missing name is written as null and comes back as an empty string.
 */
import { parseJsonText } from './place';

/** An uploaded file as its parameter text carries it. */
export interface LKUploadedFileForm {
  name?: string;
  bytes: Uint8Array;
  height?: number;
  width?: number;
  blurHash?: string;
}

/**
 * A whole 640 gives "640.0", 0.5 stays "0.5" and an absent size gives "null".
 */
function realOrNull(v: number | undefined): string {
  if (v === undefined || v === null) return 'null';
  return Number.isInteger(v) ? `${v}.0` : String(v);
}

export function uploadedFileToString(file: LKUploadedFileForm): string {
  // JSON.stringify would write a Uint8Array as an object keyed by index, so the bytes become a
  // plain array first.
  const bytes = file.bytes instanceof Uint8Array ? Array.from(file.bytes) : [];
  // Written by hand so that sizes keep their decimal point (640.0).
  return (
    `{"name":${JSON.stringify(file.name ?? null)},"bytes":${JSON.stringify(bytes)},` +
    `"height":${realOrNull(file.height)},"width":${realOrNull(file.width)},"blurHash":${JSON.stringify(file.blurHash ?? null)}}`
  );
}

function optional<T>(value: unknown, ok: (v: unknown) => boolean, what: string): T | undefined {
  // Null counts as absent; only a present value of the wrong kind throws.
  if (value === undefined || value === null) return undefined;
  if (!ok(value)) throw new TypeError(`an uploaded file's ${what} has the wrong kind`);
  return value as T;
}

/** Throws on a text that is not the JSON form of an uploaded file. */
export function uploadedFileFromString(text: string): LKUploadedFileForm {
  const data = parseJsonText(text);
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('FormatException: an uploaded file is not a JSON object');
  const map = data as Record<string, unknown>;
  const list = optional<unknown[]>(map.bytes, Array.isArray, 'bytes') ?? [];
  const bytes = Uint8Array.from(
    list.map((b) => {
      if (typeof b !== 'number' || !Number.isInteger(b)) throw new TypeError("an uploaded file's byte is not a whole number");
      // Keeps the low eight bits: 256 becomes 0 and -1 becomes 255.
      return b & 0xff;
    }),
  );
  const isNumber = (v: unknown) => typeof v === 'number';
  return {
    name: optional<string>(map.name, (v) => typeof v === 'string', 'name') ?? '',
    bytes,
    height: optional<number>(map.height, isNumber, 'height'),
    width: optional<number>(map.width, isNumber, 'width'),
    blurHash: optional<string>(map.blurHash, (v) => typeof v === 'string', 'blurHash'),
  };
}
