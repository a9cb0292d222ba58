import { ROUTE_PATHS } from '@/config';
import { type Navigator, preloadableView, type RouteEntry } from '@/platform/nav';

/**
 * Routes that exist only in development builds: the view gallery for screenshots. In a
 * production build this is an empty list and the gallery's code is left out of the bundle.
 */
export const devRoutes: readonly RouteEntry[] = import.meta.env.DEV
  ? [
      {
        path: ROUTE_PATHS.gallery,
        page: preloadableView(() => import('./gallery/GalleryPage').then((m) => m.GalleryPage)),
      },
      {
        path: ROUTE_PATHS.kitGallery,
        page: preloadableView(() =>
          import('./kitGallery/KitGalleryPage').then((m) => m.KitGalleryPage),
        ),
      },
    ]
  : [];

/** Whether `pathname` is the address of a development route (never in a production build). */
export function isDevRoute(pathname: string): boolean {
  return import.meta.env.DEV && devRoutes.some((route) => route.path === pathname);
}

/** Opens a development route when the page was loaded at its address ("/__gallery?section=page"). */
export function openDevRouteAt(navigator: Navigator, pathname: string, search: string): void {
  if (isDevRoute(pathname)) void navigator.toNamed(`${pathname}${search}`);
}
