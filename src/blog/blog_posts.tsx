import { useState, type CSSProperties } from 'react';
import { LKAppState } from '@/app_state';
import { BlogGETcategoriesCall, BlogpostsCall } from '@/backend/api_requests/api_calls/blog_group';
import { intAt, jsonAt, textAt } from '@/backend/api_requests/api_calls/common';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { dateTextOrEmpty, timeAgo } from '@/loomkit/custom_functions';
import { ParamType, serializeParam, withoutNulls, type Nav, type NavOptions } from '@/loomkit/nav/nav';
import { addressedId } from '@/loomkit/handed_over';
import { serverImageUrl } from '@/loomkit/server_image';
import { ERROR_IMAGE } from '@/loomkit/server_picture';
import authorAvatar from './assets/author_avatar.svg';

/** The picture of an author who has none. */
export const AUTHOR_AVATAR = authorAvatar;

/** The blog's posts, asked for once while the app runs (a failed answer is asked for again). */
export function blogPosts(): Promise<ApiCallResponse> {
  return LKAppState.instance.posts(() => BlogpostsCall.call(LKAppState.instance.session));
}

/** The blog's categories, shared by the blog home and the post editor, asked for once in the same way. */
export function blogCategories(): Promise<ApiCallResponse> {
  return LKAppState.instance.categories(() => BlogGETcategoriesCall.call(LKAppState.instance.session));
}

/** How long ago a post was written; the empty text for a date that cannot be read. */
export function postAge(post: unknown, path = '$.created_at'): string {
  return dateTextOrEmpty(timeAgo, jsonAt(post, path));
}

/** Opens the post page of a post: its id (a whole number) and its author's names. */
export function openPost(nav: Nav, post: unknown): Promise<unknown> {
  return nav.pushNamed('blogArticledetail', {
    queryParameters: withoutNulls({
      id: serializeParam(intAt(post, '$.id'), ParamType.int),
      firstName: serializeParam(textAt(post, '$.author.user.first_name'), ParamType.String),
      lastName: serializeParam(textAt(post, '$.author.user.last_name'), ParamType.String),
    }),
  });
}

/**
 * Opens the post list with these posts, handed over in memory. The address's `posts` query
 * carries only their ids, so that a reload of it reads the same posts again from the server;
 * none or an empty list reaches the page as none.
 */
export function openPostList(nav: Nav, posts: readonly unknown[] | undefined, options: NavOptions = {}): Promise<unknown> {
  const ids = posts?.map((post) => ({ id: intAt(post, '$.id') ?? null }));
  const handed = posts !== undefined && posts.length > 0 ? { posts } : {};
  return nav.pushNamed('blogArticlesList', {
    ...options,
    queryParameters: withoutNulls({ posts: serializeParam(ids, ParamType.JSON, true) }),
    extra: { ...options.extra, ...handed },
  });
}

/** The ids of the posts an address names (`{"id": n}` items), in its order; none when it names none. */
export function addressedPostIds(posts: readonly unknown[] | undefined): number[] | undefined {
  const ids = posts?.map((post) => addressedId(post, 'id')).filter((id) => id !== undefined);
  return ids !== undefined && ids.length > 0 ? ids : undefined;
}

/**
 * An author's picture filling its box: the stand-in picture when the path is none, the error
 * picture when the server's cannot be loaded. It fades in once loaded.
 */
export function AuthorPicture(props: { path: unknown; style?: CSSProperties; alt?: string }) {
  const url = props.path === null || props.path === undefined ? AUTHOR_AVATAR : (serverImageUrl(props.path) ?? ERROR_IMAGE);
  const [state, setState] = useState<{ url: string; phase: 'loaded' | 'failed' } | undefined>(undefined);
  const phase = state?.url === url ? state.phase : 'loading';
  return (
    <img
      src={phase === 'failed' ? ERROR_IMAGE : url}
      alt={props.alt ?? ''}
      onLoad={() => phase !== 'failed' && setState({ url, phase: 'loaded' })}
      onError={() => setState({ url, phase: 'failed' })}
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        display: 'block',
        opacity: phase === 'loading' ? 0 : 1,
        transition: 'opacity 200ms',
        ...props.style,
      }}
    />
  );
}
