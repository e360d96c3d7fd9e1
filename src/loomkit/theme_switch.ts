import type { ThemeMode } from './theme_mode';

// The shell registers how it switches the theme; the profile's switch calls through here.
let handler: ((mode: ThemeMode) => void) | undefined;

export function setThemeModeHandler(h: (mode: ThemeMode) => void): () => void {
  handler = h;
  return () => {
    if (handler === h) handler = undefined;
  };
}

export function setDarkModeSetting(mode: ThemeMode): void {
  handler?.(mode);
}
