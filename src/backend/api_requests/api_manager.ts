// The one place that performs HTTP requests. Every reply is wrapped; nothing here throws or
// rejects, and every failure below HTTP becomes the fixed -1 reply.
import { lookupMediaType } from '@/loomkit/media_types';
import { parseReplyJson } from '@/loomkit/reply_values';
import { LKUploadedFile } from '@/loomkit/uploaded_file';

export const ApiCallType = {
  GET: 'GET',
  POST: 'POST',
  DELETE: 'DELETE',
  PUT: 'PUT',
  PATCH: 'PATCH',
} as const;
export type ApiCallType = (typeof ApiCallType)[keyof typeof ApiCallType];

/**
 * NONE and a missing type act alike in createBody: no body is sent and no Content-Type is added.
 */
export const BodyType = {
  JSON: 'JSON',
  TEXT: 'TEXT',
  X_WWW_FORM_URL_ENCODED: 'X_WWW_FORM_URL_ENCODED',
  MULTIPART: 'MULTIPART',
  NONE: 'NONE',
} as const;
export type BodyType = (typeof BodyType)[keyof typeof BodyType];

function isUploadFile(value: unknown): value is LKUploadedFile {
  return value instanceof LKUploadedFile;
}

/** The wrapped server answer. A failure below HTTP gives status -1, no headers and no body. */
export class ApiCallResponse {
  constructor(
    readonly jsonBody: unknown,
    readonly headers: Record<string, string>,
    readonly statusCode: number,
    readonly bodyText: string = '',
  ) {}

  /**
   * The range is 200 to 299, so a redirect status, an error status and the -1 of a failure all
   * count as not succeeded.
   */
  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }

  /** Header names are lower-case; a missing header gives the empty text. */
  getHeader(name: string): string {
    // The own-property check keeps a name such as "constructor" from being answered by the
    // object's prototype. The name is looked up as given, so pass it in lower case.
    return Object.hasOwn(this.headers, name) ? (this.headers[name] ?? '') : '';
  }

  static failure(): ApiCallResponse {
    return new ApiCallResponse(undefined, {}, -1);
  }

  /** Reads the whole reply. A body that cannot be decoded or parsed leaves `jsonBody` none. */
  static async fromHttpResponse(response: Response): Promise<ApiCallResponse> {
    // The raw bytes are read, not response.json(), because that would decode as UTF-8 whatever
    // charset the reply names.
    const bytes = new Uint8Array(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    // fetch already lower-cases names and joins a repeated header into one value.
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value.trimEnd();
    });
    // Undefined means the body could not be decoded, which differs from an empty body. Status and
    // headers still reach the caller, so a 200 with an undecodable body counts as succeeded.
    const text = decodeBody(bytes, response.headers.get('content-type'));
    let jsonBody: unknown;
    if (text !== undefined) {
      try {
        jsonBody = parseReplyJson(text);
      } catch {
        jsonBody = undefined;
      }
    }
    return new ApiCallResponse(jsonBody, headers, response.status, text ?? '');
  }
}

/** One request as an endpoint call describes it; equal options share a cached reply. */
export interface ApiCallOptions {
  apiUrl: string;
  /** Only replies with an HTTP success status are kept. */
  cache?: boolean;
  /**
   * Takes part in the cache key and is not sent to the server.
   */
  callName: string;
  callType: ApiCallType;
  /**
   * createBody may add a Content-Type to this very object, so the caller can find it changed
   * afterwards.
   */
  headers: Record<string, unknown>;
  /**
   * Becomes the query for GET and DELETE. For the other methods it is the source of the body,
   * unless `body` replaces it.
   */
  params: Record<string, unknown>;
  /**
   * Used with JSON and TEXT alone; the other body types ignore it.
   */
  body?: string;
  bodyType?: BodyType;
}

/**
 * makeApiCall is the entry point. The request methods below it may throw or reject on a bad
 * address, a bad upload or a network failure, and makeApiCall turns that into the -1 reply.
 * Calling them directly skips both that guard and the cache.
 */
export class ApiManager {
  private static _instance: ApiManager | undefined;
  private static readonly apiCache = new Map<string, ApiCallResponse>();

  static get instance(): ApiManager {
    ApiManager._instance ??= new ApiManager();
    return ApiManager._instance;
  }

  /** Forgets every cached reply (sign-out; tests). */
  static clearCache(): void {
    ApiManager.apiCache.clear();
  }

  /** For tests: forget every cached reply. */
  static resetForTests(): void {
    ApiManager.clearCache();
  }

