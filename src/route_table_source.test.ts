// @vitest-environment node
import { routeTableEntries } from '../e2e/route_table';
import { ROUTES } from './routes';

// The end-to-end route tests read the table from its source; they must see the table itself.
it('the end-to-end tests read every route of the table, in its order', () => {
  expect(routeTableEntries()).toEqual(ROUTES.map((r) => ({ name: r.name, path: r.path })));
});
