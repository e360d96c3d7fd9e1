/**
 * The common form of the endpoint calls: base addresses, header variants, body-template value
 * writers, path and query helpers, and the getter helpers. One file per module group holds its
 * group class and its calls, each call beside its getters:
 *
 * ```ts
 * const api = groupCalls(() => ThingGroup.baseUrl);
 *
 * export class GetThingCall {
 *   static call(p: SessionValues & { currency?: string; amount?: number }): Promise<ApiCallResponse> {
 *     const body = `{
 *   "currency": ${jsonText(p.currency)},
 *   "amount": ${jsonReal(p.amount)}
 * }`;
 *     return api.post(`/things/${pathSegment(p.currency)}`, 'getThing', standardHeaders(p), body);
 *   }
 *   static balance(json: unknown) {
 *     return realAt(json, '$.data.balance');
 *   }
 * }
 *
 * export class ListThingsCall {
 *   // GET (or DELETE): params are the query; a path value is sent again as a param.
 *   static call(p: SessionValues & { type?: string }): Promise<ApiCallResponse> {
 *     return api.get('/things', 'listThings', standardHeaders(p), { type: p.type });
 *   }
 *   static names(json: unknown) {
 *     return textListAt(json, '$.data[:].name');
 *   }
 * }
 *
 * export class ThingGroup {
 *   static get baseUrl(): string { return apiBase('/api/thing'); }
 *   static get getThingCall() { return GetThingCall; }
 * }
 * ```
 *
 * Header variants: standardHeaders, walletHeaders, signedOutHeaders, uploadHeaders, or {} for none.
 * `call` never rejects: `makeApiCall` turns every failure into the -1 reply, and the helpers
 * here never throw.
 */
import { NEWS_URL, SERVER_ROOT } from '@/config';
import { castToType, getJsonField, realToString } from '@/loomkit/loomkit_util';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

import { ApiCallResponse, ApiCallType, ApiManager, BodyType } from '../api_manager';

export { ApiCallResponse, ApiCallType, ApiManager, BodyType } from '../api_manager';

// ---- sending ----------------------------------------------------------------------------------

// A path value that names no segment of its own stands in the address as this mark (see
// `pathSegment`); a call whose address holds it is not sent.
const NO_SEGMENT = '\u0000';

const VALUE_MISSING: AppText = {
  en: 'This request was not sent: a value it needs is missing.',
  ar: 'لم يُرسَل هذا الطلب: تنقصه قيمة يحتاج إليها.',
  de: 'Diese Anfrage wurde nicht gesendet: Ein Wert, den sie braucht, fehlt.',
  es: 'Esta solicitud no se envió: falta un valor que necesita.',
};

/**
 * What a call with an unusable path value gives instead of a reply: nothing reached the server
 * (status -1), and the body says why, where a page reads a refusal's message.
 */
function notSent(): Promise<ApiCallResponse> {
  return Promise.resolve(new ApiCallResponse({ status: false, error: { message: appText(VALUE_MISSING) } }, {}, -1));
}

/** A GET or DELETE: no body; the params become the query, in the order given. */
export function urlCall(
  apiUrl: string,
  callName: string,
  headers: Record<string, string>,
  params: Record<string, unknown> = {},
  options: { callType?: typeof ApiCallType.GET | typeof ApiCallType.DELETE; cache?: boolean } = {},
): Promise<ApiCallResponse> {
  if (apiUrl.includes(NO_SEGMENT)) return notSent();
  return ApiManager.instance.makeApiCall({
    apiUrl,
    cache: options.cache ?? false,
    callName,
    callType: options.callType ?? ApiCallType.GET,
    headers,
    params,
  });
}

/** A POST, PUT or PATCH with the JSON text of its body template ("{}" for a call without one). */
export function bodyCall(
  apiUrl: string,
  callName: string,
  headers: Record<string, string>,
  body = '{}',
  callType: typeof ApiCallType.POST | typeof ApiCallType.PUT | typeof ApiCallType.PATCH = ApiCallType.POST,
): Promise<ApiCallResponse> {
  if (apiUrl.includes(NO_SEGMENT)) return notSent();
  return ApiManager.instance.makeApiCall({ apiUrl, callName, callType, headers, params: {}, body, bodyType: BodyType.JSON });
}

type Headers = Record<string, string>;

