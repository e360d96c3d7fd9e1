// The crypto news feed of the outside news service: the one call that leaves the platform server.
import { listAt, newsUrl, urlCall, type ApiCallResponse } from './common';

export class NewsEnCall {
  static call(): Promise<ApiCallResponse> {
    return urlCall(`${newsUrl()}/data/v2/news/?lang=EN`, 'newsEn', {});
  }

  /** The articles; the member has a capital D. */
  static data(json: unknown) {
    return listAt(json, '$.Data');
  }
}
