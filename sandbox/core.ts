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

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  on(method: string, path: string, handler: Handler): void {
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
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), keys, handler });
  }

  get(path: string, handler: Handler): void {
    this.on('GET', path, handler);
  }
  post(path: string, handler: Handler): void {
    this.on('POST', path, handler);
  }
  put(path: string, handler: Handler): void {
    this.on('PUT', path, handler);
  }
  patch(path: string, handler: Handler): void {
    this.on('PATCH', path, handler);
  }
  delete(path: string, handler: Handler): void {
    this.on('DELETE', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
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
      return { handler: route.handler, params };
    }
    return undefined;
  }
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
