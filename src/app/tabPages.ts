import type { ComponentType } from 'react';
import { mineTabCode } from '@/account/mineTab';
import { chatKitReady } from '@/chat/core/chatKitReady';
import { fishPondTabCode } from '@/discover/fishPondTab';
import { planetTabCode } from '@/discover/planetTab';
import { TovoMainPage } from '@/discover/TovoMainPage';
import { preloadableView } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { messageTabCode } from './messageTabCode';
import type { TovoTab } from './TovoTab';

/**
 * The page of each tab. The home tab's is part of the first screen and comes with the frame;
 * the others load when their tab is first shown, together with their controller's code (the
 * tab bindings' factories build from it).
 */
export const TAB_PAGES: Readonly<Record<TovoTab['name'], ComponentType>> = {
  main: TovoMainPage,
  fish: preloadableView(() =>
    Promise.all([import('@/discover/TovoFishPondPage'), fishPondTabCode.load()]).then(
      ([m]) => m.TovoFishPondPage,
    ),
  ),
  planet: preloadableView(() =>
    Promise.all([import('@/discover/TovoPlanetPage'), planetTabCode.load()]).then(
      ([m]) => m.TovoPlanetPage,
    ),
  ),
  tim: preloadableView(() =>
    Promise.all([
      import('@/chat/view/TovoMessageTabPage'),
      messageTabCode.load(),
      // The tab opens chats through the kit: a tab opened before the first card brings it.
      chatKitReady(registry),
    ]).then(([m]) => m.TovoMessageTabPage),
  ),
  mine: preloadableView(() =>
    Promise.all([import('@/account/TovoMinePage'), mineTabCode.load()]).then(
      ([m]) => m.TovoMinePage,
    ),
  ),
};
