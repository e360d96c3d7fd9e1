import type { ComponentType } from 'react';
import { ComingSoonPage } from './ComingSoonPage';
import { ScaffoldPage } from './ScaffoldPage';

/**
 * The page of a route that is not built yet. Development and test builds (`vite build --mode
 * test`) show the route's name, its parameters and a way to open another route; a production
 * build shows a plain "coming soon" page and leaves the scaffold out.
 */
export const StandInPage: ComponentType<{ routeName: string; params?: Record<string, unknown> }> =
  import.meta.env.MODE === 'production' ? ComingSoonPage : ScaffoldPage;
