// The start location on a device: the address the system launched the app with takes the place
// of "/" before the navigator reads its first location, so it passes the same route guards as
// any address (a signed-in page opened signed out shows the sign-in page; an unknown path, the
// error page).
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { sameOriginPathname } from './history';

/**
 * The location that a launch address names: its path, query and fragment, whatever its scheme
 * and host; none for "/" or an address that cannot be read.
 */
export function locationOfLaunchUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const location = `${sameOriginPathname(parsed.pathname)}${parsed.search}${parsed.hash}`;
  return location === '/' ? undefined : location;
}

/** Puts the launch address in place of a fresh "/" (a reload keeps the location it had). */
export async function applyStartLocation(win: Window = window): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const launch = await App.getLaunchUrl();
  const location = typeof launch?.url === 'string' ? locationOfLaunchUrl(launch.url) : undefined;
  if (location === undefined || win.location.pathname !== '/' || win.history.state !== null) return;
  win.history.replaceState(null, '', location);
}
