// The sandbox started in-process for Vitest, on a port of its own.
import type { AddressInfo } from 'node:net';
import { startSandbox, type LoggedRequest } from './server';

export interface TestSandbox {
  readonly root: string;
  reset(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  close(): void;
}

/**
 * Port 0 lets the system pick a free port, so several test files can each run a sandbox at once.
 * The address is read after startSandbox resolves, when the port is known.
 */
export async function startTestSandbox(): Promise<TestSandbox> {
  const server = await startSandbox(0);
  const root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    root,
    // Resolves once the server has answered, so the next call meets the reset state.
    reset: async () => void (await fetch(`${root}/__sandbox/reset`, { method: 'POST' })),
    requests: async () => (await (await fetch(`${root}/__sandbox/log`)).json()) as LoggedRequest[],
    close: () => server.close(),
  };
}