  async makeApiCall(request: ApiCallOptions): Promise<ApiCallResponse> {
    const { callType, headers, params, body, bodyType } = request;
    const cache = request.cache === true;
    try {
      // The key must be taken before the request runs. createBody may add a Content-Type to the
      // headers, and a key built after that would not match the next equal call made with fresh
      // headers.
      const key = cacheKey(request);
      const cached = cache ? ApiManager.apiCache.get(key) : undefined;
      // Each hit hands out the same object, so a caller that changes its jsonBody changes it for
      // later callers too.
      if (cached) return cached;

      const apiUrl = request.apiUrl.startsWith('http') ? request.apiUrl : `https://${request.apiUrl}`;
      // The await has to stay inside the try: a promise returned without it would carry its
      // rejection past the catch. GET and DELETE ignore body and bodyType.
      const reply =
        callType === ApiCallType.GET || callType === ApiCallType.DELETE
          ? await this.urlRequest(callType, apiUrl, headers, params)
          : await this.requestWithBody(callType, apiUrl, headers, params, body, bodyType);
      // An error reply is not kept: a later call must be able to succeed.
      if (cache && reply.succeeded) ApiManager.apiCache.set(key, reply);
      return reply;
    } catch {
      // The cause is dropped here, so callers cannot tell a bad address from a lost connection.
      return ApiCallResponse.failure();
    }
  }

  async urlRequest(
    callType: ApiCallType,
    apiUrl: string,
    headers: Record<string, unknown>,
    params: Record<string, unknown>,
  ): Promise<ApiCallResponse> {
    let url = apiUrl;
    // Empty params leave the address untouched, without a trailing "?".
    if (Object.keys(params).length > 0) url = appendQuery(apiUrl, ApiManager.asQueryParams(params));
    checkUrl(url);
    // fetch resolves for a 404 or 500 as well, so those become ordinary replies with their own
    // status. no-store keeps the browser's HTTP cache out, which leaves apiCache as the one place
    // a reply can be reused from.
    const response = await fetch(url, {
      method: callType === ApiCallType.GET ? 'GET' : 'DELETE',
      headers: Object.entries(ApiManager.toStringMap(headers)),
      cache: 'no-store',
    });
    return ApiCallResponse.fromHttpResponse(response);
  }

  async requestWithBody(
    callType: ApiCallType,
    apiUrl: string,
    headers: Record<string, unknown>,
    params: Record<string, unknown>,
    body: string | undefined,
    bodyType: BodyType | undefined,
  ): Promise<ApiCallResponse> {
    // This must come before toStringMap copies the headers, because it may add the Content-Type.
    // For multipart the returned payload is not used; multipartRequest builds its own body from
    // params.
    const payload = ApiManager.createBody(headers, params, body, bodyType);
    if (bodyType === BodyType.MULTIPART) return this.multipartRequest(callType, apiUrl, headers, params);
    checkUrl(apiUrl);
    const sent = ApiManager.toStringMap(headers);
    // A JSON request goes out as "application/json; charset=utf-8", in line with fetch encoding
    // string bodies as UTF-8.
    if (typeof payload === 'string') addUtf8Charset(sent);
    const response = await fetch(apiUrl, {
      method: callType,
      headers: Object.entries(sent),
      body: typeof payload === 'string' ? payload : undefined,
      cache: 'no-store',
    });
    return ApiCallResponse.fromHttpResponse(response);
  }

  async multipartRequest(
    callType: ApiCallType,
    apiUrl: string,
    headers: Record<string, unknown>,
    params: Record<string, unknown>,
  ): Promise<ApiCallResponse> {
    checkUrl(apiUrl);
    // Fields and files are gathered apart because the body lists all fields before the files,
    // whatever their order in params.
    const fields: [string, string][] = [];
    const files: [string, LKUploadedFile][] = [];
    for (const [key, value] of Object.entries(params)) {
      if (isUploadFile(value)) {
        files.push([key, value]);
      } else if (Array.isArray(value) && value.length > 0 && isUploadFile(value[0])) {
        // The first item decides. A list that starts with a file may hold nothing but files, each
        // sent as its own part under the same key. Any other list, an empty one included, becomes
        // a single field of JSON text.
        for (const item of value) {
          if (!isUploadFile(item)) throw new Error(`mixed file list in ${key}`);
          files.push([key, item]);
        }
      } else {
        fields.push([key, textOf(value)]);
      }
    }
    // The delimiter must not occur inside a part; 32 random hex digits make that practically
    // impossible.
    const boundary = `lk-boundary-${crypto.randomUUID().replaceAll('-', '')}`;
    const body = buildMultipart(boundary, fields, files);
    // The multipart type with its boundary takes the place of a plain one, wherever it stood.
    const sent: [string, string][] = [];
    // Map keys are case-sensitive, so "Content-Type" and "content-type" can both be present. The
    // first is rewritten with the boundary and later ones are dropped.
    let typed = false;
    for (const [name, value] of Object.entries(ApiManager.toStringMap(headers))) {
      if (name.toLowerCase() === 'content-type') {
        if (!typed) sent.push([name, `multipart/form-data; boundary=${boundary}`]);
        typed = true;
      } else {
        sent.push([name, value]);
      }
    }
    // Through requestWithBody a Content-Type is already set by createBody, so this line serves
    // direct calls.
    if (!typed) sent.push(['Content-Type', `multipart/form-data; boundary=${boundary}`]);
    const response = await fetch(apiUrl, { method: callType, headers: sent, body, cache: 'no-store' });
    return ApiCallResponse.fromHttpResponse(response);
  }

