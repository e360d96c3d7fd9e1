import { useCallback, useContext, useSyncExternalStore } from 'react';
import { PageScopeContext, PageStackContext } from './nav_context';

const NO_UNSUBSCRIBE = () => {};

/**
 * Whether the caller's page is the top of the page stack; a covered page (kept mounted below
 * another) is not shown. Always true outside a router.
 */
export function usePageShown(): boolean {
  const stack = useContext(PageStackContext);
  const scope = useContext(PageScopeContext);
  const subscribe = useCallback((listener: () => void) => stack?.subscribe(listener) ?? NO_UNSUBSCRIBE, [stack]);
  return useSyncExternalStore(subscribe, () => stack === null || scope === null || stack.isTop(scope.id));
}
