import { Capacitor } from '@capacitor/core';
import { KeyValueStore } from './key_value_store';

export type ThemeMode = 'system' | 'light' | 'dark';

const KEY = '__theme_mode__';
let store: KeyValueStore | undefined;

// public/theme-mode.js names the brightness before the first paint from the web storage's
// copy of the mode. On the web that is the stored value itself; on a device the mode lives in
// the native preferences, which no script reads that early, so a copy is kept there too.
const FIRST_PAINT_KEY = `CapacitorStorage.${KEY}`;

export function keepForFirstPaint(mode: ThemeMode, native = Capacitor.isNativePlatform()): void {
  if (!native) return;
  try {
    if (mode === 'system') localStorage.removeItem(FIRST_PAINT_KEY);
    else localStorage.setItem(FIRST_PAINT_KEY, JSON.stringify(mode === 'dark'));
  } catch {
    // The next start follows the system until the app has drawn.
  }
}

/** Opens the key-value store that holds the theme mode. */
export async function initialize(): Promise<void> {
  store = await KeyValueStore.getInstance();
  keepForFirstPaint(themeMode());
}

/** No stored value follows the system; true is dark, false light. */
export function themeMode(): ThemeMode {
  try {
    const dark = store?.getBool(KEY);
    return dark === undefined ? 'system' : dark ? 'dark' : 'light';
  } catch {
    return 'system';
  }
}

/** Not reported when storage refuses it: the mode holds for this run all the same. */
export function saveThemeMode(mode: ThemeMode): Promise<void> {
  if (!store) return Promise.resolve();
  keepForFirstPaint(mode);
  return (mode === 'system' ? store.remove(KEY) : store.setBool(KEY, mode === 'dark')).catch(() => {});
}