  /** The body to send; adds the chosen Content-Type to the caller's headers when none is set. */
  static createBody(
    headers: Record<string, unknown>,
    params: Record<string, unknown>,
    body: string | undefined,
    bodyType: BodyType | undefined,
  ): string | Record<string, unknown> | undefined {
    let payload: string | Record<string, unknown> | undefined;
    let contentType: string | undefined;
    switch (bodyType) {
      case BodyType.JSON:
        // A given body wins over params, even an empty one, since ?? passes over null and
        // undefined alone.
        payload = body ?? JSON.stringify(params);
        contentType = 'application/json';
        break;
      case BodyType.TEXT:
        payload = body ?? JSON.stringify(params);
        contentType = 'text/plain';
        break;
      case BodyType.X_WWW_FORM_URL_ENCODED:
        // Nested values travel as JSON text: { a: 1, b: [2, 3] } gives a=1&b=%5B2%2C3%5D.
        payload = new URLSearchParams(Object.entries(ApiManager.toStringMap(params))).toString();
        contentType = 'application/x-www-form-urlencoded';
        break;
      case BodyType.MULTIPART:
        payload = params;
        contentType = 'multipart/form-data';
        break;
      default:
        payload = undefined;
    }
    // The comparison ignores case, so a caller's own "content-type" stands and no second one is
    // added.
    if (contentType !== undefined && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = contentType;
    }
    return payload;
  }

