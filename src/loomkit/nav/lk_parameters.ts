import { deserializeParam, type ParamType, type ParamValues } from './serialization_util';
import { TRANSITION_INFO_KEY } from './transition_info';
import type { LKEnumType } from '@/backend/schema/enums/enums';

export type AsyncParamLoader = (text: string) => Promise<unknown>;

/** What a navigation handed to its page: the location's query and the in-memory extra map. */
export interface ParamSource {
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: Readonly<Record<string, unknown>>;
}

/** A page's parameters. The extra map wins over the query for an equal name. */
export class LKParameters {
  readonly resolvedParams = new Map<string, unknown>();

  constructor(
    readonly state: ParamSource,
    readonly asyncParams: Readonly<Record<string, AsyncParamLoader>> = {},
  ) {}

  static readonly empty = new LKParameters({ queryParameters: {}, extra: {} });

  get allParams(): Record<string, unknown> {
    return { ...this.state.queryParameters, ...this.state.extra };
  }

  /** True when the navigation carries nothing but, at most, its transition. */
  get isEmpty(): boolean {
    const keys = Object.keys(this.allParams);
    return keys.length === 0 || (keys.length === 1 && keys[0] === TRANSITION_INFO_KEY);
  }

  isAsyncParam(name: string, value: unknown): boolean {
    return name in this.asyncParams && typeof value === 'string';
  }

  get hasFutures(): boolean {
    return Object.entries(this.allParams).some(([k, v]) => this.isAsyncParam(k, v));
  }

  async completeFutures(): Promise<boolean> {
    try {
      const results = await Promise.all(
        Object.entries(this.allParams)
          .filter(([k, v]) => this.isAsyncParam(k, v))
          .map(async ([k, v]) => {
            const value = await this.asyncParams[k]!(v as string).catch(() => undefined);
            if (value === undefined || value === null) return false;
            this.resolvedParams.set(k, value);
            return true;
          }),
      );
      return results.every(Boolean);
    } catch {
      return false;
    }
  }

  getParam<K extends ParamType>(name: string, type: K, isList: true, enumType?: LKEnumType): ParamValues[K][] | undefined;
  getParam<K extends ParamType>(name: string, type: K, isList?: false, enumType?: LKEnumType): ParamValues[K] | undefined;
  /** A text is decoded by its kind; an object from the extra map comes through as it is. */
  getParam(name: string, type: ParamType, isList = false, enumType?: LKEnumType): unknown {
    if (this.resolvedParams.has(name)) return this.resolvedParams.get(name);
    const all = this.allParams;
    if (!(name in all)) return undefined;
    const value = all[name];
    if (typeof value === 'string') return deserializeParam(value, type, isList, enumType);
    return value ?? undefined;
  }
}

/** Drops the parameters that have no value, keeping the order. */
export function withoutNulls(params: Readonly<Record<string, string | null | undefined>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}
