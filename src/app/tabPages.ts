import type { ComponentType } from 'react';
import { chatKitReady } from '@/chat/core/chatKitReady';
import { TovoMainPage } from '@/discover/TovoMainPage';
import { preloadableView } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { messageTabCode } from './messageTabCode';
import type { TovoTab } from './TovoTab';

/**
 * The page of each tab. The home tab's is part of the first screen and comes with the frame;
 * the others load when their tab is first shown.
 */
export const TAB_PAGES: Readonly<Record<TovoTab['name'], ComponentType>> = {
  main: TovoMainPage,
  fish: preloadableView(() =>
    import('@/discover/TovoFishPondPage').then((m) => m.TovoFishPondPage),
  ),
  planet: preloadableView(() => import('@/discover/TovoPlanetPage').then((m) => m.TovoPlanetPage)),
  tim: preloadableView(() =>
    Promise.all([
      import('@/chat/view/TovoMessageTabPage'),
      messageTabCode.load(),
      // The tab opens chats through the kit: a tab opened before the first card brings it.
      chatKitReady(registry),
    ]).then(([m]) => m.TovoMessageTabPage),
  ),
  mine: preloadableView(() => import('@/account/TovoMinePage').then((m) => m.TovoMinePage)),
};
