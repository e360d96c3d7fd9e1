// Starts the sandbox server and the app's dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

// Each in its own process group, so stopping it also stops what npx started.
const start = (args) => spawn('npx', args, { stdio: 'inherit', detached: true });
const children = [start(['tsx', 'sandbox/server.ts']), start(['vite', '--host', '127.0.0.1'])];

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
