// Calls of the blog module: posts, authors and the authorship application, categories and tags.
import {
  apiBase,
  groupCalls,
  jsonInt,
  jsonText,
  listAt,
  pathSegment,
  serializeList,
  standardHeaders,
  textListAt,
  type ApiCallResponse,
  type SessionValues,
} from './common';

const api = groupCalls(() => BlogGroup.baseUrl);

export class BlogpostsCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/posts', 'blogposts', standardHeaders(p));
  }

  /** The published posts; none when there is none. */
  static postsResult(json: unknown) {
    return listAt(json, "$.data[?(@.status == 'PUBLISHED')]");
  }
}

/** One post with its tags. */
export class BlogGETpostIDCall {
  static call(p: SessionValues & { id?: number }): Promise<ApiCallResponse> {
    return api.get(`/posts/${pathSegment(p.id)}`, 'blogGETpostID', standardHeaders(p), { id: p.id });
  }

  static tags(json: unknown) {
    return textListAt(json, '$.data.post_tag[:].tag.name');
  }
}

/** `category` is the category's id, `image` the stored path of the uploaded picture, `tags` the tags' ids. */
export class BlogPOSTpostsCall {
  static call(
    p: SessionValues & {
      title?: string;
      category?: number;
      content?: string;
      description?: string;
      image?: string;
      tags?: number[];
    },
  ): Promise<ApiCallResponse> {
    const body = `{
  "post": {
    "title": ${jsonText(p.title)},
    "category": ${jsonInt(p.category)},
    "content": ${jsonText(p.content)},
    "description": ${jsonText(p.description)},
    "image": ${jsonText(p.image)},
    "tags": ${serializeList(p.tags)}
  }
}`;
    return api.post('/posts', 'blogPOSTposts', standardHeaders(p), body);
  }
}

export class BlogGETAuthorsCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/authors', 'blogGETAuthors', standardHeaders(p));
  }

  /** The approved authors. */
  static dataResult(json: unknown) {
    return listAt(json, '$.data[?(@.status == "APPROVED")]');
  }
}

/** The user's application for authorship: it carries no data of its own. */
export class BlogPostAuthorsCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.post('/authors', 'blogPostAuthors', standardHeaders(p));
  }
}

export class BlogGETcategoriesCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/categories', 'blogGETcategories', standardHeaders(p));
  }

  static categoryDataResult(json: unknown) {
    return listAt(json, '$.data[:]');
  }
  static categoryname(json: unknown) {
    return textListAt(json, '$.data[:].name');
  }
}

export class BlogGETtagsCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/tags', 'blogGETtags', standardHeaders(p));
  }

  static tageName(json: unknown) {
    return textListAt(json, '$.data[:].name');
  }
  /** The tags with their ids, to turn chosen names into ids. */
  static tagRecords(json: unknown) {
    return listAt(json, '$.data[:]');
  }
}

export class BlogGroup {
  static get baseUrl(): string {
    return apiBase('/api/blog');
  }
  static get blogpostsCall() {
    return BlogpostsCall;
  }
  static get blogGETpostIDCall() {
    return BlogGETpostIDCall;
  }
  static get blogPOSTpostsCall() {
    return BlogPOSTpostsCall;
  }
  static get blogGETAuthorsCall() {
    return BlogGETAuthorsCall;
  }
  static get blogPostAuthorsCall() {
    return BlogPostAuthorsCall;
  }
  static get blogGETcategoriesCall() {
    return BlogGETcategoriesCall;
  }
  static get blogGETtagsCall() {
    return BlogGETtagsCall;
  }
}
