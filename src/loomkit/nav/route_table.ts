import type { ReactNode } from 'react';
import type { AsyncParamLoader, LKParameters } from './lk_parameters';

/** What a route's builder may read besides its parameters. */
export interface BuildContext {
  readonly loggedIn: boolean;
  /** The page of the table's sign-in route, which "/" and the error page show when signed out. */
  readonly signInPage: () => ReactNode;
}

export type PageBuilder = (params: LKParameters, context: BuildContext) => ReactNode;

/** One entry of the route table. */
export interface LKRoute<N extends string = string> {
  readonly name: N;
  readonly path: string;
  /** The page shows or sends a signed-in user's data: signed out, the sign-in page shows instead. */
  readonly requireAuth: boolean;
  readonly asyncParams: Readonly<Record<string, AsyncParamLoader>>;
  readonly builder: PageBuilder;
  /** The page's constructor arguments, read from its parameters at every build. */
  readonly readParams: (params: LKParameters) => object;
}

export interface RouteTable {
  readonly byName: ReadonlyMap<string, LKRoute>;
  readonly byPath: ReadonlyMap<string, LKRoute>;
  /** "/", which also serves as the error page. */
  readonly root: LKRoute;
}

/** The navigator's view of a route table; the app's own lives at its root, beside `MyApp`. */
export function routeTable(routes: readonly LKRoute[]): RouteTable {
  const byPath = new Map(routes.map((r) => [r.path, r]));
  const root = byPath.get('/');
  if (!root) throw new Error('A route table needs a route at "/"');
  return { byName: new Map(routes.map((r) => [r.name, r])), byPath, root };
}

/**
 * The route names the navigation helpers take. The app's route table adds its names here
 * (`interface RouteNames { app: … }` in a `declare module`), so the helper layer checks the
 * names without importing the table.
 */
export interface RouteNames {}

export type RouteName = RouteNames extends { app: infer N extends string } ? N : string;
