import type { Server } from 'node:http';

/** Serves a build folder on a free port of 127.0.0.1; unknown paths get its index.html. */
export function serve(dir: string): Promise<Server>;
