/*
 * Defines an immutable place, a position plus six texts, and converts it to and from JSON text.
 * One list of field names drives equality, printing, writing and reading, so these agree on which
 * texts count. Reading checks what kind of value each field holds and hands the rest to the
 * constructor, which turns an absent text into ''.
 */
import { LatLng, latLngFromString } from './lat_lng';

/**
 * The order here is also the key order of the JSON text, after latLng.
 */
const TEXT_FIELDS = ['name', 'address', 'city', 'state', 'country', 'zipCode'] as const;
type TextField = (typeof TEXT_FIELDS)[number];

export class LKPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: { latLng: LatLng } & Partial<Record<TextField, string>>) {
    this.latLng = fields.latLng;
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
    this.zipCode = fields.zipCode ?? '';
  }

  equals(other: unknown): boolean {
    // A text left out and one given as '' compare as equal, because the constructor stores '' for
    // both.
    return other instanceof LKPlace && other.latLng.equals(this.latLng) && TEXT_FIELDS.every((f) => other[f] === this[f]);
  }

  toString(): string {
    const lines = [`latLng: ${this.latLng.toString()}`, ...TEXT_FIELDS.map((f) => `${f}: ${this[f]}`)];
    return `LKPlace(\n${lines.map((l) => `        ${l},\n`).join('')}      )`;
  }
}

export function placeToString(place: LKPlace): string {
  // The position is a text inside the JSON, not a nested object: 1 and 2.5 give
  // "latLng":"1.0,2.5".
  const out: Record<string, string> = { latLng: place.latLng.serialize() };
  for (const f of TEXT_FIELDS) out[f] = place[f];
  return JSON.stringify(out);
}

/** Throws on a text that is not the place's JSON form. */
export function placeFromString(text: string): LKPlace {
  const data = parseJsonText(text);
  // typeof gives 'object' for null and arrays too, so both need a test of their own; "[1]" ends
  // here.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('FormatException: a place is not a JSON object');
  const map = data as Record<string, unknown>;
  const texts: Partial<Record<TextField, string>> = {};
  for (const f of TEXT_FIELDS) {
    const v = map[f];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') throw new TypeError(`a place's ${f} is not a text`);
    texts[f] = v;
  }
  // A text without a position, such as {}, yields a place at 0,0 instead of an error.
  let latLng = new LatLng(0, 0);
  const raw = map.latLng;
  if (raw !== undefined && raw !== null) {
    if (typeof raw !== 'string') throw new TypeError("a place's latLng is not a text");
    const parsed = latLngFromString(raw);
    if (!parsed) throw new Error("FormatException: a place's latLng is not two numbers");
    latLng = parsed;
  }
  return new LKPlace({ latLng, ...texts });
}

/** JSON.parse whose error never repeats the text it was given. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error('FormatException: the text is not JSON');
  }
}
