/*
 * Holds a latitude and longitude pair and reads it from text of two numbers split by a comma, the
 * shape that serialize writes. Neither direction checks that the values lie in a geographic range.
 */
import { exactRealToString } from '@/loomkit/real_text';

/**
 * Needs at least one digit, so "1." and ".5" pass but "" and "." do not. Number alone would read
 * "" as 0 and accept "0x10".
 */
const DOUBLE_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A real-number text (spaces around it allowed), else none. */
export function parseDouble(text: string): number | undefined {
  const t = text.trim();
  if (t === 'NaN') return NaN;
  if (t === 'Infinity' || t === '+Infinity') return Infinity;
  if (t === '-Infinity') return -Infinity;
  return DOUBLE_TEXT.test(t) ? Number(t) : undefined;
}

export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  serialize(): string {
    return `${exactRealToString(this.lat)},${exactRealToString(this.lng)}`;
  }

  equals(other: unknown): boolean {
    // Compares exactly, without tolerance; a position holding NaN does not even equal itself.
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }

  toString(): string {
    return `LatLng(lat: ${exactRealToString(this.lat)}, lng: ${exactRealToString(this.lng)})`;
  }
}

/** None unless the text has exactly two parts; a part that is no number throws. */
export function latLngFromString(text: string): LatLng | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const [lat, lng] = parts.map((p) => {
    const n = parseDouble(p);
    if (n === undefined) throw new Error('FormatException: a position part is not a number');
    return n;
  }) as [number, number];
  return new LatLng(lat, lng);
}
