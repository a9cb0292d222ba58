import { ROUTE_PATHS } from '@/config';
import { preloadableView, type RouteEntry } from '@/platform/nav';

/** The intro page; "/tngPass" itself is one of the app's fixed routes. */
export const teenModeRoutes: readonly RouteEntry[] = [
  {
    path: ROUTE_PATHS.tngIntro,
    page: preloadableView(() => import('./TovoTngIntroPage').then((m) => m.TovoTngIntroPage)),
  },
];
