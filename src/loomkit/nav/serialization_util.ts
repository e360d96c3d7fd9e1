// Text forms of page parameters, both ways. Neither direction throws: a failure gives
// none, with one debug line where a value was present but unreadable. Error texts never
// repeat the parameter, so no log line carries a location's values.
import { BaseStruct } from '@/backend/schema/structs/UserStruct';
import { deserializeEnum, type LKEnumType } from '@/backend/schema/enums/enums';
import { exactRealToString } from '@/loomkit/real_text';
import { LKUploadedFile } from '@/loomkit/uploaded_file';
import { LatLng, latLngFromString, parseDouble } from './lat_lng';
import { LKPlace, parseJsonText, placeFromString, placeToString } from './place';
import { colorFromCss, colorToHex, type LKColor } from './color';
import { debugLog } from './debug_log';

/**
 * Each key equals its value, so a kind can be written as ParamType.int or as the plain text 'int'.
 */
export const ParamType = {
  int: 'int',
  double: 'double',
  String: 'String',
  bool: 'bool',
  DateTime: 'DateTime',
  DateTimeRange: 'DateTimeRange',
  LatLng: 'LatLng',
  Color: 'Color',
  LKPlace: 'LKPlace',
  LKUploadedFile: 'LKUploadedFile',
  JSON: 'JSON',
  Struct: 'Struct',
  Enum: 'Enum',
} as const;
/**
 * Shares its name with the constant above, so one import serves both as value and as type.
 */
export type ParamType = (typeof ParamType)[keyof typeof ParamType];

export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** The value each kind decodes to. */
export interface ParamValues {
  /**
   * The keys must cover all the ParamType values, because deserializeParam finds its result type
   * as ParamValues[K]; a kind missing here does not compile.
   */
  int: number;
  double: number;
  String: string;
  bool: boolean;
  DateTime: Date;
  DateTimeRange: DateTimeRange;
  LatLng: LatLng;
  Color: LKColor;
  LKPlace: LKPlace;
  LKUploadedFile: LKUploadedFile;
  JSON: unknown;
  Struct: unknown;
  Enum: string;
}

// The largest count of milliseconds a date can hold, either way.
const MAX_MS = 8_640_000_000_000_000;
/**
 * An optional sign and at least one digit, nothing else: '7.0', '1e3' and '' do not match.
 */
const INT_TEXT = /^[+-]?\d+$/;

