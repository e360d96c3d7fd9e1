// The crypto news feed of the outside news service: the one call that leaves the platform server.
import { ApiCallType, ApiManager, listAt, newsUrl, type ApiCallResponse } from './common';

export class NewsEnCall {
  static call(): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      apiUrl: `${newsUrl()}/data/v2/news/?lang=EN`,
      callName: 'newsEn',
      callType: ApiCallType.GET,
      headers: {},
      params: {},
    });
  }

  /** The articles; the member has a capital D. */
  static data(json: unknown) {
    return listAt(json, '$.Data');
  }
}
