// Whether a reply was accepted, on its own: the first screen reads it, and the larger helper
// modules that re-export it (custom_functions) carry what the first screen never needs.

/** A JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function decodeJson(text: string): { ok: true; value: unknown } | { ok: false; error: unknown } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** True only when the body (decoded first when it is text) is an object whose "status" is the boolean true. */
export function statusResponse(body: unknown): boolean {
  let value = body;
  if (typeof value === 'string') {
    const decoded = decodeJson(value);
    if (!decoded.ok) return false;
    value = decoded.value;
  }
  return isJsonObject(value) && value.status === true;
}