/** `urlCall` and `bodyCall` bound to one group's base address: each takes the path after it. */
export interface GroupCalls {
  get(
    path: string,
    callName: string,
    headers: Headers,
    params?: Record<string, unknown>,
    options?: { cache?: boolean },
  ): Promise<ApiCallResponse>;
  delete(path: string, callName: string, headers: Headers, params?: Record<string, unknown>): Promise<ApiCallResponse>;
  post(path: string, callName: string, headers: Headers, body?: string): Promise<ApiCallResponse>;
  put(path: string, callName: string, headers: Headers, body?: string): Promise<ApiCallResponse>;
  patch(path: string, callName: string, headers: Headers, body?: string): Promise<ApiCallResponse>;
}

/**
 * The senders of one group. The base is read at each call, as the server root can change
 * (tests point it at a sandbox): pass the group's `baseUrl` getter, `() => ThingGroup.baseUrl`.
 */
export function groupCalls(baseUrl: () => string): GroupCalls {
  return {
    get: (path, callName, headers, params, options = {}) =>
      urlCall(baseUrl() + path, callName, headers, params, { cache: options.cache }),
    delete: (path, callName, headers, params) =>
      urlCall(baseUrl() + path, callName, headers, params, { callType: ApiCallType.DELETE }),
    post: (path, callName, headers, body) => bodyCall(baseUrl() + path, callName, headers, body, ApiCallType.POST),
    put: (path, callName, headers, body) => bodyCall(baseUrl() + path, callName, headers, body, ApiCallType.PUT),
    patch: (path, callName, headers, body) => bodyCall(baseUrl() + path, callName, headers, body, ApiCallType.PATCH),
  };
}

// ---- base addresses -------------------------------------------------------------------------

let serverRootOverride: string | undefined;
let newsUrlOverride: string | undefined;

/** Points every call at another server (tests start a sandbox on a free port). */
export function setServerRootForTests(root?: string, newsUrl?: string): void {
  serverRootOverride = root?.replace(/\/+$/, '');
  newsUrlOverride = newsUrl?.replace(/\/+$/, '') ?? (root ? `${serverRootOverride}/__news` : undefined);
}

export function serverRoot(): string {
  return serverRootOverride ?? SERVER_ROOT;
}

export function newsUrl(): string {
  return newsUrlOverride ?? NEWS_URL.replace(/\/+$/, '');
}

/** A group's base address: the server root followed by a fixed path such as "/api/auth" or "/api/". */
export function apiBase(path: string): string {
  return serverRoot() + path;
}

// ---- headers --------------------------------------------------------------------------------

/** The four session values that the pages take from `LKAppState`. */
export interface SessionValues {
  accesstoken?: string | null;
  csrftoken?: string | null;
  refreshtoken?: string | null;
  sessionId?: string | null;
}

// An absent session value is sent as the text "null", as the server has always received it.
function headerText(value: string | null | undefined): string {
  return value === null || value === undefined ? 'null' : value;
}

function sessionHeaders(s: SessionValues): Record<string, string> {
  return {
    'access-token': headerText(s.accesstoken),
    'csrf-token': headerText(s.csrftoken),
    'refresh-token': headerText(s.refreshtoken),
    'session-id': headerText(s.sessionId),
  };
}

/** Accept, Content-Type, client-platform, then the four session headers. */
export function standardHeaders(s: SessionValues): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'client-platform': 'app',
    ...sessionHeaders(s),
  };
}

/** The wallets module: "client-platform" comes last, after the session headers. */
export function walletHeaders(s: SessionValues): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    ...sessionHeaders(s),
    'client-platform': 'app',
  };
}

/** Sign-in, registration and password reset: the session headers are sent, always empty. */
export function signedOutHeaders(): Record<string, string> {
  return standardHeaders({ accesstoken: '', csrftoken: '', refreshtoken: '', sessionId: '' });
}

/** The upload: Content-Type first (its boundary is added when sent), then client-platform and Accept. */
export function uploadHeaders(s: SessionValues): Record<string, string> {
  return {
    'Content-Type': 'multipart/form-data',
    'client-platform': 'app',
    Accept: 'application/json',
    ...sessionHeaders(s),
  };
}

// ---- body-template values -------------------------------------------------------------------

/** A text member: JSON-encoded in place; an absent text is the text "null". */
export function jsonText(value: string | null | undefined): string {
  return JSON.stringify(value ?? 'null');
}

/** An integer member in decimal (a typed amount comes as an exact bigint); absent is JSON null. */
export function jsonInt(value: number | bigint | null | undefined): string {
  if (typeof value === 'bigint') return value.toString();
  if (value === null || value === undefined || !Number.isFinite(value)) return 'null';
  return Number.isInteger(value) ? String(value) : jsonReal(value);
}

/** A real member as the system writes it (2.0, 0.25, 1e+21); absent or not finite is JSON null. */
export function jsonReal(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return 'null';
  return realToString(value);
}

