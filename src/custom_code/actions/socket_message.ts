// What the two market sockets share in reading a frame. Kept free of the app's state, so that
// the tickers socket's worker can use it too.

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text frame holding a JSON object, as that object; none for anything else. */
export function socketObject(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(data);
    return isObject(message) ? message : undefined;
  } catch {
    return undefined;
  }
}
