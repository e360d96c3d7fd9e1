import { KeyValueStore } from './key_value_store';

export type ThemeMode = 'system' | 'light' | 'dark';

const KEY = '__theme_mode__';
let store: KeyValueStore | undefined;

/** Opens the key-value store that holds the theme mode. */
export async function initialize(): Promise<void> {
  store = await KeyValueStore.getInstance();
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
  return (mode === 'system' ? store.remove(KEY) : store.setBool(KEY, mode === 'dark')).catch(() => {});
}
