import type { IncomingHttpHeaders } from 'node:http';
import type { WebSocket } from 'ws';

export interface UploadedPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export interface SandboxRequest {
  method: string;
  path: string;
  /** Query members in order; a key may repeat. */
  query: [string, string][];
  /** The raw query text as sent (after "?"), for exact-shape checks. */
  rawQuery: string;
  headers: Record<string, string>;
  /** Header names in the order the client sent them. */
  headerOrder: string[];
  bodyText: string;
  /** The decoded JSON body, or undefined when the body is empty or not JSON. */
  json: unknown;
  /** Text fields and files of a multipart body. */
  fields: Record<string, string>;
  files: UploadedPart[];
  params: Record<string, string>;
}

export interface SandboxReply {
  status?: number;
  /** JSON-encoded unless `raw` is given. */
  body?: unknown;
  raw?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (req: SandboxRequest) => SandboxReply | Promise<SandboxReply>;

export interface RouteOptions {
  /**
   * Whether the route needs the session issued at sign-in (checked by the server before the
   * handler runs). Default: every route under /api/; the sign-in routes and the public
   * currency list say false.
   */
  signed?: boolean;
}

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
  signed: boolean;
}

export class Router {
  private routes: Route[] = [];

  on(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    const signed = options.signed ?? isModulePath(path);
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), keys, handler, signed });
  }

  get(path: string, handler: Handler, options?: RouteOptions): void {
    this.on('GET', path, handler, options);
  }
  post(path: string, handler: Handler, options?: RouteOptions): void {
    this.on('POST', path, handler, options);
  }
  put(path: string, handler: Handler, options?: RouteOptions): void {
    this.on('PUT', path, handler, options);
  }
  patch(path: string, handler: Handler, options?: RouteOptions): void {
    this.on('PATCH', path, handler, options);
  }
  delete(path: string, handler: Handler, options?: RouteOptions): void {
    this.on('DELETE', path, handler, options);
  }

  /** Whether a request needs the issued session; an address no route serves counts by its path. */
  isSigned(method: string, path: string): boolean {
    const route = this.find(method, path);
    return route ? route.route.signed : isModulePath(path);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const found = this.find(method, path);
    return found && { handler: found.route.handler, params: found.params };
  }

  private find(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => {
        const raw = m[i + 1] ?? '';
        try {
          params[key] = decodeURIComponent(raw);
        } catch {
          // A malformed escape stays as sent rather than stopping the server.
          params[key] = raw;
        }
      });
      return { route, params };
    }
    return undefined;
  }
}

/** The platform's REST modules live under /api; other addresses are files and outside services. */
function isModulePath(path: string): boolean {
  return path.startsWith('/api/');
}

/**
 * A module file under sandbox/modules exports `register` and may export `reset`, the socket
 * handlers it serves by path, and answers to control routes under /__sandbox/.
 */
export interface SandboxModule {
  register(router: Router): void;
  reset?(): void;
  sockets?(add: (path: string, handler: (socket: WebSocket, url: URL) => void) => void): void;
  /** The answer to /__sandbox/<route>, or undefined when the route is not the module's. */
  control?(route: string, req: SandboxRequest): SandboxReply | undefined;
}

// The sandbox's clock: the real time, or a moment fixed by the test control, so that dates a
// test compares with the browser's own (fixed) clock are known in advance.
let fixedNow: number | undefined;

export function sandboxNow(): number {
  return fixedNow ?? Date.now();
}

/** Fixes the clock at a moment (milliseconds since the epoch); none lets it run again. */
export function setSandboxClock(now: number | undefined): void {
  fixedNow = now;
}

/** A text written into a page the sandbox serves. */
export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

export function ok(data: unknown, message = 'Success'): SandboxReply {
  return { status: 200, body: { status: true, data, message } };
}

export function fail(status: number, message: string): SandboxReply {
  return { status, body: { status: false, error: { message } } };
}

export function normaliseHeaders(raw: IncomingHttpHeaders, rawList: string[]): {
  headers: Record<string, string>;
  order: string[];
} {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(raw)) {
    headers[k.toLowerCase()] = Array.isArray(v) ? v.join(',') : (v ?? '');
  }
  const order: string[] = [];
  for (let i = 0; i < rawList.length; i += 2) order.push((rawList[i] ?? '').toLowerCase());
  return { headers, order };
}

/** Minimal multipart/form-data reader: enough for the app's uploads. */
export function parseMultipart(body: Buffer, contentType: string): UploadedPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: UploadedPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = chunk.subarray(0, headerEnd).toString('utf8');
      const data = chunk.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      parts.push({ name, filename, contentType: type, data });
    }
    start = next;
  }
  return parts;
}
