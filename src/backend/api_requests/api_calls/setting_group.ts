// The site settings, loaded by the profile tab at every visit.
import { ApiCallType, ApiManager, apiBase, listAt, standardHeaders, type ApiCallResponse, type SessionValues } from './common';

export class SettingsCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      // The base ends in "/", so the address has one "/" before "settings".
      apiUrl: `${SettingGroup.baseUrl}settings`,
      callName: 'Settings',
      callType: ApiCallType.GET,
      headers: standardHeaders(p),
      params: {},
    });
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