function parseInt64(text: string): number | undefined {
  const t = text.trim();
  if (!INT_TEXT.test(t)) return undefined;
  const n = Number(t);
  // Beyond 2^53 - 1 a number can no longer hold each integer: '9007199254740993' would turn into
  // 9007199254740992. Such a text gives none instead of a neighbouring value.
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Has three outcomes: a text that is no integer gives none, an integer beyond the date range
 * throws, and the rest become dates.
 */
function dateFromMs(text: string): Date | undefined {
  const t = text.trim();
  if (!INT_TEXT.test(t)) return undefined;
  const ms = Number(t);
  // The Date constructor does not throw past this limit but returns an invalid date, so the check
  // must come first. 8640000000000000 still passes, and one more throws.
  if (Math.abs(ms) > MAX_MS) throw new RangeError('the date is out of range');
  return new Date(ms);
}

function dateToMs(value: unknown): string {
  // An invalid date is still a Date instance, and its time would be written as 'NaN', so both
  // tests are needed.
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw new TypeError('the value is not a date');
  return String(value.getTime());
}

export function dateTimeRangeToString(range: DateTimeRange): string {
  return `${dateToMs(range.start)}|${dateToMs(range.end)}`;
}

/** None unless there are exactly two parts; a part that is not a date throws. */
export function dateTimeRangeFromString(text: string): DateTimeRange | undefined {
  const parts = text.split('|');
  if (parts.length !== 2) return undefined;
  const [start, end] = parts.map((p) => {
    const d = dateFromMs(p);
    // dateFromMs answers none for a text such as 'x'. Turning that into an error keeps a
    // half-filled range from getting out and earns '1|x' a log line.
    if (!d) throw new Error('FormatException: a range part is not an integer');
    return d;
  }) as [Date, Date];
  return { start, end };
}

/**
 * Dates and class instances pass as well. A Date given as a range gets through here and fails
 * later in dateToMs, because it has no start.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The caller works out the check and T is a mere cast, so the two must match. The message names
 * the wanted kind and not the value, because it ends up in the log.
 */
function expect<T>(ok: boolean, value: unknown, what: string): T {
  if (!ok) throw new TypeError(`the value is not ${what}`);
  return value as T;
}

/**
 * Returning undefined means a quiet absence; throwing means a mismatch, which serializeParam
 * catches and logs.
 */
function serializeOne(value: unknown, type: ParamType): string | undefined {
  switch (type) {
    case 'int':
      return String(value);
    case 'double':
      // A whole number keeps its decimal point: 2 becomes '2.0'.
      return typeof value === 'number' ? exactRealToString(value) : String(value);
    case 'String':
      return expect<string>(typeof value === 'string', value, 'a text');
    case 'bool':
      return String(expect<boolean>(typeof value === 'boolean', value, 'a truth value'));
    case 'DateTime':
      return dateToMs(value);
    case 'DateTimeRange':
      return dateTimeRangeToString(expect<DateTimeRange>(isRecord(value), value, 'a date range'));
    case 'LatLng':
      return expect<LatLng>(value instanceof LatLng, value, 'a position').serialize();
    case 'Color':
      return colorToHex(expect<LKColor>(isRecord(value), value, 'a colour'));
    case 'LKPlace':
      return placeToString(expect<LKPlace>(value instanceof LKPlace, value, 'a place'));
    case 'LKUploadedFile':
      return expect<LKUploadedFile>(value instanceof LKUploadedFile, value, 'an uploaded file').serialize();
    case 'JSON': {
      const text = JSON.stringify(value) as string | undefined;
      // JSON.stringify returns undefined, without throwing, for a function or a symbol, so that
      // case needs an error of its own.
      if (text === undefined) throw new TypeError('the value has no JSON form');
      return text;
    }
    case 'Struct':
      return value instanceof BaseStruct ? value.serialize() : undefined;
    case 'Enum':
      return typeof value === 'string' ? value : undefined;
  }
}

/**
 * Follows the same split as serializeOne: none for a text that is quietly turned down, a throw for
 * one that deserves a log line.
 */
function deserializeOne(text: string, type: ParamType, enumType?: LKEnumType): unknown {
  switch (type) {
    case 'int':
      return parseInt64(text);
    case 'double':
      return parseDouble(text);
    case 'String':
      return text;
    case 'bool':
      // Any other text is false rather than none, so a present truth value never reads as missing.
      return text === 'true';
    case 'DateTime':
      return dateFromMs(text);
    case 'DateTimeRange':
      return dateTimeRangeFromString(text);
    case 'LatLng':
      return latLngFromString(text);
    case 'Color':
      return colorFromCss(text);
    case 'LKPlace':
      return placeFromString(text);
    case 'LKUploadedFile':
      return LKUploadedFile.deserialize(text);
    case 'JSON':
      return parseJsonText(text);
    case 'Struct':
      // The parse serves as a check: a text that is no JSON object throws and is logged, while a
      // readable one gives none without a line.
      if (!isRecord(parseJsonText(text))) throw new Error('FormatException: a record is not a JSON object');
      return undefined;
    case 'Enum':
      return deserializeEnum(text, enumType);
  }
}

// The engine's JSON errors quote the text they read, so they are named, not repeated.
function describe(error: unknown): string {
  if (error instanceof SyntaxError) return 'FormatException: the text is not JSON';
  // Messages are passed on as they are, so an error thrown below this point must not quote its
  // input. A thrown value that is no Error gets a fixed text.
  return error instanceof Error ? error.message : 'unreadable value';
}

/** The text of a value by its kind (a list as a JSON array of texts); none when it has none. */
export function serializeParam(value: unknown, type: ParamType, isList = false): string | undefined {
  // Answered before the try block, so a missing value leaves no log line.
  if (value === null || value === undefined) return undefined;
  try {
    if (isList) {
      const items = expect<unknown[]>(Array.isArray(value), value, 'a list');
      const texts: string[] = [];
      // Items without a text are skipped, so [1, null, 2] as int gives '["1","2"]' and positions
      // can shift. An item that throws gives up the whole list.
      for (const item of items) {
        const text = item === null || item === undefined ? undefined : serializeOne(item, type);
        if (text !== undefined) texts.push(text);
      }
      return JSON.stringify(texts);
    }
    return serializeOne(value, type);
  } catch (e) {
    debugLog(`Error serializing parameter: ${describe(e)}`);
    return undefined;
  }
}

/**
 * A literal true for isList selects this signature, which makes the result a list; the next one
 * covers false or no flag.
 */
export function deserializeParam<K extends ParamType>(
  text: string | null | undefined,
  type: K,
  isList: true,
  enumType?: LKEnumType,
): ParamValues[K][] | undefined;
export function deserializeParam<K extends ParamType>(
  text: string | null | undefined,
  type: K,
  isList?: false,
  enumType?: LKEnumType,
): ParamValues[K] | undefined;
/**
 * Serves callers whose flag is known only at run time, so the result stays unknown and they must
 * narrow it.
 */
export function deserializeParam(
  text: string | null | undefined,
  type: ParamType,
  isList?: boolean,
  enumType?: LKEnumType,
): unknown;
/** The value of a parameter text by its kind; none when it is missing or unreadable. */
export function deserializeParam(
  text: string | null | undefined,
  type: ParamType,
  isList = false,
  enumType?: LKEnumType,
): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    if (isList) {
      const data = parseJsonText(text);
      if (!Array.isArray(data)) return undefined;
      const texts = data.filter((item): item is string => typeof item === 'string');
      // A list without any texts counts as missing: '[]' and '[1,2]' both give none, so the '[]'
      // written for an empty list reads back as none.
      if (texts.length === 0) return undefined;
      const out: unknown[] = [];
      for (const item of texts) {
        const value = deserializeOne(item, type, enumType);
        // Unreadable items are left out one by one, so '["x"]' as int gives an empty list, not
        // none. An item that throws, such as an out-of-range date, drops the whole list with one
        // log line.
        if (value !== undefined && value !== null) out.push(value);
      }
      return out;
    }
    // The JSON text 'null' parses to null, which becomes undefined here; false, 0 and '' are
    // values and pass through.
    return deserializeOne(text, type, enumType) ?? undefined;
  } catch (e) {
    debugLog(`Error deserializing parameter: ${describe(e)}`);
    return undefined;
  }
}
