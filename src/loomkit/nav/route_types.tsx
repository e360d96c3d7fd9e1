import { type ComponentProps, type ComponentType, type ReactNode } from 'react';
import type { LKParameters } from './lk_parameters';
import type { LKRoute } from './route_table';
import { StandInPage } from './stand_in';
import { loadJsonPathEngine } from '@/loomkit/json_path';
import { lazyInToolkitScope } from './lazy_in_toolkit_scope';

/** How a route's page component is made, given the route name. */
export type PageRef<P> = (routeName: string) => ComponentType<P>;

/** Stand-in until the route's page is built (see `StandInPage`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const scaffold: PageRef<any> = (routeName) =>
  function Scaffold(props: Record<string, unknown>) {
    return <StandInPage routeName={routeName} params={props} />;
  };

/**
 * A page loaded as its own chunk on first use: the module and the name of its export. The
 * JSON-path engine for the pages' complex reply paths and the toolkit's scope come with it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<K extends string, M extends Record<K, ComponentType<any>>>(
  load: () => Promise<M>,
  exportName: K,
): PageRef<ComponentProps<M[K]>> {
  const Page = lazyInToolkitScope(async () => {
    const [m] = await Promise.all([load(), loadJsonPathEngine()]);
    return m[exportName];
  });
  return () => Page as unknown as ComponentType<ComponentProps<M[K]>>;
}

/**
 * The page of a signed-out start, part of the entry: it is on screen as soon as the app is,
 * and a chunk of its own would only be a second round of requests.
 */
export function firstScreenPage<P>(page: ComponentType<P>): PageRef<P> {
  return () => page;
}

/**
 * A page behind a gate of its own (a component given the page as its child): the page is
 * built only once the gate shows it, so a typed address passes the same check as a tap.
 */
export function gatedPage<P extends object>(gate: PageRef<{ children: ReactNode }>, page: PageRef<P>): PageRef<P> {
  return (routeName) => {
    const Gate = gate(routeName);
    const Page = page(routeName) as ComponentType<P>;
    return function GatedPage(props: P) {
      return (
        <Gate>
          <Page {...props} />
        </Gate>
      );
    };
  };
}

export type ParamsOf<P> = (params: LKParameters) => P;
export const NO_PARAMS = () => ({});

function pageRoute(requireAuth: boolean) {
  return function <N extends string, P extends object>(name: N, path: string, page: PageRef<P>, params?: ParamsOf<P>): LKRoute<N> {
    const Page = page(name) as ComponentType<object>;
    const read = (params ?? NO_PARAMS) as ParamsOf<object>;
    return { name, path, requireAuth, asyncParams: {}, readParams: read, builder: (p) => <Page {...read(p)} /> };
  };
}

/**
 * A page of the signed-in user; `params` reads the route's parameters each time its page is
 * built. Signed out, the route shows the sign-in page instead.
 */
export const route = pageRoute(true);

/** A page that shows and sends nothing of a signed-in user: open to everyone. */
export const openRoute = pageRoute(false);
