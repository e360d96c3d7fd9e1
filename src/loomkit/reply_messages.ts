import type { ReactNode } from 'react';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { statusResponse } from './reply_status';
import { showSnackBar } from './hosts';
import type { LoomkitTheme } from './loomkit_theme';
import { getJsonField } from './json_path';
import { appText, type AppText } from './internationalization/app_texts';

// What a page tells the user about a server reply, and the snack bar it tells it in.

// Said only where the server gave no words of its own.
const TEXTS = {
  unreachable: {
    en: 'Could not reach the server. Check your connection and try again.',
    ar: 'تعذّر الوصول إلى الخادم. تحقق من اتصالك وحاول مرة أخرى.',
    de: 'Der Server ist nicht erreichbar. Prüfe deine Verbindung und versuche es erneut.',
    es: 'No se pudo conectar con el servidor. Comprueba tu conexión e inténtalo de nuevo.',
  },
  serverFault: {
    en: 'The server could not handle the request ([status]). Please try again.',
    ar: 'تعذّر على الخادم معالجة الطلب ([status]). يرجى المحاولة مرة أخرى.',
    de: 'Der Server konnte die Anfrage nicht bearbeiten ([status]). Bitte versuche es erneut.',
    es: 'El servidor no pudo procesar la solicitud ([status]). Inténtalo de nuevo.',
  },
  notAccepted: {
    en: 'The request was not accepted. Please try again.',
    ar: 'لم يتم قبول الطلب. يرجى المحاولة مرة أخرى.',
    de: 'Die Anfrage wurde nicht angenommen. Bitte versuche es erneut.',
    es: 'La solicitud no fue aceptada. Inténtalo de nuevo.',
  },
} satisfies Record<string, AppText>;

/** Whether the server accepted the request: its body says `"status": true`. */
export function replyAccepted(reply: ApiCallResponse): boolean {
  return statusResponse(reply.jsonBody ?? '');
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

/**
 * Whether a step that the server answers by its HTTP status went through: a 2xx whose body
 * does not say `"status": false` (a 2xx without a body counts as done; one with a body that is
 * no JSON, such as a proxy's error page, does not).
 */
export function replyNotRefused(reply: ApiCallResponse): boolean {
  if (!reply.succeeded) return false;
  const body = reply.jsonBody;
  if (body === undefined && reply.bodyText.trim() !== '') return false;
  const refused = typeof body === 'object' && body !== null && !Array.isArray(body) && (body as { status?: unknown }).status === false;
  return !refused;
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
  if (reply.statusCode === -1) return appText(TEXTS.unreachable);
  return reply.statusCode >= 400 ? appText(TEXTS.serverFault, { status: reply.statusCode }) : appText(TEXTS.notAccepted);
}

/** The bar of a message: its colour, its text colour (white when absent) and how long it stays. */
export interface MessageStyle {
  backgroundColor: string;
  textColor?: string;
  /** 4 seconds when absent. */
  durationMs?: number;
}

/** The usual bars: tertiary for news of success, errorRed for a refusal, both in `textColor`. */
export function messageStyles(
  theme: Pick<LoomkitTheme, 'tertiary' | 'errorRed'>,
  textColor?: string,
): { success: MessageStyle; failure: MessageStyle } {
  return {
    success: { backgroundColor: theme.tertiary, textColor },
    failure: { backgroundColor: theme.errorRed, textColor },
  };
}

/** Shows a message in the bar; gives its id (see `hideSnackBar`). */
export function showMessage(content: ReactNode, style: MessageStyle): number {
  return showSnackBar({ content, backgroundColor: style.backgroundColor, durationMs: style.durationMs ?? 4000, textColor: style.textColor });
}

/** Shows the server's own word on an accepted reply; nothing when it sent none. */
export function showSuccessMessage(reply: ApiCallResponse, style: MessageStyle): void {
  const message = successMessage(reply);
  if (message !== undefined) showMessage(message, style);
}

/** Shows why the server refused a request. */
export function showFailureMessage(reply: ApiCallResponse, style: MessageStyle): void {
  showMessage(failureMessage(reply), style);
}
