import { LKAppState } from '@/app_state';
import type { SessionValues } from '@/backend/api_requests/api_calls/common';

/** The four session values of the app state, as every call of these pages sends them. */
export function appSession(): SessionValues {
  const s = LKAppState.instance;
  return { accesstoken: s.accesstoken, csrftoken: s.csrftoken, refreshtoken: s.refreshtoken, sessionId: s.sessionId };
}
