// The shop tile's verification gate, held by every store route as well: a page opened by its
// address, or pushed from another store page, shows only once the gate lets the user in.
import { useEffect, useState, type ReactNode } from 'react';
import { LKAppState } from '@/app_state';
import { GetProfileCall } from '@/backend/api_requests/api_calls/authintication_group';
import { SettingsCall } from '@/backend/api_requests/api_calls/setting_group';
import { ECOMMERCE_GATE, gateCloses, showGateAlert } from '@/home_page/home_page/service_tiles';
import { siteSetting, statusResponse } from '@/loomkit/custom_functions';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { useMounted } from '@/loomkit/page_hooks';
import { CenteredSpinner } from '@/loomkit/spinner';

/** Whether what the device already holds lets the user in, with no request. */
export function storeGateKnownOpen(state: LKAppState = LKAppState.instance): boolean {
  if (state.siteSettings.length === 0) return false;
  return siteSetting(state.siteSettings, ECOMMERCE_GATE.setting) !== 'Enabled' || state.kycStatus === 'APPROVED';
}

/**
 * Whether the gate keeps the user out, as the tile decides it: the restriction setting is
 * "Enabled" and the verification is not approved. Settings the device lacks are fetched
 * first, and so is the profile when the restriction is on and the verification not known to
 * be approved (it may have been approved since the settings were read). An answer that
 * cannot be read keeps the gate closed. What is fetched is kept in the app state.
 */
export async function storeGateCloses(state: LKAppState = LKAppState.instance): Promise<boolean> {
  let settings: unknown = state.siteSettings;
  if (state.siteSettings.length === 0) {
    const reply = await SettingsCall.call(state.session);
    settings = reply.succeeded ? SettingsCall.settings(reply.jsonBody) : undefined;
    if (settings === undefined) return true;
    state.siteSettings = [...(settings as LKAppState['siteSettings'])];
  }
  if (siteSetting(settings, ECOMMERCE_GATE.setting) !== 'Enabled' || state.kycStatus === 'APPROVED') return false;
  const profile = await GetProfileCall.call(state.session);
  if (!statusResponse(profile.jsonBody ?? '')) return true;
  state.kycStatus = GetProfileCall.kycStatus(profile.jsonBody) ?? '';
  return gateCloses(ECOMMERCE_GATE, settings, profile.jsonBody);
}

/**
 * Shows its page once the gate lets the user in; while it asks the server, the spinner. A
 * closed gate shows the tile's alert over an empty page, which leaves once the alert is closed.
 */
export function StoreGate(props: { children: ReactNode }) {
  const theme = useLoomkitTheme();
  const nav = useNav();
  const mounted = useMounted();
  const [open, setOpen] = useState<boolean | undefined>(() => (storeGateKnownOpen() ? true : undefined));

  useEffect(() => {
    if (open !== undefined) return;
    let cancelled = false;
    void storeGateCloses().then(async (closes) => {
      if (cancelled) return;
      setOpen(!closes);
      if (!closes) return;
      await showGateAlert(ECOMMERCE_GATE);
      if (mounted.current) nav.safePop();
    });
    return () => {
      cancelled = true;
    };
    // Decided once per visit of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (open === true) return <>{props.children}</>;
  return <div style={{ height: '100%', background: theme.primaryBackground }}>{open === undefined && <CenteredSpinner color={theme.primary} />}</div>;
}
