import { PLACEHOLDER_IMAGE_URL, SERVER_ROOT } from '@/config';

const serverOrigin = new URL(SERVER_ROOT).origin;

/**
 * The address of an image the server stores ("/uploads/avatar/a.png" or "uploads/…", or a full
 * address on the server itself), resolved against the server root. None for an empty path or
 * one that would leave the server's origin or its http(s) scheme.
 */
export function serverImageUrl(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  const trimmed = path.trim();
  if (trimmed === '') return undefined;
  let url: URL;
  try {
    // A text with its own scheme is taken as a full address; anything else hangs off the root.
    url = /^[A-Za-z][A-Za-z0-9+.-]*:/.test(trimmed)
      ? new URL(trimmed)
      : new URL(`${SERVER_ROOT}/${trimmed.replace(/^[/\\]+/, '')}`);
  } catch {
    return undefined;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== serverOrigin) return undefined;
  return url.href;
}

/** `serverImageUrl`, or the placeholder image when the path gives none. */
export function serverImageOrPlaceholder(path: unknown): string {
  return serverImageUrl(path) ?? PLACEHOLDER_IMAGE_URL;
}
