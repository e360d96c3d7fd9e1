import { walkEveryRoute } from './route_walk';

// Right to left, with axe.
walkEveryRoute('ar', 'الملف الشخصي', true);
