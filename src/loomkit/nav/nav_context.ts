import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { AppStateNotifier } from './AppStateNotifier';
import { LKParameters } from './lk_parameters';
import type { NavOptions, PageStack } from './page_stack';
import type { RouteName } from './route_table';

export const PageStackContext = createContext<PageStack | null>(null);

/** The stack entry a component renders in. */
export interface PageScope {
  readonly id: string;
  readonly params: LKParameters;
}
export const PageScopeContext = createContext<PageScope | null>(null);

export interface Nav {
  pushNamed(name: RouteName, options?: NavOptions): Promise<unknown>;
  goNamed(name: RouteName, options?: NavOptions): void;
  pop(result?: unknown): void;
  safePop(): void;
  canPop(): boolean;
  /** Mutes the next auth value: the sign-in and sign-out paths navigate themselves. */
  prepareAuthEvent(): void;
  /**
   * The auth helpers act only while the calling page is shown: `mounted` is the caller's own
   * flag (read after its awaits), and besides it the component that called `useNav()` must
   * still be mounted and its page must be the top of the stack.
   */
  goNamedAuth(name: RouteName, mounted: boolean, options?: NavOptions): void;
  pushNamedAuth(name: RouteName, mounted: boolean, options?: NavOptions): Promise<unknown>;
  clearRedirectLocation(): void;
}

function makeNav(stack: PageStack, isShown: () => boolean): Nav {
  return {
    pushNamed: (name, options) => stack.pushNamed(name, options),
    goNamed: (name, options) => stack.goNamed(name, options),
    pop: (result) => stack.pop(result),
    safePop: () => stack.safePop(),
    canPop: () => stack.canPop(),
    prepareAuthEvent: () => AppStateNotifier.instance.updateNotifyOnAuthChange(false),
    goNamedAuth: (name, mounted, options) => {
      if (!mounted || !isShown()) return;
      // Nothing stores a redirect location, so the navigation always happens.
      if (AppStateNotifier.instance.shouldRedirect) return;
      stack.goNamed(name, options);
    },
    pushNamedAuth: (name, mounted, options) =>
      mounted && isShown() ? stack.pushNamed(name, options) : Promise.resolve(undefined),
    clearRedirectLocation: () => AppStateNotifier.instance.clearRedirectLocation(),
  };
}

/** The navigation helpers of the page that renders the caller. */
export function useNav(): Nav {
  const nav = useOptionalNav();
  if (!nav) throw new Error('useNav() is used outside the app router');
  return nav;
}

/** As `useNav`, or none outside a router (a component shown on its own in a test). */
export function useOptionalNav(): Nav | null {
  const stack = useContext(PageStackContext);
  const scope = useContext(PageScopeContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => (stack ? makeNav(stack, () => mounted.current && (scope === null || stack.isTop(scope.id))) : null),
    [stack, scope],
  );
}

/** The parameters of the route the caller's page was opened with. */
export function useLKParameters(): LKParameters {
  return useContext(PageScopeContext)?.params ?? LKParameters.empty;
}
