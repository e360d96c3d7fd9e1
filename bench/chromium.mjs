// The benches drive Debian's Chromium, as the end-to-end tests do: CHROMIUM_PATH, else the
// chromium found on PATH. Looked up before anything is built, so that a machine without it
// is told so in a line, not after minutes of building.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const runnable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

/** @returns {string} */
export function chromiumOrExit() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (runnable(given)) return given;
    console.error(`CHROMIUM_PATH=${given} is not a program: point it at a Chromium, or unset it to use the chromium on PATH`);
    process.exit(1);
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (runnable(file)) return file;
    }
  }
  console.error('No Chromium found: install it with sudo apt-get install chromium, or set CHROMIUM_PATH to one');
  process.exit(1);
}
