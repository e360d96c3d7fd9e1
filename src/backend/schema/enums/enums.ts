/** A schema enumeration: its members' names, in declaration order. */
export interface LKEnumType<T extends string = string> {
  readonly typeName: string;
  readonly values: readonly T[];
}

export const Cd = { title: 'title', type: 'type', value: 'value' } as const;
export type Cd = (typeof Cd)[keyof typeof Cd];
export const CdType: LKEnumType<Cd> = { typeName: 'Cd', values: [Cd.title, Cd.type, Cd.value] };

/** The first member whose name equals the text. */
export function deserializeFromList<T extends string>(values: readonly T[], text: string): T | undefined {
  return values.find((v) => v === text);
}

/** Only the enumerations this app declares are known; any other type gives none. */
export function deserializeEnum(text: string | null | undefined, type: LKEnumType | undefined): string | undefined {
  if (text === null || text === undefined || type !== CdType) return undefined;
  return deserializeFromList(CdType.values, text);
}
