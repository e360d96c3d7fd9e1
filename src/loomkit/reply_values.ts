// Values of server replies as the pages show them. JSON.parse makes one number of 250 and
// 250.0, but a page that shows a reply value writes a real as "250.0" and an integer as "250";
// so while a reply is read, the members written as whole reals are noted beside the parsed
// objects, and the text form asks for them there.
import { jsonNodesAt } from './loomkit_util';
import { realToString } from './real_text';

/** Per parsed object or list: the member names (list indices as texts) written as whole reals. */
const wholeReals = new WeakMap<object, Set<string>>();

// Only a text that may hold a whole real ("250.0", "2.5e2") is read a second time.
const MAY_HOLD_WHOLE_REAL = /\d\.0*(?!\d)|\d[eE]/;

/** JSON.parse, noting the whole reals of the text. Throws as JSON.parse does. */
export function parseReplyJson(text: string): unknown {
  const value = JSON.parse(text) as unknown;
  if (typeof value === 'object' && value !== null && MAY_HOLD_WHOLE_REAL.test(text)) {
    try {
      register(value, new MarkReader(text).value());
    } catch {
      // A text too deep for the reader loses only the real forms.
    }
  }
  return value;
}

/** Whether the member was written as a whole real ("1500.0") in the reply it came from. */
export function isWholeReal(holder: unknown, key: string | number): boolean {
  return typeof holder === 'object' && holder !== null && (wholeReals.get(holder)?.has(String(key)) ?? false);
}

function integerText(value: number): string {
  // Past 1e21 the engine writes an exponent; an integer is written in digits.
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

/**
 * The plain text form of a value: a text unchanged, an integer in digits, a real in its
 * shortest form with ".0" when whole (1500.0), true or false, "null" for none; lists and
 * objects as JSON.
 */
export function valueText(value: unknown, wholeReal = false): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return wholeReal || !Number.isInteger(value) ? realToString(value) : integerText(value);
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return 'null';
  }
}

/** The text form of the value at a JSON path of a reply (or of an object taken from one). */
export function replyValueText(json: unknown, path: string): string {
  const nodes = jsonNodesAt(json, path);
  if (nodes.length === 0) return 'null';
  if (nodes.length > 1) return valueText(nodes.map((n) => n.value));
  const node = nodes[0]!;
  const key = node.location[node.location.length - 1];
  if (key === undefined) return valueText(node.value);
  let holder: unknown = json;
  for (const part of node.location.slice(0, -1)) holder = ownMember(holder, part);
  return valueText(node.value, isWholeReal(holder, key));
}

/** `replyValueText` for the lines of a card: a value the reply lacks (or null) leaves its place empty. */
export function replyValueTextOrEmpty(json: unknown, path: string): string {
  const nodes = jsonNodesAt(json, path);
  if (nodes.length === 0 || (nodes.length === 1 && nodes[0]!.value === null)) return '';
  return replyValueText(json, path);
}

/** The text form of one member of a reply object, such as an entry of a reply's list. */
export function memberText(holder: unknown, key: string): string {
  return valueText(ownMember(holder, key), isWholeReal(holder, key));
}

/** The number at a path, when there is one: whether a page shows "0" or "0.0" it is zero. */
export function replyNumber(json: unknown, path: string): number | undefined {
  const nodes = jsonNodesAt(json, path);
  const value = nodes.length === 1 ? nodes[0]!.value : undefined;
  return typeof value === 'number' ? value : undefined;
}

function ownMember(holder: unknown, key: string | number): unknown {
  if (typeof holder !== 'object' || holder === null) return undefined;
  const name = String(key);
  // "__proto__" is an own member of a parsed object; the plain lookup would give the prototype.
  return Object.hasOwn(holder, name) ? Object.getOwnPropertyDescriptor(holder, name)?.value : undefined;
}

// ---- the second reading ---------------------------------------------------------------------

/** What the reader found of a value: a whole real (true), the marks of a container, or nothing. */
type Mark = true | Map<string, Mark> | undefined;

function register(value: unknown, mark: Mark): void {
  if (!(mark instanceof Map) || typeof value !== 'object' || value === null) return;
  const own = new Set<string>();
  for (const [key, inner] of mark) {
    const member = ownMember(value, key);
    if (inner === true) {
      if (typeof member === 'number') own.add(key);
    } else {
      register(member, inner);
    }
  }
  if (own.size > 0) wholeReals.set(value, own);
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/** Walks a text that JSON.parse has accepted, so it need not report errors of its own. */
class MarkReader {
  private at = 0;

  constructor(private readonly text: string) {}

  value(): Mark {
    this.blanks();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.list();
    if (c === '"') {
      this.string();
      return undefined;
    }
    if (c === 't' || c === 'n') {
      this.at += 4;
      return undefined;
    }
    if (c === 'f') {
      this.at += 5;
      return undefined;
    }
    NUMBER.lastIndex = this.at;
    const m = NUMBER.exec(this.text);
    if (!m) throw new Error('not JSON');
    this.at = NUMBER.lastIndex;
    const real = m[1] !== undefined || m[2] !== undefined;
    return real && Number.isInteger(Number(m[0])) ? true : undefined;
  }

  private object(): Mark {
    const marks = new Map<string, Mark>();
    this.at += 1;
    this.blanks();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return marks;
    }
    for (;;) {
      this.blanks();
      const key = JSON.parse(this.string()) as string;
      this.blanks();
      this.at += 1; // ':'
      // A repeated name keeps its last value, as JSON.parse does.
      const mark = this.value();
      if (mark === undefined) marks.delete(key);
      else marks.set(key, mark);
      this.blanks();
      if (this.text[this.at++] === '}') return marks;
    }
  }

  private list(): Mark {
    const marks = new Map<string, Mark>();
    this.at += 1;
    this.blanks();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return marks;
    }
    for (let i = 0; ; i += 1) {
      const mark = this.value();
      if (mark !== undefined) marks.set(String(i), mark);
      this.blanks();
      if (this.text[this.at++] === ']') return marks;
    }
  }

  /** Skips a string and gives its text with the quotes. */
  private string(): string {
    const start = this.at;
    this.at += 1;
    for (;;) {
      const c = this.text[this.at];
      if (c === undefined) throw new Error('not JSON');
      if (c === '\\') this.at += 2;
      else if (c === '"') break;
      else this.at += 1;
    }
    this.at += 1;
    return this.text.slice(start, this.at);
  }

  private blanks(): void {
    while (this.at < this.text.length) {
      const c = this.text.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.at += 1;
    }
  }
}
