// An article of the news feed as a card shows it. The feed is an outside service: every
// member is read defensively, so one odd article changes only its own card.
import { intAt, jsonAt } from '@/backend/api_requests/api_calls/common';
import { NewsEnCall } from '@/backend/api_requests/api_calls/news_en_call';
import { parseWebAddress } from '@/loomkit/web_address';
import { replyValueText } from '@/loomkit/reply_values';

/** The feed shows at most this many articles, in the order of the answer. */
export const MAX_ARTICLES = 25;

export interface NewsArticle {
  /** The picture's address; none when the text is no http(s) address (the error picture shows). */
  picture: string | undefined;
  title: string;
  body: string;
  logo: string | undefined;
  source: string;
  /** Seconds since the epoch; none when the member is missing or not an integer. */
  publishedOn: number | undefined;
  /** The text of the article's address, "null" when it has none. */
  url: string;
}

/** The articles of a feed answer: the first 25 items of its `Data` list, none without one. */
export function newsArticles(json: unknown): unknown[] {
  const data = NewsEnCall.data(json);
  // The getter wraps a lone value in a list: a `Data` that is an object or a text holds no articles.
  return data !== undefined && Array.isArray(jsonAt(json, '$.Data')) ? data.slice(0, MAX_ARTICLES) : [];
}

function pictureAddress(text: string): string | undefined {
  return parseWebAddress(text)?.href;
}

export function readArticle(article: unknown): NewsArticle {
  return {
    picture: pictureAddress(replyValueText(article, '$.imageurl')),
    title: replyValueText(article, '$.title'),
    body: replyValueText(article, '$.body'),
    logo: pictureAddress(replyValueText(article, '$.source_info.img')),
    source: replyValueText(article, '$.source_info.name'),
    publishedOn: intAt(article, '$.published_on'),
    url: replyValueText(article, '$.url'),
  };
}
