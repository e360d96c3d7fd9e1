import type { EmotionCache } from '@emotion/cache';

// The right-to-left cache is a chunk of its own (see style_caches.ts); this holds it once loaded.
let rtl: EmotionCache | undefined;

/** The right-to-left cache once loaded. */
export function loadedRtlCache(): EmotionCache | undefined {
  return rtl;
}

export async function loadRtlCache(): Promise<EmotionCache> {
  rtl ??= (await import('./rtl_cache')).rtlCache;
  return rtl;
}
