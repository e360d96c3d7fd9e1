import { walkEveryRoute } from './route_walk';

// axe in English; German only opens the pages. Arabic, with axe, is routes-rtl.spec.ts.
walkEveryRoute('en', 'Profile', true);
walkEveryRoute('de', 'Profil', false);
