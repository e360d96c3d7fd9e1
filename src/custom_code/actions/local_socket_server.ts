// A local WebSocket server for the socket clients' tests: records every connection by path
// with the text frames it received, and lets a test send frames or end connections.
import { afterAll, afterEach, beforeEach, vi, type Mock } from 'vitest';
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket } from 'ws';
import { LKAppState } from '@/app_state';

export interface ServerConnection {
  path: string;
  socket: WebSocket;
  received: string[];
  closedByClient: boolean;
  send(frame: unknown): void;
}

export interface LocalSocketServer {
  readonly port: number;
  readonly connections: ServerConnection[];
  /** While true, every new connection is refused at its handshake. */
  refusing: boolean;
  /** Connections of a path, oldest first. */
  of(path: string): ServerConnection[];
  /** Ends every connection from the server side and forgets them. */
  dropAll(): void;
  close(): Promise<void>;
}

export async function startLocalSocketServer(): Promise<LocalSocketServer> {
  const control = { refusing: false };
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0, verifyClient: () => !control.refusing });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const connections: ServerConnection[] = [];
  wss.on('connection', (socket, request) => {
    const connection: ServerConnection = {
      path: new URL(request.url ?? '/', 'http://local').pathname,
      socket,
      received: [],
      closedByClient: false,
      send: (frame) => socket.send(typeof frame === 'string' || Buffer.isBuffer(frame) ? frame : JSON.stringify(frame)),
    };
    socket.on('message', (data, isBinary) => {
      if (!isBinary) connection.received.push(data.toString());
    });
    socket.on('close', () => {
      connection.closedByClient ||= !dropping.has(socket);
    });
    connections.push(connection);
  });
  const dropping = new WeakSet<WebSocket>();
  const address = wss.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    port,
    connections,
    get refusing() {
      return control.refusing;
    },
    set refusing(value: boolean) {
      control.refusing = value;
    },
    of: (path) => connections.filter((c) => c.path === path),
    dropAll: () => {
      for (const c of connections.splice(0)) {
        dropping.add(c.socket);
        c.socket.terminate();
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const c of wss.clients) c.terminate();
        wss.close(() => resolve());
      }),
  };
}

/**
 * The common frame of a socket client's tests: the `ws` client stands in for the browser's
 * WebSocket, each test starts from a fresh app state whose notifications are counted and with
 * the console lines kept quiet, and ends with the client reset and the server's connections
 * dropped.
 */
export function socketClientHooks(server: LocalSocketServer, resetClient: () => void | Promise<void>): { readonly notified: Mock<() => void> } {
  const hooks = { notified: vi.fn<() => void>() };
  beforeEach(() => {
    vi.stubGlobal('WebSocket', NodeWebSocket);
    LKAppState.resetForTests();
    hooks.notified = vi.fn<() => void>();
    LKAppState.instance.addListener(hooks.notified);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    await resetClient();
    server.dropAll();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
  afterAll(() => server.close());
  return hooks;
}
