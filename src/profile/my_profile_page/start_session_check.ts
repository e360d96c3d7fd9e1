import { LKAppState, type SiteSettingEntry } from '@/app_state';
import { forgetSignedInUser } from '@/auth/forget_signed_in_user';
import { GetProfileCall, LogoutCall } from '@/backend/api_requests/api_calls/authintication_group';
import { SettingsCall } from '@/backend/api_requests/api_calls/setting_group';
import { orderBookWS } from '@/custom_code/actions/order_book_ws';
import { siteSetting, statusResponse } from '@/loomkit/custom_functions';
import { withTransition, type Nav } from '@/loomkit/nav/nav';
import type { MYProfilePageModel } from './MYProfilePageModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

export type ProfileNav = Pick<Nav, 'goNamedAuth' | 'prepareAuthEvent' | 'clearRedirectLocation'>;

/** Shown when storage refused to erase the session; the user is signed out all the same. */
export const SESSION_NOT_ERASED_MESSAGE: AppText = {
  en: 'You are signed out, but the session could not be erased from this device.',
  ar: 'تم تسجيل خروجك، لكن تعذّر حذف الجلسة من هذا الجهاز.',
  de: 'Du bist abgemeldet, aber die Sitzung konnte nicht von diesem Gerät gelöscht werden.',
  es: 'Has cerrado sesión, pero no se pudo borrar la sesión de este dispositivo.',
};

/**
 * Signs out on this device whatever the server said: everything kept of the user goes
 * (`forgetSignedInUser`), and once storage has let it go the sign-in page replaces the whole stack, so
 * that back cannot return to a signed-in page. Storage that refuses is reported through
 * `report`. A user who has left the tab meanwhile is moved by the router itself.
 */
export async function signOutAndShowSignIn(nav: ProfileNav, shown: () => boolean, report: (message: string) => void): Promise<void> {
  if (shown()) nav.prepareAuthEvent();
  const erased = await forgetSignedInUser().then(
    () => true,
    () => false,
  );
  nav.clearRedirectLocation();
  nav.goNamedAuth('loginPage', shown());
  if (!erased) report(appText(SESSION_NOT_ERASED_MESSAGE));
}

/**
 * Runs at every visit of the profile tab: closes the order-book feed, checks the session
 * with the profile, then loads the site settings and sends the user to maintenance or to
 * the e-mail confirmation when they call for it. `shown` tells whether the tab is still the
 * page on screen; moves and the sign-out happen only then.
 */
export async function startOfSessionCheck(
  model: MYProfilePageModel,
  nav: ProfileNav,
  shown: () => boolean,
  report: (message: string) => void,
): Promise<void> {
  const state = LKAppState.instance;
  void orderBookWS('B', true);
  state.orderBookSocketOpen = false;
  state.tickersSocketActive = false;

  const profile = await GetProfileCall.call(state.session);
  model.profileReply = profile;
  if (!statusResponse(profile.jsonBody ?? '')) {
    // The reply of the log-out is not examined: the session is given up either way.
    await LogoutCall.call(state.session);
    if (shown()) await signOutAndShowSignIn(nav, shown, report);
    return;
  }

  const settingsReply = await SettingsCall.call(state.session);
  model.settingsReply = settingsReply;
  if (!settingsReply.succeeded) return;
  const settings = SettingsCall.settings(settingsReply.jsonBody);
  if (settings === undefined) return;
  state.siteSettings = [...settings] as SiteSettingEntry[];
  state.kycStatus = GetProfileCall.kycStatus(profile.jsonBody) ?? '';

  if (siteSetting(state.siteSettings, 'site_maintenance') !== 'Disabled') {
    nav.goNamedAuth('maintenence', shown());
    return;
  }
  if (GetProfileCall.emialVerificationStatus(profile.jsonBody) !== false) return;
  if (siteSetting(state.siteSettings, 'email_verification') === 'Enabled') {
    nav.goNamedAuth('Confirmyouraccount', shown(), {
      queryParameters: { email: GetProfileCall.email(profile.jsonBody) },
      extra: withTransition('fade', 0),
    });
  }
}

/**
 * A reply body as the log-out failure message shows it: objects as "{key: value, …}",
 * arrays as "[a, b]", texts without quotes; the empty text when the body is not JSON.
 */
export function replyBodyText(body: unknown): string {
  return body === undefined ? '' : plainText(body);
}

function plainText(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${plainText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
