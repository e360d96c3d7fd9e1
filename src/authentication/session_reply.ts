import { LKAppState } from '@/app_state';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { getJsonField } from '@/loomkit/loomkit_util';
import { statusResponse } from '@/loomkit/custom_functions';

/** The four session values a sign-in or registration reply carries in its headers. */
export interface SessionValues {
  refreshtoken: string;
  csrftoken: string;
  sessionId: string;
  accesstoken: string;
}

export const NO_SESSION_MESSAGE = 'The server did not start a session. Please try again.';
const UNREACHABLE_MESSAGE = 'Could not reach the server. Check your connection and try again.';

/** Whether the server accepted the request: its body says `"status": true`. */
export function replyAccepted(reply: ApiCallResponse): boolean {
  return statusResponse(reply.jsonBody ?? '');
}

/**
 * The session of an accepted reply, or none when any of the four headers is missing:
 * such a reply must not sign anybody in with a half session.
 */
export function sessionFromReply(reply: ApiCallResponse): SessionValues | undefined {
  const values: SessionValues = {
    refreshtoken: reply.getHeader('refresh-token'),
    csrftoken: reply.getHeader('csrf-token'),
    sessionId: reply.getHeader('session-id'),
    accesstoken: reply.getHeader('access-token'),
  };
  return Object.values(values).every((v) => v !== '') ? values : undefined;
}

/** Copies the session into the app state in the fixed order; each setter persists at once. */
export function storeSession(values: SessionValues): void {
  const state = LKAppState.instance;
  state.refreshtoken = values.refreshtoken;
  state.csrftoken = values.csrftoken;
  state.sessionId = values.sessionId;
  state.accesstoken = values.accesstoken;
}

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** The server's `$.message` of an accepted reply; none when it sent none. */
export function successMessage(reply: ApiCallResponse): string | undefined {
  return asText(getJsonField(reply.jsonBody, '$.message'));
}

/**
 * The server's `$.error.message` of a refused reply. A reply without one (the server
 * down, an HTML error page) gets a plain explanation instead of an empty word.
 */
export function failureMessage(reply: ApiCallResponse): string {
  const text = asText(getJsonField(reply.jsonBody, '$.error.message'));
  if (text !== undefined && text !== '') return text;
  if (reply.statusCode === -1) return UNREACHABLE_MESSAGE;
  return reply.statusCode >= 400
    ? `The server could not handle the request (${reply.statusCode}). Please try again.`
    : 'The request was not accepted. Please try again.';
}
