// Stand-in of the platform server for development and end-to-end tests. Never shipped.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';
import { Router, fail, normaliseHeaders, parseMultipart, setSandboxClock, type SandboxModule, type SandboxReply, type SandboxRequest } from './core';
import { resetWorld, sessionRefusal } from './world';

/**
 * A canned answer a test sets through the override route. The path must equal the request's
 * pathname exactly, with no patterns and no query; a missing method matches every method. The
 * delay runs first, then the drop, then the answer. With none of status, body and raw set, the
 * request still goes on to its module, so an override of delayMs alone gives a slow but real
 * answer.
 */
export interface Override {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  /**
   * Sent as it stands and preferred to body when both are set; its content type is plain text
   * unless contentType says otherwise.
   */
  raw?: string;
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  drop?: boolean;
  /** How many requests it answers; absent: until reset. */
  times?: number;
}

/**
 * One entry for each request that is neither OPTIONS nor under /__sandbox/. It is written before
 * the session check and the overrides, so refused and dropped requests are listed too.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: [string, string][];
  headers: Record<string, string>;
  headerOrder: string[];
  body: string;
  fields: Record<string, string>;
  files: { name: string; filename?: string; contentType?: string; size: number }[];
  at: number;
}

type SocketHandler = (socket: WebSocket, url: URL) => void;

// A password sent in a query (the web terminal's address carries one) never reaches the log.
const secretName = (name: string) => /password/i.test(name);
/**
 * Masks on the raw text, not on the parsed pairs, so the order and escapes of the other pairs stay
 * as the client sent them: "a=%20&password=x" becomes "a=%20&password=***".
 */
function maskedQuery(params: URLSearchParams, raw: string): string {
  if (![...params.keys()].some(secretName)) return raw;
  return raw
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      let decoded = name;
      try {
        // The name is decoded just for the test, so "pass%77ord=x" is caught as well and logged as
        // "pass%77ord=***".
        decoded = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // an odd escape: judged as written
      }
      return secretName(decoded) ? `${name}=***` : pair;
    })
    .join('&');
}

const here = path.dirname(fileURLToPath(import.meta.url));
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': 'access-token, csrf-token, refresh-token, session-id',
  'Access-Control-Max-Age': '600',
};

/**
 * Loads the modules, builds the first world and opens the port, in that order. The promise
 * resolves once the server listens and rejects when the port cannot be opened or a module fails to
 * load.
 */
