/*
 * Builds the object through which the user detail page reaches the account, network, dialogs,
 * chat, gifts and planet tab. Account, gifts and clock are looked up once, when the function runs,
 * and the returned closures share them. The planet tab and the chat service are instead looked up
 * on each call, so a later change in the registry is seen.
 */
import { TovoAccountController } from '@/account';
import { chatKitReady } from '@/chat/core/chatKitReady';
import { ROUTE_PATHS } from '@/config';
import { callApi, callApiQuietly, requestList, TovoGiftListRequest } from '@/net';
import { dropInputFocus } from '@/platform/device';
import { logMessage } from '@/platform/log';
import { isRoute, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { showConfirmDialog } from '@/ui/dialog';
import { giftSeamIn } from '@/wallet/gifts';
import { builtPlanetTab } from './planetTab';
import { TovoMomentActions } from './TovoMomentActions';
import { appPlanetServices } from './TovoPlanetController';
import type { TovoUserDetailServices } from './TovoUserDetailController';

/** The detail page over the app's services, looked up in the registry. */
export function appUserDetailServices(): TovoUserDetailServices {
  const account = registry.find(TovoAccountController);
  const planetServices = appPlanetServices();
  const gifts = giftSeamIn(registry);
  const clock = clockIn(registry);
  return {
    api: { callApi, callApiQuietly },
    // A function rather than a value, so each call reads the login state of that moment.
    signedIn: () => account.tokenStore.isLoggedIn,
    accountUser: () => account.currentUser,
    refreshAccount: () => account.refreshAccount(),
    navigator: nav,
    loadGiftCatalogue: () => requestList(new TovoGiftListRequest()),
    confirm: (title, message) =>
      new Promise<boolean>((resolve) => {
        // A promise keeps its first answer: after `onConfirm` resolves true, the later
        // `resolve(false)` changes nothing.
        const handle = showConfirmDialog({
          title,
          message,
          closeOnTap: true,
          onConfirm: () => resolve(true),
          onCancel: () => resolve(false),
        });
        // A barrier tap or the system back closes it without an answer.
        void handle.result.then(() => resolve(false));
      }),
    planet: () => builtPlanetTab(registry),
    // Looks through the whole stack, so a chat lying beneath other pages counts as open too.
    chatOpen: () => nav.stack.some(isRoute(ROUTE_PATHS.chat)),
    openChat: async (options) => {
      // The kit may still be on its way after start-up: the chat waits for it.
      const [kit] = await Promise.all([import('@/chat/im'), chatKitReady(registry)]);
      // Looked up only after the wait above. Without the service the call logs and still resolves,
      // so the caller gets no error.
      const im = registry.tryFind(kit.ImService);
      if (!im) {
        logMessage('The chat kit is not started; no chat opened', 'error');
        return;
      }
      await im.openChat(options);
    },
    openGiftPanel: (options) => gifts.openGiftPanel(options),
    playGiftAnimation: (file, onFinished) => gifts.playGiftAnimation(file, onFinished),
    dropInputFocus,
    momentActions: new TovoMomentActions(planetServices),
    openGallery: planetServices.openGallery,
    now: () => new Date(clock.now()),
  };
}
