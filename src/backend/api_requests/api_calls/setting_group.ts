// The site settings, loaded by the profile tab at every visit.
import { apiBase, groupCalls, listAt, standardHeaders, type ApiCallResponse, type SessionValues } from './common';

const api = groupCalls(() => SettingGroup.baseUrl);

export class SettingsCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    // The base ends in "/", so the address has one "/" before "settings".
    return api.get('settings', 'Settings', standardHeaders(p));
  }

  /** A list of {key, value}. */
  static settings(json: unknown) {
    return listAt(json, '$.data');
  }
}

export class SettingGroup {
  static get baseUrl(): string {
    return apiBase('/api/');
  }
  static get settingsCall() {
    return SettingsCall;
  }
}
