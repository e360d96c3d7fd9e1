import { render } from '@testing-library/react';
import { createMemoryHistory } from '@/loomkit/nav/history';
import type { ComponentType } from 'react';
import { LKAppState } from '@/app_state';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import { AppRouter } from '@/loomkit/nav/nav';
import { AppStateNotifier } from '@/loomkit/nav/AppStateNotifier';
import { routeTable, type LKRoute, type RouteTable } from '@/loomkit/nav/route_table';
import { route, scaffold } from '@/loomkit/nav/route_types';
import type { LKParameters } from '@/loomkit/nav/lk_parameters';

/** A reply as the request manager wraps it. */
export const reply = (body: unknown, status = 200) => new ApiCallResponse(body, {}, status);

/**
 * Shows the app's router over a route table, signed in, with the dialog and snack-bar hosts,
 * at `location`. Gives the router's history.
 */
export function renderRoutes(table: RouteTable, location: string, prepare?: () => void) {
  LKAppState.resetForTests();
  // What the page finds when it starts (a book already coming), set on the fresh state.
  prepare?.();
  clearSnackBars();
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  notifier.update({ loggedIn: true });
  notifier.stopShowingSplashImage();
  const history = createMemoryHistory({ initialEntries: [location] });
  render(
    <LoomkitThemeProvider brightness="light">
      <AppRouter notifier={notifier} history={history} table={table} />
      <AppHosts />
    </LoomkitThemeProvider>,
  );
  return history;
}

/**
 * Shows one page in the app's router (see `renderRoutes`) at `location`; "/" and every other
 * route named are stand-in pages (a route given whole is taken as it is, so a stand-in can show
 * the parameters it got). Gives the router's history.
 */
export function renderPage<P extends object>(
  page: { name: string; path: string; component: ComponentType<P>; params?: (p: LKParameters) => P },
  location: string,
  others: (string | LKRoute)[] = [],
  prepare?: () => void,
) {
  // "/" is a stand-in too, so that leaving the page shows nothing heavier.
  const routes: LKRoute[] = [
    route('_initialize', '/', scaffold),
    route(page.name, page.path, () => page.component, page.params),
    ...others.map((other) => (typeof other === 'string' ? route(other, `/${other}`, scaffold) : other)),
  ];
  return renderRoutes(routeTable(routes), location, prepare);
}
