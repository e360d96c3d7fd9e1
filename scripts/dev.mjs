// Starts the sandbox server and the app's dev server together; Ctrl-C (SIGINT) or SIGTERM stops
// both, with everything they started.
//   npm run dev [-- --port <app port>] [--sandbox-port <sandbox port>]
// The sandbox port may also come from SANDBOX_PORT. The app is pointed at the sandbox's port
// unless VITE_SERVER_ROOT names another server.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '5173' },
    'sandbox-port': { type: 'string', default: process.env.SANDBOX_PORT || '8787' },
  },
});
const port = (name, text) => {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1 || n > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${text}"`);
    process.exit(2);
  }
  return n;
};
const appPort = port('--port', values.port);
const sandboxPort = port('--sandbox-port', values['sandbox-port']);

// Both ports are tried before either server starts, so a taken one is said in a line rather
// than in the stack of whichever server meets it first.
const opens = (n) =>
  new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code ?? 'error'));
    probe.listen(n, '127.0.0.1', () => probe.close(() => resolve(undefined)));
  });
for (const [what, n, flag] of [
  ['the app', appPort, '--port'],
  ['the sandbox', sandboxPort, '--sandbox-port'],
]) {
  const error = await opens(n);
  if (error === undefined) continue;
  const why = error === 'EADDRINUSE' ? 'is taken' : `cannot be opened (${error})`;
  console.error(`Port ${n} for ${what} ${why}: move it with npm run dev -- ${flag} <port>`);
  process.exit(1);
}

const require = createRequire(import.meta.url);
const bin = (pkg, file) => path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file);

// Each in its own process group, so stopping it also stops the processes it starts itself.
const start = (args, env) => spawn(process.execPath, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
const children = [
  start([bin('tsx', 'dist/cli.mjs'), 'sandbox/server.ts'], { SANDBOX_PORT: String(sandboxPort) }),
  start([bin('vite', 'bin/vite.js'), '--host', '127.0.0.1', '--port', String(appPort)], {
    VITE_SERVER_ROOT: process.env.VITE_SERVER_ROOT || `http://127.0.0.1:${sandboxPort}`,
  }),
];
const running = new Set(children);

const signalAll = (signal) => {
  for (const c of children) {
    try {
      process.kill(-c.pid, signal);
    } catch {
      // already gone
    }
  }
};

let stopping = false;
let exitCode = 0;
const stop = (code) => {
  exitCode ||= code;
  if (stopping) return;
  stopping = true;
  signalAll('SIGTERM');
  // What does not end within a few seconds is ended hard.
  setTimeout(() => signalAll('SIGKILL'), 3000).unref();
};
// `npm run dev` runs this under a shell: a SIGTERM to npm ends the shell, which passes no
// signal on, so a parent that is gone stops everything too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 250).unref();
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
for (const c of children) {
  c.on('exit', (code) => {
    running.delete(c);
    // One that ends on its own (a port taken) takes the other with it.
    stop(stopping ? 0 : (code ?? 1));
    if (running.size === 0) process.exit(exitCode);
  });
}