export async function startSandbox(port: number): Promise<http.Server> {
  const router = new Router();
  const modules: SandboxModule[] = [];
  const sockets = new Map<string, SocketHandler>();
  const moduleDir = path.join(here, 'modules');
  // Sorted so that the load order does not depend on the file system. The order counts: the first
  // module to answer a control route wins, and a later socket handler replaces an earlier one on
  // the same path.
  for (const file of readdirSync(moduleDir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.test.ts')) continue;
    const mod = (await import(pathToFileURL(path.join(moduleDir, file)).href)) as SandboxModule;
    mod.register(router);
    mod.sockets?.((p, h) => sockets.set(p, h));
    modules.push(mod);
  }

  let overrides: Override[] = [];
  let log: LoggedRequest[] = [];

  // Also run once at start, so the first request meets the same state as one after a reset. The
  // clock is freed first, so a date fixed by a test is no longer in force while the records are
  // rebuilt.
  const resetAll = () => {
    setSandboxClock(undefined);
    resetWorld();
    for (const m of modules) m.reset?.();
    overrides = [];
    log = [];
  };
  resetAll();

  // A reply's own headers replace the CORS ones of the same name, while Content-Type is set last,
  // from contentType or the default. A reply without raw or body goes out as the JSON text null,
  // not as an empty body.
  const send = (res: http.ServerResponse, reply: SandboxReply) => {
    const headers: Record<string, string> = { ...CORS_HEADERS, ...(reply.headers ?? {}) };
    let payload: string | Buffer;
    if (reply.raw !== undefined) {
      payload = reply.raw;
      headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8';
    } else {
      payload = JSON.stringify(reply.body ?? null);
      headers['Content-Type'] = reply.contentType ?? 'application/json; charset=utf-8';
    }
    res.writeHead(reply.status ?? 200, headers);
    res.end(payload);
  };

  // Serves the test controls. They run ahead of the log, the session check and the overrides, so a
  // test needs no session for them and they cannot be overridden.
  const control = async (req: SandboxRequest, res: http.ServerResponse) => {
    const route = req.path.slice('/__sandbox/'.length);
    if (route === 'reset') {
      resetAll();
      return send(res, { body: { ok: true } });
    }
    if (route === 'override' && req.method === 'POST') {
      // Takes one override or a list. Lookup stops at the first match, so within one posted list
      // the earlier entry wins.
      const list = Array.isArray(req.json) ? (req.json as Override[]) : [req.json as Override];
      // The newest override of a route wins.
      overrides = [...list, ...overrides];
      return send(res, { body: { ok: true } });
    }
    if (route === 'override' && req.method === 'DELETE') {
      overrides = [];
      return send(res, { body: { ok: true } });
    }
    if (route === 'log' && req.method === 'GET') return send(res, { body: log });
    if (route === 'log' && req.method === 'DELETE') {
      log = [];
      return send(res, { body: { ok: true } });
    }
    if (route === 'clock' && req.method === 'POST') {
      // {"now": an ISO date-time} fixes the dates the modules write; {"now": null} frees them.
      const now = (req.json as { now?: unknown } | undefined)?.now;
      // Text that is no date gives NaN and frees the clock, as null does. The test is for NaN and
      // not for a falsy value, since 1970-01-01T00:00:00Z parses to 0 and is a time to fix.
      const at = typeof now === 'string' ? Date.parse(now) : NaN;
      setSandboxClock(Number.isNaN(at) ? undefined : at);
      return send(res, { body: { ok: true } });
    }
    // Modules are asked only for names not handled above, and the first reply ends the search.
    for (const m of modules) {
      const reply = m.control?.(route, req);
      if (reply) return send(res, reply);
    }
    return send(res, { status: 404, body: { error: 'unknown control' } });
  };

  const server = http.createServer((incoming, res) => {
    incoming.on('error', () => res.destroy());
    const chunks: Buffer[] = [];
    incoming.on('data', (c: Buffer) => chunks.push(c));
    incoming.on('end', () => {
      void (async () => {
        const url = new URL(incoming.url ?? '/', 'http://sandbox.local');
        const method = (incoming.method ?? 'GET').toUpperCase();
        // A browser's preflight does not carry the session headers, so it has to be answered
        // before the session check; it is not logged either.
        if (method === 'OPTIONS') {
          res.writeHead(204, CORS_HEADERS);
          return res.end();
        }
        // Joined before decoding, because a multi-byte character may be split between two chunks.
        const body = Buffer.concat(chunks);
        const { headers, order } = normaliseHeaders(incoming.headers, incoming.rawHeaders);
        const contentType = headers['content-type'] ?? '';
        const bodyText = contentType.includes('multipart/') ? '' : body.toString('utf8');
        let json: unknown;
        try {
          // Tried whatever the content type says; an empty or malformed body leaves json undefined
          // and the request goes on.
          json = bodyText ? JSON.parse(bodyText) : undefined;
        } catch {
          json = undefined;
        }
        const parts = contentType.includes('multipart/') ? parseMultipart(body, contentType) : [];
        const fields: Record<string, string> = {};
        // A part without a filename is a text field, and of two with the same name the last one
        // stays. Parts with a filename go to files.
        for (const p of parts) if (p.filename === undefined) fields[p.name] = p.data.toString('utf8');
        const files = parts.filter((p) => p.filename !== undefined);
        const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : '';
        const req: SandboxRequest = {
          method,
          path: url.pathname,
          query: [...url.searchParams.entries()],
          rawQuery,
          headers,
          headerOrder: order,
          bodyText,
          json,
          fields,
          files,
          params: {},
        };
        if (url.pathname.startsWith('/__sandbox/')) return control(req, res);

        // Names and values are masked in the log entry only; req keeps the real ones for the
        // handlers.
        log.push({
          method,
          path: url.pathname,
          rawQuery: maskedQuery(url.searchParams, rawQuery),
          query: req.query.map(([k, v]) => [k, secretName(k) ? '***' : v]),
          headers,
          headerOrder: order,
          body: bodyText,
          fields,
          files: files.map((f) => ({ name: f.name, filename: f.filename, contentType: f.contentType, size: f.data.length })),
          at: Date.now(),
        });

        // As the platform does: a signed module route answers only the session it issued,
        // before anything else (also before a test's override of its answer).
        if (router.isSigned(method, url.pathname)) {
          const refusal = sessionRefusal(req);
          if (refusal !== undefined) return send(res, fail(401, refusal));
        }

        const override = overrides.find(
          (o) => o.path === url.pathname && (!o.method || o.method.toUpperCase() === method),
        );
        if (override) {
          if (override.times !== undefined) {
            // Counted before the delay, so a second request arriving during the wait cannot use
            // the same turn. With times 2 the first match leaves 1, the second leaves 0 and
            // removes the override.
            override.times -= 1;
            if (override.times <= 0) overrides = overrides.filter((o) => o !== override);
          }
          if (override.delayMs) await new Promise((r) => setTimeout(r, override.delayMs));
          if (override.drop) {
            // Cuts the connection without a status line, so the client sees a network failure and
            // not an HTTP error.
            res.socket?.destroy();
            return;
          }
          if (override.status !== undefined || override.body !== undefined || override.raw !== undefined) {
            return send(res, {
              status: override.status,
              body: override.body,
              raw: override.raw,
              contentType: override.contentType,
              headers: override.headers,
            });
          }
        }

        const match = router.match(method, url.pathname);
        if (!match) return send(res, { status: 404, body: { status: false, error: { message: 'Not found' } } });
        req.params = match.params;
        try {
          // The await keeps a rejected handler inside this try, which turns it into a JSON 500 in
          // the shape of the other errors.
          send(res, await match.handler(req));
        } catch (error) {
          send(res, { status: 500, body: { status: false, error: { message: String(error) } } });
        }
      })().catch(() => {
        // An odd request must never stop the sandbox.
        if (!res.headersSent) res.writeHead(500, CORS_HEADERS);
        res.end();
      });
    });
  });

  // Has no port of its own: it takes over the upgrades of the HTTP server that are handed to it
  // below.
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (incoming, socket, head) => {
    const url = new URL(incoming.url ?? '/', 'http://sandbox.local');
    // Matched on the exact pathname; the handler gets the whole URL so that it can read the query.
    const handler = sockets.get(url.pathname);
    if (!handler) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(incoming, socket, head, (ws) => handler(ws, url));
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen into a rejection; removed once the port is open, when the promise is
    // already settled.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}

// True only when the file is run directly, so importing startSandbox starts nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  // Port 0 takes a free port; the line below names the one taken.
  startSandbox(port).then(
    (server) => console.log(`sandbox listening on http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    (error: NodeJS.ErrnoException) => {
      // Other failures, such as a module that does not load, are rethrown and not reported as a
      // port problem.
      if (error.syscall !== 'listen') throw error;
      const why = error.code === 'EADDRINUSE' ? 'is taken' : `cannot be opened (${error.code ?? error.message})`;
      console.error(`Port ${port} for the sandbox ${why}: move it with SANDBOX_PORT=<port>`);
      process.exit(1);
    },
  );
}
