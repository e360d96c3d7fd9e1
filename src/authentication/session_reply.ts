import { LKAppState } from '@/app_state';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import type { AppText } from '@/loomkit/internationalization/app_texts';

/** The four session values a sign-in or registration reply carries in its headers. */
export interface SessionValues {
  refreshtoken: string;
  csrftoken: string;
  sessionId: string;
  accesstoken: string;
}

export const NO_SESSION_MESSAGE: AppText = {
  en: 'The server did not start a session. Please try again.',
  ar: 'لم يبدأ الخادم جلسة. يرجى المحاولة مرة أخرى.',
  de: 'Der Server hat keine Sitzung gestartet. Bitte versuche es erneut.',
  es: 'El servidor no inició una sesión. Inténtalo de nuevo.',
};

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
