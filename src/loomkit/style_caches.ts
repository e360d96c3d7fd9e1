import createCache, { type EmotionCache } from '@emotion/cache';

// The style caches of the two reading directions. The right-to-left one flips every rule
// with a plugin that only Arabic needs, so it is a chunk of its own, loaded before Arabic
// is first shown (at start, or when the device language changes to it).
export const ltrCache = createCache({ key: 'mui' });

let rtl: EmotionCache | undefined;

/** The right-to-left cache once loaded. */
export function loadedRtlCache(): EmotionCache | undefined {
  return rtl;
}

export async function loadRtlCache(): Promise<EmotionCache> {
  rtl ??= (await import('./rtl_cache')).rtlCache;
  return rtl;
}
