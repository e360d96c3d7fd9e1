/*
 * Holds one picked file in memory and turns it into JSON text and back. The constructor fills in
 * an empty byte array when none is given, serialize builds the text by hand, and deserialize
 * parses such a text, checks each member through the two helpers below the class and passes the
 * results to the constructor. The fields cannot be reassigned, but the byte array is kept by
 * reference, so a later change to its content shows in this object too.
 */
import { exactRealToString, realToJson } from './real_text';

/** A picked file held in memory until it is uploaded. */
export class LKUploadedFile {
  readonly name: string | undefined;
  readonly bytes: Uint8Array;
  readonly height: number | undefined;
  readonly width: number | undefined;
  readonly blurHash: string | undefined;

  constructor(init: {
    name?: string;
    bytes?: Uint8Array;
    height?: number;
    width?: number;
    blurHash?: string;
  } = {}) {
    this.name = init.name;
    this.bytes = init.bytes ?? new Uint8Array(0);
    this.height = init.height;
    this.width = init.width;
    this.blurHash = init.blurHash;
  }

  /** The JSON text of the file, members in a fixed order; sizes are written as reals ("640.0"). */
  serialize(): string {
    // Built by hand because JSON.stringify would write 640 instead of 640.0 and a Uint8Array as an
    // object with index keys. Only the two texts go through JSON.stringify, which escapes their
    // quotes.
    return (
      `{"name":${this.name === undefined ? 'null' : JSON.stringify(this.name)},` +
      `"bytes":[${Array.from(this.bytes).join(',')}],` +
      `"height":${realToJson(this.height)},` +
      `"width":${realToJson(this.width)},` +
      `"blurHash":${this.blurHash === undefined ? 'null' : JSON.stringify(this.blurHash)}}`
    );
  }

  /** Reads the JSON text of `serialize`; throws on anything else (the parameter decoder turns that into none). */
  static deserialize(text: string): LKUploadedFile {
    const data: unknown = JSON.parse(text);
    // typeof gives object for null and for lists as well, so both need their own test.
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      throw new TypeError('Uploaded file is not a JSON object');
    }
    const map = data as Record<string, unknown>;
    return new LKUploadedFile({
      name: optional(map.name, 'string', 'name') ?? '',
      bytes: readBytes(map.bytes),
      height: optional(map.height, 'number', 'height'),
      width: optional(map.width, 'number', 'width'),
      blurHash: optional(map.blurHash, 'string', 'blurHash'),
    });
  }

  /** Same bytes means the same stored array, not equal content. */
  equals(other: unknown): boolean {
    return (
      other instanceof LKUploadedFile &&
      other.name === this.name &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash &&
      other.bytes === this.bytes
    );
  }

  toString(): string {
    const show = (v: string | number | undefined) =>
      v === undefined ? 'null' : typeof v === 'number' ? exactRealToString(v) : v;
    return (
      `LKUploadedFile(name: ${show(this.name)}, bytes: ${this.bytes.length}, ` +
      `height: ${show(this.height)}, width: ${show(this.width)}, blurHash: ${show(this.blurHash)},)`
    );
  }
}

/**
 * Null and a missing member count the same because serialize writes null for an undefined member.
 * Nothing is converted: a height of "640" throws.
 */
function optional<K extends 'string' | 'number'>(
  value: unknown,
  kind: K,
  member: string,
): (K extends 'string' ? string : number) | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind) throw new TypeError(`Uploaded file member "${member}" is not a ${kind}`);
  return value as K extends 'string' ? string : number;
}

function readBytes(value: unknown): Uint8Array {
  if (value === undefined || value === null) return new Uint8Array(0);
  if (!Array.isArray(value)) throw new TypeError('Uploaded file member "bytes" is not a list');
  const bytes = new Uint8Array(value.length);
  value.forEach((b, i) => {
    if (typeof b !== 'number' || !Number.isInteger(b)) {
      throw new TypeError('Uploaded file member "bytes" holds a value that is not a whole number');
    }
    // Keeps the lowest eight bits, so 257 is stored as 1 and -1 as 255 instead of being refused.
    bytes[i] = b & 0xff;
  });
  return bytes;
}
