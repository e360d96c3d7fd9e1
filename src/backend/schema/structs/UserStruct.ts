/** Base of the generated records: a serialisable map and its JSON text. */
export abstract class BaseStruct {
  abstract toSerializableMap(): Record<string, unknown>;

  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}

/**
 * The one list behind toMap, equals and hashCode; its order is also the order of the printed and
 * serialised fields.
 */
const KEYS = ['uid', 'userImage', 'firstname', 'lastname'] as const;
type Key = (typeof KEYS)[number];

function textOrNone(map: Record<string, unknown>, key: Key): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  // Null and missing both mean unset, but any other non-text value stops the record from being
  // built.
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

export class UserStruct extends BaseStruct {
  constructor(
    public uid?: string,
    public userImage?: string,
    public firstname?: string,
    public lastname?: string,
  ) {
    super();
  }

  static fromSerializableMap(map: Record<string, unknown>): UserStruct {
    return new UserStruct(
      textOrNone(map, 'uid'),
      textOrNone(map, 'userImage'),
      textOrNone(map, 'firstname'),
      textOrNone(map, 'lastname'),
    );
  }

  toMap(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const key of KEYS) {
      const value = this[key];
      // Unset fields are left out, while an empty text is kept.
      if (value !== undefined) out[key] = value;
    }
    return out;
  }

  toSerializableMap(): Record<string, string> {
    return this.toMap();
  }

  toString(): string {
    const entries = Object.entries(this.toMap()).map(([k, v]) => `${k}: ${v}`);
    return `UserStruct({${entries.join(', ')}})`;
  }

  equals(other: unknown): boolean {
    // An unset field equals an empty one. The constructor check keeps a subclass instance from
    // being equal.
    return (
      other instanceof UserStruct &&
      other.constructor === UserStruct &&
      KEYS.every((k) => (this[k] ?? '') === (other[k] ?? ''))
    );
  }

  /**
   * Uses the same empty-text default as equals, so equal records share a hash. Math.imul and | 0
   * keep it within 32 bits; with all four fields empty, 17 is multiplied by 37 four times, giving
   * 31860737.
   */
  hashCode(): number {
    let hash = 17;
    for (const key of KEYS) {
      const text = this[key] ?? '';
      let h = 0;
      for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
      hash = (Math.imul(hash, 37) + h) | 0;
    }
    return hash;
  }
}
