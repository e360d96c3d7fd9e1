import { GetProfileCall } from '@/backend/api_requests/api_calls/authintication_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { statusResponse } from '@/loomkit/custom_functions';
import { getJsonField } from '@/loomkit/loomkit_util';
import type { AppText } from '@/loomkit/internationalization/app_texts';

export const PROFILE_TEXTS = {
  notLoaded: { en: 'Your profile could not be loaded.', ar: 'تعذّر تحميل ملفك الشخصي.', de: 'Dein Profil konnte nicht geladen werden.', es: 'No se pudo cargar tu perfil.' },
  notLoadedTryAgain: {
    en: 'Your profile could not be loaded. Please try again.',
    ar: 'تعذّر تحميل ملفك الشخصي. يرجى المحاولة مرة أخرى.',
    de: 'Dein Profil konnte nicht geladen werden. Bitte versuche es erneut.',
    es: 'No se pudo cargar tu perfil. Inténtalo de nuevo.',
  },
} satisfies Record<string, AppText>;

/**
 * Whether a profile reply body may fill a form that is saved back whole: the server accepted
 * it and it holds a profile with the user's e-mail address. The body of a failure below HTTP,
 * an HTML page or a body of another shape is refused, so that saving never blanks what the
 * user has.
 */
export function isAcceptedProfileBody(body: unknown): boolean {
  if (!statusResponse(body ?? '')) return false;
  const data = getJsonField(body, '$.data');
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  const email = GetProfileCall.email(body);
  return email !== undefined && email.trim() !== '';
}

export function isAcceptedProfile(reply: ApiCallResponse | undefined): reply is ApiCallResponse {
  return reply !== undefined && isAcceptedProfileBody(reply.jsonBody);
}