/** A truth-value member; absent is JSON null. */
export function jsonBool(value: boolean | null | undefined): string {
  return value === null || value === undefined ? 'null' : value ? 'true' : 'false';
}

/** A JSON member: its JSON text, or "{}" ("[]" in list form) when absent or not encodable. */
export function serializeJson(value: unknown, asList = false): string {
  const empty = asList ? '[]' : '{}';
  if (value === null || value === undefined) return empty;
  try {
    return JSON.stringify(value) ?? empty;
  } catch {
    return empty;
  }
}

/** A list of texts or integers: its JSON text, "[]" when absent or not encodable. */
export function serializeList(value: readonly unknown[] | null | undefined): string {
  return serializeJson(value, true);
}

// ---- paths and queries ----------------------------------------------------------------------

/**
 * Whether a path value would name no segment of its own: "", "." and "..", also written with
 * percent escapes (the address parser climbs "%2E%2E" as it climbs ".."; a server may decode
 * once more).
 */
function namesNoSegment(text: string): boolean {
  let value = text;
  for (let round = 0; round < 4; round++) {
    if (value === '' || value === '.' || value === '..') return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(value);
    } catch {
      return false;
    }
    if (decoded === value) return false;
    value = decoded;
  }
  // Still unwrapping after four rounds: no real id looks like that.
  return true;
}

/**
 * A value written into a path, encoded as exactly one segment ("a/b" gives "a%2Fb"). A value
 * that would name no segment ("", ".", "..", or these escaped) is never written: the call
 * that holds it is not sent, and gives a refusal that says a value is missing.
 */
export function pathSegment(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? 'null' : String(value);
  return namesNoSegment(text) ? NO_SEGMENT : encodeURIComponent(text);
}

/**
 * A query written into a path ("?a=1&b=2"). Values are encoded, but "/", ":", "@" and ","
 * stay as they are, so ordinary values (a pair such as BTC/USDT) keep their bytes.
 */
export function pathQuery(entries: readonly (readonly [string, string | number | null | undefined])[]): string {
  const enc = (text: string) =>
    encodeURIComponent(text).replace(/%(2F|3A|40|2C)/gi, (m) => decodeURIComponent(m));
  return `?${entries.map(([k, v]) => `${enc(k)}=${enc(v === null || v === undefined ? 'null' : String(v))}`).join('&')}`;
}

// ---- getters --------------------------------------------------------------------------------
// A getter never throws on an odd body: no match, null, or a value of another kind gives none.

type Kind = 'text' | 'int' | 'real' | 'bool';
const CAST_KIND = { text: 'string', int: 'int', real: 'double', bool: 'bool' } as const;

function scalarAt(json: unknown, path: string, kind: Kind): unknown {
  const value = getJsonField(json, path);
  // Several matches come back as a list, which no scalar getter accepts.
  if (Array.isArray(value)) return undefined;
  return castToType(value, CAST_KIND[kind]);
}

export function textAt(json: unknown, path: string): string | undefined {
  return scalarAt(json, path, 'text') as string | undefined;
}

export function intAt(json: unknown, path: string): number | undefined {
  return scalarAt(json, path, 'int') as number | undefined;
}

export function realAt(json: unknown, path: string): number | undefined {
  return scalarAt(json, path, 'real') as number | undefined;
}

export function boolAt(json: unknown, path: string): boolean | undefined {
  return scalarAt(json, path, 'bool') as boolean | undefined;
}

/** The value at the path unchanged (several matches as their list). */
export function jsonAt(json: unknown, path: string): unknown {
  return getJsonField(json, path);
}

/** The path read in list mode; none when nothing matches. */
export function listAt(json: unknown, path: string): unknown[] | undefined {
  const value = getJsonField(json, path, true);
  return Array.isArray(value) ? value : undefined;
}

// A list of texts turns numbers and truth values into their text; other items must have the kind.
function typedListAt(json: unknown, path: string, kind: Kind): unknown[] | undefined {
  const list = listAt(json, path);
  if (list === undefined) return undefined;
  return list
    .filter((v) => v !== null && v !== undefined)
    .map((v) =>
      kind === 'text' && (typeof v === 'number' || typeof v === 'boolean') ? String(v) : castToType(v, CAST_KIND[kind]),
    )
    .filter((v) => v !== null && v !== undefined);
}

export function textListAt(json: unknown, path: string): string[] | undefined {
  return typedListAt(json, path, 'text') as string[] | undefined;
}

export function intListAt(json: unknown, path: string): number[] | undefined {
  return typedListAt(json, path, 'int') as number[] | undefined;
}

export function realListAt(json: unknown, path: string): number[] | undefined {
  return typedListAt(json, path, 'real') as number[] | undefined;
}
