import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { isJsonObject } from '@/loomkit/custom_functions';
import { getJsonField } from '@/loomkit/loomkit_util';

/**
 * Whether a transfer or a withdrawal went through: the server answered with a success status
 * and a JSON object that carries no `error` and does not say `"status": false`. An HTML page, an
 * empty body or a lost connection is never taken for a success, since money may not have moved.
 */
export function movedWithoutError(reply: ApiCallResponse): boolean {
  if (!reply.succeeded || !isJsonObject(reply.jsonBody)) return false;
  if (getJsonField(reply.jsonBody, '$.status') === false) return false;
  const error = getJsonField(reply.jsonBody, '$.error');
  return error === undefined || error === null;
}
