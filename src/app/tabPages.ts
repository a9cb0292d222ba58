import { type ComponentType, lazy } from 'react';
import { TovoMainPage } from '@/discover/TovoMainPage';
import type { TovoTab } from './TovoTab';

/**
 * The page of each tab. The home tab's is part of the first screen and comes with the frame;
 * the others load when their tab is first shown.
 */
export const TAB_PAGES: Readonly<Record<TovoTab['name'], ComponentType>> = {
  main: TovoMainPage,
  fish: lazy(() =>
    import('@/discover/TovoFishPondPage').then((m) => ({ default: m.TovoFishPondPage })),
  ),
  planet: lazy(() =>
    import('@/discover/TovoPlanetPage').then((m) => ({ default: m.TovoPlanetPage })),
  ),
  tim: lazy(() =>
    import('@/chat/view/TovoMessageTabPage').then((m) => ({ default: m.TovoMessageTabPage })),
  ),
  mine: lazy(() => import('@/account/TovoMinePage').then((m) => ({ default: m.TovoMinePage }))),
};
