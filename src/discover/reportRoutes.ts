import { TovoLoginGuard } from '@/account';
import { ROUTE_PATHS } from '@/config';
import { preloadableView, type RouteEntry } from '@/platform/nav';

const TovoReportPage = preloadableView(() =>
  import('./TovoReportPage').then((m) => m.TovoReportPage),
);

/**
 * The report's description form. It has no binding: it works with the controller of
 * "/tipOffList", which stays open below it.
 */
export const reportRoutes: readonly RouteEntry[] = [
  { path: ROUTE_PATHS.tipOffReport, page: TovoReportPage, guards: [new TovoLoginGuard()] },
];