  /**
   * Builds a new map, so addUtf8Charset can edit the result without touching the caller's headers.
   * A null value becomes the text "null".
   */
  static toStringMap(map: Record<string, unknown>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(map)) out[key] = textOf(value);
    return out;
  }

  /** URI component encoding: a space is %20, never "+". */
  static asQueryParams(params: Record<string, unknown>): string {
    // For example { q: 'a b', n: null } gives q=a%20b&n=null.
    return Object.entries(params)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textOf(value))}`)
      .join('&');
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    // JSON.stringify returns undefined for a function or symbol, hence the fallback. It throws on
    // a circular object or a nested bigint, and String then gives a text such as "[object
    // Object]".
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

/**
 * Entries are sorted by name, so { a, b } and { b, a } share a key. Writing the whole as a JSON
 * array keeps neighbouring parts from running together, as they could in a plain join.
 */
function cacheKey(request: ApiCallOptions): string {
  const entries = (map: Record<string, unknown>) =>
    Object.entries(map)
      .map(([k, v]) => [k, textOf(v)] as const)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([
    request.callName,
    request.callType,
    request.apiUrl,
    entries(request.headers),
    entries(request.params),
    request.bodyType ?? null,
    request.body ?? null,
    request.cache === true,
  ]);
}

/**
 * Without a base, URL accepts absolute addresses alone. A relative one throws here, whereas fetch
 * in a browser would resolve it against the page.
 */
function checkUrl(url: string): void {
  // An address that does not parse fails below HTTP.
  new URL(url);
}

/**
 * With the query x=1, a path /a becomes /a?x=1, /a?y=2 becomes /a?y=2&x=1, and /a? becomes /a?x=1.
 */
function appendQuery(apiUrl: string, query: string): string {
  let hasParams = false;
  try {
    hasParams = !new URL(apiUrl).searchParams.keys().next().done;
  } catch {
    // An address that does not parse is passed on; urlRequest checks the result and throws there.
    hasParams = false;
  }
  if (hasParams) return `${apiUrl}&${query}`;
  // An address that ends in a bare "?" already has its separator.
  return apiUrl.endsWith('?') ? `${apiUrl}${query}` : `${apiUrl}?${query}`;
}

/**
 * Edits the given map in place and leaves a charset that is already named.
 */
function addUtf8Charset(headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-type' && !/;\s*charset=/i.test(value)) {
      headers[name] = `${value}; charset=utf-8`;
    }
  }
}

/** The part type of an uploaded file, from the extension of its name. */
export function fileContentType(name: string | null | undefined): string {
  const type = name && name.trim() !== '' ? lookupMediaType(name) : undefined;
  return type !== undefined && type.split('/').length === 2 ? type : 'application/octet-stream';
}

// Field names and file names go inside quotes of a part header; line breaks and quotes would break out.
function quoted(text: string): string {
  // \r\n stands first in the pattern so that a pair becomes one %0D%0A, not two. A name a"b is
  // sent as a%22b.
  return text.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

function buildMultipart(boundary: string, fields: [string, string][], files: [string, LKUploadedFile][]): Uint8Array<ArrayBuffer> {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of fields) {
    // eslint-disable-next-line no-control-regex
    const typeLine = /^[\x00-\x7f]*$/.test(value) ? '' : 'content-type: text/plain; charset=utf-8\r\n';
    // A field with non-ASCII text gets its own content-type line, which tells the receiver to read
    // it as UTF-8.
    chunks.push(
      encoder.encode(
        `--${boundary}\r\n${typeLine}content-disposition: form-data; name="${quoted(name)}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const [name, file] of files) {
    // Throwing here stops the whole request before anything is sent.
    if (file.bytes.length === 0) throw new Error(`empty file in ${name}`);
    const fileName = file.name ? `; filename="${quoted(file.name)}"` : '';
    chunks.push(
      encoder.encode(
        `--${boundary}\r\ncontent-type: ${fileContentType(file.name)}\r\n` +
          `content-disposition: form-data; name="${quoted(name)}"${fileName}\r\n\r\n`,
      ),
    );
    // Offset and length are passed because the bytes may be a window on a larger buffer; the
    // buffer alone would send its neighbours too.
    chunks.push(new Uint8Array(file.bytes.buffer, file.bytes.byteOffset, file.bytes.byteLength));
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  // The size is summed first because a typed array cannot grow. Chunks of 3, 5 and 2 bytes give
  // 10, and are copied in at 0, 3 and 8.
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const MEDIA_TYPE = new RegExp(`^${TOKEN}/${TOKEN}$`);
/**
 * These labels are handled by hand because TextDecoder treats them as windows-1252, which gives
 * other characters for bytes 0x80 to 0x9F. Entries are lower-case, as decodeBody lowers the label
 * before the lookup.
 */
const LATIN1 = new Set(['iso-8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1']);
const ASCII = new Set(['us-ascii', 'ascii', 'us', 'iso646-us', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'ibm367', 'cp367', 'csascii']);

/**
 * The body as text, or undefined when it cannot be decoded. JSON is UTF-8 unless the reply names
 * another charset (a Latin-1 default would corrupt every non-ASCII text).
 */
function decodeBody(bytes: Uint8Array, contentType: string | null): string | undefined {
  let charset: string | undefined;
  if (contentType !== null) {
    const [main = '', ...parameters] = contentType.split(';');
    // A type such as "json" without a slash makes the whole body undecodable, while a reply with
    // no Content-Type at all is read as UTF-8.
    if (!MEDIA_TYPE.test(main.trim())) return undefined;
    for (const parameter of parameters) {
      const eq = parameter.indexOf('=');
      if (eq < 0) continue;
      if (parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
      // From Charset="ISO-8859-1" this takes iso-8859-1. The loop goes on, so the last charset
      // parameter wins.
      charset = parameter
        .slice(eq + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  if (charset === undefined || charset === 'utf-8' || charset === 'utf8') {
    try {
      // fatal makes malformed bytes throw instead of turning into replacement characters. A
      // leading byte order mark is dropped by the decoder.
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return undefined;
    }
  }
  if (LATIN1.has(charset)) return latin1(bytes);
  // A single byte of 128 or more makes the whole body undecodable.
  if (ASCII.has(charset)) return bytes.every((b) => b < 128) ? latin1(bytes) : undefined;
  // Creating the decoder and decoding have separate try blocks because their failures differ: an
  // unknown charset falls back to Latin-1, while bytes invalid in a known one give undefined.
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    // A charset the client does not know.
    return latin1(bytes);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    return undefined;
  }
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  // The bytes go in slices of 8192 because each becomes one call argument, and engines limit how
  // many a call may take.
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}
