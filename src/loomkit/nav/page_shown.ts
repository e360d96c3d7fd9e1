import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import { PageScopeContext, PageStackContext, type PageScope } from './nav_context';
import type { PageStack } from './page_stack';

const NO_UNSUBSCRIBE = () => {};

/** Whether a page is the top of the stack, read without rendering the reader. */
export interface PageVisibility {
  /** The page is the top of the page stack now (always true outside a router). */
  isShown(): boolean;
  /** Calls `listener` each time the page becomes the top again after it was covered; gives the stop. */
  onShown(listener: () => void): () => void;
}

const ALWAYS_SHOWN: PageVisibility = { isShown: () => true, onShown: () => NO_UNSUBSCRIBE };

function visibilityOf(stack: PageStack | null, scope: PageScope | null): PageVisibility {
  if (stack === null || scope === null) return ALWAYS_SHOWN;
  const isShown = () => stack.isTop(scope.id);
  return {
    isShown,
    onShown(listener) {
      let shown = isShown();
      return stack.subscribe(() => {
        const now = isShown();
        if (now && !shown) listener();
        shown = now;
      });
    },
  };
}

/**
 * The caller's page visibility. Reading it never renders the caller, so a push over the page
 * or a pop back to it builds nothing by itself: the app-state hooks use it to stay still while
 * covered and to catch up once when shown again.
 */
export function usePageVisibility(): PageVisibility {
  const stack = useContext(PageStackContext);
  const scope = useContext(PageScopeContext);
  return useMemo(() => visibilityOf(stack, scope), [stack, scope]);
}

/**
 * Whether the caller's page is the top of the page stack, as state: the caller renders each
 * time it is covered and shown again. Prefer `usePageVisibility` where only a decision (not
 * the drawing) depends on it.
 */
export function usePageShown(): boolean {
  const stack = useContext(PageStackContext);
  const visibility = usePageVisibility();
  const subscribe = useCallback((listener: () => void) => stack?.subscribe(listener) ?? NO_UNSUBSCRIBE, [stack]);
  return useSyncExternalStore(subscribe, visibility.isShown);
}
